/*
 * Checks the life of the temporary element around an unseen drawing, with the chart library's init
 * replaced by a stub that remembers its host. One test looks at the host while the draw callback
 * runs, the other makes that callback throw; both then expect the chart disposed and the host out
 * of the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logger } from '@/kit'
import { drawUnseen } from './drawUnseen'

/**
 * Hoisted because vi.mock is lifted above ordinary constants, and its factory refers to this
 * object.
 */
const chart = vi.hoisted(() => ({ dispose: vi.fn(), host: null as HTMLElement | null }))
vi.mock('echarts/core', () => ({
  init: (host: HTMLElement) => {
    chart.host = host
    return { dispose: chart.dispose }
  },
}))

afterEach(() => {
  chart.dispose.mockClear()
  chart.host = null
  vi.restoreAllMocks()
})

describe('drawUnseen', () => {
  it('draws on an element of the document outside the window, then disposes and removes it', () => {
    let seen: { inDocument: boolean; left: string; hidden: string | null; width: string } | undefined
    drawUnseen(
      { width: 378, height: 302 },
      () => {
        // The state has to be captured inside the callback, since the host is already removed when
        // drawUnseen returns.
        const host = chart.host!
        seen = {
          inDocument: host.isConnected,
          left: host.style.left,
          hidden: host.getAttribute('aria-hidden'),
          width: host.style.width,
        }
      },
      'x',
    )
    expect(seen).toEqual({ inDocument: true, left: '-10000px', hidden: 'true', width: '378px' })
    expect(chart.host!.isConnected).toBe(false)
    expect(chart.dispose).toHaveBeenCalledOnce()
  })

  it('leaves nothing behind when the drawing fails, and logs it', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    drawUnseen(
      { width: 10, height: 10 },
      () => {
        throw new Error('no canvas')
      },
      '预热失败',
    )
    // The error does not reach the caller: the inner finally disposes the chart, the catch logs,
    // and the outer finally removes the host.
    expect(chart.host!.isConnected).toBe(false)
    expect(chart.dispose).toHaveBeenCalledOnce()
    expect(warn.mock.calls.flat()).toContain('预热失败')
  })
})
