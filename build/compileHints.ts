import type { Plugin } from 'vite'

/** The engine's hint that every function of the file runs soon: compiled while it downloads. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n'

const CHART_LIBRARY = /[\\/]node_modules[\\/](echarts|zrender)[\\/]/

/** Whether a chunk carries the chart library (alone or with the widget code bundled beside it). */
export function holdsChartLibrary(moduleIds: readonly string[]): boolean {
  return moduleIds.some((id) => CHART_LIBRARY.test(id))
}

/**
 * A chart's first drawing runs most of the chart library's code once; compiled lazily, that is
 * compiled on the page thread while the user waits. Marked chunks are compiled on a background
 * thread as they stream in.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'brelvo-compile-hints',
    apply: 'build',
    enforce: 'post',
    // the file's name follows its content, hint included
    augmentChunkHash: (chunk) => (holdsChartLibrary(chunk.moduleIds) ? EAGER_HINT : undefined),
    // after minifying, which drops comments
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle))
        if (file.type === 'chunk' && holdsChartLibrary(file.moduleIds) && !file.code.startsWith(EAGER_HINT))
          file.code = EAGER_HINT + file.code
    },
  }
}
