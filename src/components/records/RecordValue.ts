import { h, type FunctionalComponent } from 'vue'
import type { ValuePart } from './cardView'

/**
 * A shown value: plain texts and company links. Functional, as a long list draws many of them; a
 * tap on a link is not also a tap on the card around it.
 */
export const RecordValue: FunctionalComponent<{ parts: ValuePart[] }, { link: (part: ValuePart) => true }> = (
  props,
  { emit },
) =>
  props.parts.map((part) =>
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

RecordValue.props = ['parts']
RecordValue.emits = ['link']
