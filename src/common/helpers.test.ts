/*
 * Exercises the shared helpers by the kind of promise each makes: type guards against tables of
 * look-alike values, random helpers against large samples, merge and copy against what ends up
 * mutated or shared, and the debounce and reference helpers against the passing of time. The
 * random draws are real, so the sample sizes are what makes a chance failure negligible. Fake
 * timers are switched on inside the debounce test and undone after it, so the tests that follow
 * run on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { COLOR_PALETTE } from './constants'
import {
  cancelableDebounce,
  cloneDeep,
  deepClone,
  deepCopy,
  deepMerge,
  isArray,
  isMissing,
  isObject,
  isString,
  isUrl,
  randomColor,
  randomNumber,
  waitForRef,
} from './helpers'

describe('type tests', () => {
  // `Object.create(null)` has no toString of its own; it passes because isObject borrows the one
  // from Object.prototype.
  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [new Date(), false],
    [null, false],
    ['a', false],
  ])('isObject(%j) should be %s', (value, expected) => {
    expect(isObject(value)).toBe(expected)
  })

  it.each([
    [[], true],
    [[1], true],
    ['[]', false],
    [{ length: 0 }, false],
    [null, false],
  ])('isArray(%j) should be %s', (value, expected) => {
    expect(isArray(value)).toBe(expected)
  })

  it('should tell texts and missing values apart from look-alikes', () => {
    expect([isString(''), isString(1), isString(['a'])]).toEqual([true, false, false])
    expect([isMissing(undefined), isMissing(null), isMissing(0), isMissing('')]).toEqual([
      true,
      true,
      false,
      false,
    ])
  })

  it.each([
    ['https://data.example/api?x=1', true],
    ['http://127.0.0.1:8787/root', true],
    ['javascript:alert(1)', false],
    ['ftp://files.example/a', false],
    ['/relative/path', false],
    ['data.example/api', false],
    [42, false],
  ])('isUrl(%j) should be %s', (value, expected) => {
    expect(isUrl(value)).toBe(expected)
  })
})

describe('randomNumber', () => {
  const draws = (f: () => number) => Array.from({ length: 2000 }, f)

  it('should give integers from a to b, both included', () => {
    // With 2000 draws from ten values, the chance of missing a given one is 0.9^2000, below
    // 10^-90.
    const values = draws(() => randomNumber(0, 9))
    expect(values.every(Number.isInteger)).toBe(true)
    expect(new Set(values)).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]))
  })

  it('should give numbers of n digits for one argument', () => {
    const values = draws(() => randomNumber(3))
    expect(values.every((v) => Number.isInteger(v) && v >= 100 && v <= 999)).toBe(true)
    // Three digits mean a draw from 100 to 999; a minimum under 200 shows the low end is reached
    // too.
    expect(Math.min(...values)).toBeLessThan(200)
  })

  it('should give NaN without arguments', () => {
    expect(randomNumber()).toBeNaN()
  })
})

describe('randomColor', () => {
  it('should draw every colour of the palette and nothing else', () => {
    // The Set drops repeats, so equality needs every palette colour to turn up at least once
    // within the 1000 draws.
    const seen = new Set(Array.from({ length: 1000 }, randomColor))
    expect(seen).toEqual(new Set(COLOR_PALETTE.natural))
  })
})

describe('deepMerge', () => {
  it('should merge objects by key and lists by position into the target, the source winning', () => {
    const formatter = () => 'x'
    const target = { grid: { top: 10, left: 5 }, series: [{ type: 'bar', barWidth: 8 }, { type: 'line' }] }
    const out = deepMerge(target, { grid: { top: 20 }, series: [{ barWidth: 12, label: { formatter } }] })
    // Identity matters here: the merge changes the target in place and returns that same object.
    expect(out).toBe(target)
    expect(out).toEqual({
      grid: { top: 20, left: 5 },
      series: [{ type: 'bar', barWidth: 12, label: { formatter } }, { type: 'line' }],
    })
  })
})

describe('deepCopy', () => {
  it.each([
    ['deepCopy', deepCopy],
    ['deepClone', deepClone],
    ['cloneDeep', cloneDeep],
  ])('%s should copy nested data and keep functions', (_, copy) => {
    const formatter = (v: number) => `${v}%`
    const option = { series: [{ data: [1, 2], label: { formatter } }] }
    const copied = copy(option)
    copied.series[0].data.push(3)
    expect(option.series[0].data).toEqual([1, 2])
    expect(copied.series[0].label.formatter).toBe(formatter)
    // A bare function takes the same customizer path; lodash's plain cloneDeep would turn it into
    // an empty object.
    expect(copy(formatter)).toBe(formatter)
  })
})

describe('cancelableDebounce', () => {
  afterEach(() => vi.useRealTimers())

  it('should call once with the last arguments after a quiet delay, and not at all when cancelled', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const debounced = cancelableDebounce(fn, 500)
    debounced('a')
    vi.advanceTimersByTime(400)
    // This call at 400 ms restarts the wait, so the run is due at 900 ms, not 500; the next
    // advance stops at 899.
    debounced('ab')
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledExactlyOnceWith('ab')

    debounced('abc')
    debounced.cancel()
    vi.advanceTimersByTime(1000)
    // The one call counted is the earlier 'ab'; a cancel that failed would make it two.
    expect(fn).toHaveBeenCalledOnce()
  })
})

describe('waitForRef', () => {
  it('should resolve once the reference is set', async () => {
    const loader = ref<{ load: () => void } | null>(null)
    const resolved = vi.fn()
    void waitForRef(loader).then(resolved)
    await nextTick()
    expect(resolved).not.toHaveBeenCalled()
    const instance = { load: () => {} }
    loader.value = instance
    // The watcher runs in a later flush and the promise settles after that, hence the polling. The
    // ref hands out a reactive proxy of `instance`, which this matcher accepts because it compares
    // by content, not identity.
    await vi.waitFor(() => expect(resolved).toHaveBeenCalledWith(instance))
  })

  it('should resolve at once when the reference is already set', async () => {
    await expect(waitForRef(ref(1))).resolves.toBe(1)
  })
})
