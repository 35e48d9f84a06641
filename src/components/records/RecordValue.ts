import { h, type FunctionalComponent } from 'vue'
import { Tag } from 'vant'
import type { ValuePart } from './cardView'
import type { ValueTag } from './types'

/**
 * A shown value: plain texts and company links, or one small tag. Functional, as a long list draws
 * many of them; a tap on a link is not also a tap on the card around it.
 */
export const RecordValue: FunctionalComponent<
  { parts: ValuePart[]; tag?: ValueTag },
  { link: (part: ValuePart) => true }
> = (props, { emit }) => {
  if (props.tag) {
    const text = props.parts.map((p) => p.text).join('')
    return text ? h(Tag, { type: props.tag.type, plain: !!props.tag.plain }, () => text) : null
  }
  return props.parts.map((part) =>
    part.link
      ? h(
          'button',
          {
            type: 'button',
            class: 'record-value__link',
            onClick: (e: Event) => {
              e.stopPropagation()
              emit('link', part)
            },
          },
          part.text,
        )
      : h('span', { class: 'record-value__text' }, part.text),
  )
}

RecordValue.props = ['parts', 'tag']
RecordValue.emits = ['link']
