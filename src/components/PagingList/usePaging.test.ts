/*
 * Drives `usePaging` without a component, through fake fetchers whose reply depends on the page
 * number or on a variable the test changes between calls. Several tests record the pages asked, so
 * they check which requests were made as well as the rows and flags left behind. Where the timing
 * of a reply matters, the test holds the promise and resolves it after another call has been made.
 */
import { describe, expect, it } from 'vitest'
import { UNANSWERED, usePaging, type PageAnswer } from './usePaging'

/**
 * The executor runs synchronously inside `new Promise`, so both functions are set before the
 * return; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * The second argument is a count, not an end: `range(5, 5)` gives 5 to 9.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('usePaging', () => {
  it('should ask the next page after a full one and end after a short one', async () => {
    const asked: number[] = []
    const p = usePaging<number>(
      () => async (pageNo, size) => {
        asked.push(pageNo)
        // Page 1 brings 15 rows for a size of 15, so the list stays open; page 2 brings 7, which
        // is short and ends it at 22.
        return pageNo === 1 ? range(0, size) : range(size, 7)
      },
      () => ({ pageSize: 15 }),
    )
    await p.reload()
    expect(p.finished.value).toBe(false)
    await p.loadMore()
    expect(p.rows.value).toHaveLength(22)
    expect(p.finished.value).toBe(true)
    // `finished` makes this call return before it reaches the fetcher, so page 3 must not appear
    // in `asked`.
    await p.loadMore()
    expect(asked).toEqual([1, 2])
  })

  it('should end by the total the server sent rather than by a short page', async () => {
    // Both pages are full, so the short-page rule would not end the list here. With the total, 5
    // of 10 held keeps it open and 10 of 10 ends it.
    const p = usePaging<number>(
      () => async (pageNo) => ({ rows: pageNo === 1 ? range(0, 5) : range(5, 5), total: 10 }),
      () => ({ pageSize: 5 }),
    )
    await p.reload()
    expect(p.finished.value).toBe(false)
    await p.loadMore()
    expect(p.finished.value).toBe(true)
  })

  it('should drop a late page-2 reply that arrives after a reload', async () => {
    const page2 = deferred<PageAnswer<number>>()
    let reloads = 0
    const p = usePaging<number>(
      () => (pageNo) => {
        if (pageNo === 2) return page2.promise
        reloads++
        return Promise.resolve(reloads === 1 ? range(0, 3) : [100, 101, 102])
      },
      () => ({ pageSize: 3 }),
    )
    await p.reload()
    // Awaiting here would hang, because page 2 is resolved only further down. This request carries
    // the generation of the first reload, and the next reload raises it, which is what marks the
    // reply as late.
    const more = p.loadMore()
    await p.reload()
    page2.resolve([7, 8, 9])
    await more
    expect(p.rows.value).toEqual([100, 101, 102])
  })

  it('should keep the rows shown when a load fails, and retry from where it stands', async () => {
    let fail = false
    const asked: number[] = []
    const p = usePaging<number>(
      () => async (pageNo, size) => {
        asked.push(pageNo)
        if (fail) throw new Error('offline')
        return range((pageNo - 1) * size, size)
      },
      () => ({ pageSize: 2 }),
    )
    await p.reload()
    fail = true
    await p.loadMore()
    expect(p.failed.value).toBe(true)
    expect(p.rows.value).toEqual([0, 1])
    fail = false
    // `pageNo` moves on only after an answer, so it is still 1 and the retry asks page 2 again.
    // `retry` has to clear `failed` first, as `loadMore` returns at once while it is set.
    await p.retry()
    expect(p.rows.value).toEqual([0, 1, 2, 3])
    expect(asked).toEqual([1, 2, 2])
  })

  it('should count a null answer as a failed load and show empty only after a loaded empty list', async () => {
    let answer: number[] | null = null
    const p = usePaging<number>(
      () => async () => answer,
      () => ({ pageSize: 15 }),
    )
    // The null is turned into an error inside `ask`, so `loaded` stays false; that is why `empty`
    // is false although there are no rows.
    await p.reload()
    expect(p.failed.value).toBe(true)
    expect(p.empty.value).toBe(false)
    answer = []
    await p.reload()
    expect(p.empty.value).toBe(true)
  })

  it('should refresh every page it holds', async () => {
    const data = range(0, 5)
    const p = usePaging<number>(
      () => async (pageNo, size) => data.slice((pageNo - 1) * size, pageNo * size),
      () => ({ pageSize: 2 }),
    )
    await p.reload()
    await p.loadMore()
    // The rows held are slices, hence copies, so 99 can show up only through new requests. Two
    // pages of two are asked again; the fifth row was not held before and stays out.
    data[0] = 99
    await p.refresh()
    expect(p.rows.value).toEqual([99, 1, 2, 3])
  })

  it('should keep its rows and ask nothing more after an unanswered query, until a reload', async () => {
    let answer: number[] | typeof UNANSWERED = range(0, 2)
    const asked: number[] = []
    const p = usePaging<number>(
      () => async (pageNo) => {
        asked.push(pageNo)
        return answer
      },
      () => ({ pageSize: 2 }),
    )
    await p.reload()
    // The first page was full, so `finished` is false and only `stalled` keeps the second
    // `loadMore` below from asking.
    answer = UNANSWERED
    await p.loadMore()
    expect([p.rows.value, p.stalled.value, p.loading.value, p.failed.value]).toEqual([
      [0, 1],
      true,
      false,
      false,
    ])
    await p.loadMore()
    expect(asked).toEqual([1, 2])
    answer = [5]
    await p.reload()
    expect([p.rows.value, p.stalled.value, p.finished.value]).toEqual([[5], false, true])
  })

  it('should go on at the size of a reload that named one, so that no row is skipped', async () => {
    const data = range(0, 40)
    const asked: string[] = []
    const p = usePaging<number>(
      () => async (pageNo, size) => {
        asked.push(`${pageNo}x${size}`)
        return data.slice((pageNo - 1) * size, pageNo * size)
      },
      () => ({ pageSize: 15 }),
    )
    await p.reload()
    // Page 2 at size 10 starts at row 10. Going back to 15 for it would start at row 15 and skip
    // rows 10 to 14.
    await p.reload({ pageSize: 10 })
    await p.loadMore()
    expect(p.rows.value).toEqual(range(0, 20))
    await p.reload()
    expect(asked).toEqual(['1x15', '1x10', '2x10', '1x15'])
  })

  it('should retry a failed reload as that reload, at its own size', async () => {
    const data = range(0, 40)
    const asked: string[] = []
    let fail = false
    const p = usePaging<number>(
      () => async (pageNo, size) => {
        asked.push(`${pageNo}x${size}`)
        if (fail) throw new Error('offline')
        return data.slice((pageNo - 1) * size, pageNo * size)
      },
      () => ({ pageSize: 15 }),
    )
    await p.reload()
    await p.loadMore()
    fail = true
    await p.reload({ pageSize: 10 })
    expect(p.failed.value).toBe(true)
    fail = false
    // The old 30 rows and `pageNo` 2 are still in place after the failure, so going on from there
    // would ask page 3. The pending reload is asked instead, with its size of 10.
    await p.retry()
    expect(p.rows.value).toEqual(range(0, 10))
    expect(asked).toEqual(['1x15', '2x15', '1x10', '1x10'])
  })

  it('should not ask the page after old rows while page 1 is being asked again', async () => {
    const page1 = deferred<PageAnswer<number>>()
    const asked: number[] = []
    let first = true
    const p = usePaging<number>(
      () => (pageNo) => {
        asked.push(pageNo)
        if (first) {
          first = false
          return Promise.resolve(range(0, 3))
        }
        return page1.promise
      },
      () => ({ pageSize: 3 }),
    )
    await p.reload()
    const again = p.reload()
    // Returns at once because a reload is under way, so it can be awaited although page 1 has not
    // been answered yet.
    await p.loadMore()
    page1.resolve([9, 8, 7])
    await again
    expect(asked).toEqual([1, 1])
    expect(p.rows.value).toEqual([9, 8, 7])
  })
})
