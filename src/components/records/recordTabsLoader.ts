import { defineAsyncComponent, type Component } from 'vue'

// The tab bar is a chunk of its own, which only the lists with tabs load. Once loaded it is drawn
// with the page's first frame: an async wrapper would draw it a pass later, after the cards.
let loaded: Component | null = null

export function loadRecordTabs(): Promise<Component> {
  return import('./RecordTabs.vue').then((m) => (loaded = m.default))
}

/** The tab bar itself when its code is there, else a wrapper that loads it. */
export function recordTabs(): Component {
  return loaded ?? defineAsyncComponent(loadRecordTabs)
}
