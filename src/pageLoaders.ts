import type { Component } from 'vue'

const pageModules = {
  ...import.meta.glob<{ default: Component }>([
    './pages/**/*.vue',
    './pages-*/**/*.vue',
    '!./pages/home/index.vue',
    '!./pages-bench/**',
    '!**/components/**',
  ]),
  // the benchmark's floor page exists only in the benchmark's build
  ...(import.meta.env.VITE_BENCH === 'true'
    ? import.meta.glob<{ default: Component }>('./pages-bench/**/*.vue')
    : {}),
}

/** The page of that path, each its own chunk; undefined for a page without a screen of its own. */
export function loadPage(path: string): Promise<Component> | undefined {
  return pageModules[`./${path}.vue`]?.().then((m) => m.default)
}
