/*
 * Builds the vnode tree of one labelled input row: p decides which parts are drawn, while row
 * supplies the computed values and the handlers. Nothing is stored here; the row's refs are read
 * during the call, so a view calling this from its render is drawn again when they change. The
 * rendered input is handed back through row.input, which row.focus() needs.
 */
import { h, type VNode, type VNodeChild } from 'vue'
import type { FieldRowProps } from './props'
import type { FieldRowState } from './useFieldRow'

/**
 * The kit's field markup of one row (the same elements and classes), drawn by whichever view holds
 * the row's state: a view draws its row without a row component of its own.
 */
export function renderFieldRow(
  row: FieldRowState,
  p: FieldRowProps,
  options: { class?: string; rightIcon?: () => VNodeChild } = {},
): VNode {
  // Ties label and input together: with id "v-0" the label "v-0-label" points to "v-0-input",
  // which names it back through aria-labelledby.
  const { id } = row
  const textarea = p.type === 'textarea'
  // The caller's rightIcon function wins over the icon name in p; with neither, no icon box is
  // drawn.
  const right =
    options.rightIcon ??
    (p.rightIcon ? () => h('i', { class: `van-badge__wrapper van-icon van-icon-${p.rightIcon}` }) : undefined)
  // The click handler sits on the outer cell, so taps on its children bubble up to it. The word
  // count also needs a non-zero row.max, so a missing or non-numeric maxlength hides it.
  return h(
    'div',
    {
      class: [
        'van-cell van-field',
        { 'van-field--disabled': p.disabled, [`van-field--label-${p.labelAlign}`]: !!p.labelAlign },
        options.class,
      ],
      onClick: row.onClick,
    },
    [
      p.label
        ? h(
            'div',
            {
              class: [
                'van-cell__title van-field__label',
                {
                  [`van-field__label--${p.labelAlign}`]: !!p.labelAlign,
                  'van-field__label--required': p.required,
                },
              ],
              style: row.labelStyle.value,
            },
            [
              h(
                'label',
                {
                  id: `${id}-label`,
                  for: `${id}-input`,
                  onClick: (e: MouseEvent) => {
                    // Otherwise the browser would send a second click to the input named by "for",
                    // and its bubbling would emit click twice for one tap.
                    e.preventDefault()
                    row.focus()
                  },
                },
                p.label,
              ),
            ],
          )
        : null,
      h('div', { class: 'van-cell__value van-field__value' }, [
        h('div', { class: 'van-field__body' }, [
          h(textarea ? 'textarea' : 'input', {
            id: `${id}-input`,
            ref: row.input,
            value: row.text.value,
            type: row.inputType.value,
            rows: p.rows,
            inputmode: row.inputMode.value,
            name: p.name,
            class: ['van-field__control', { 'van-field__control--min-height': textarea }],
            disabled: p.disabled,
            readonly: p.readonly,
            placeholder: p.placeholder,
            'aria-labelledby': p.label ? `${id}-label` : undefined,
            onInput: row.onInput,
            onCompositionstart: row.onCompositionStart,
            onCompositionend: row.onCompositionEnd,
            onFocus: row.onFocus,
            onBlur: row.onBlur,
            onKeydown: row.onKeydown,
          }),
          row.showClear.value
            ? h('i', {
                class: 'van-badge__wrapper van-icon van-icon-clear van-field__clear',
                onTouchstart: row.onClear,
                onMousedown: row.onClear,
              })
            : null,
          right ? h('div', { class: 'van-field__right-icon' }, [right()]) : null,
        ]),
        p.showWordLimit && row.max.value
          ? h('div', { class: 'van-field__word-limit' }, [
              h('span', { class: 'van-field__word-num' }, String(row.length.value)),
              `/${p.maxlength}`,
            ])
          : null,
      ]),
    ],
  )
}
