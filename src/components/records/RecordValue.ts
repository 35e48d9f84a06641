import { h, type FunctionalComponent } from 'vue'
import { Tag } from 'vant'
import type { ValuePart } from './cardView'
import type { ValueTag } from './types'

const stop = (e: Event) => e.stopPropagation()

/**
 * A shown value: plain texts and company links, or one small tag. Functional, as a long list draws
 * many of them; a tap on a link is not also a tap on the card around it.
 */
export const RecordValue: FunctionalComponent<
  { parts: ValuePart[]; tag?: ValueTag; perLine?: boolean },
  { link: (part: ValuePart) => true }
> = (props, { emit }) => {
  if (props.tag) {
    const text = props.parts.map((p) => p.text).join('')
    return text ? h(Tag, { type: props.tag.type, plain: !!props.tag.plain }, () => text) : null
  }
  const cls = props.perLine ? ' record-value--line' : ''
  return props.parts.map((part) =>
    part.link
      ? h(
          'button',
          {
            type: 'button',
            class: `record-value__link${cls}`,
            onClick: (e: Event) => {
              e.stopPropagation()
              emit('link', part)
            },
          },
          part.text,
        )
      : h(
          'span',
          // a party's name without a link does nothing, and is no tap on the card either
          { class: `record-value__text${cls}`, onClick: part.name ? stop : undefined },
          part.text,
        ),
  )
}

RecordValue.props = ['parts', 'tag', 'perLine']
RecordValue.emits = ['link']
