/*
 * Checks when the logger's lines reach the console, in what order and in what form. A shared spy
 * array records the output, and awaiting a resolved promise lets the queued microtask write what
 * is waiting. The last test loads the module a second time to see its production behaviour.
 */
import { describe, expect, it, vi } from 'vitest'
import { logger } from './log'

function consoleSpies() {
  const lines: string[][] = []
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((...values: unknown[]) => lines.push(values.map(String)))
  return lines
}

// the build puts each call's source location first
const here = expect.stringMatching(/^src\/kit\/log\.test\.ts:\d+$/)

describe('logger', () => {
  it('should write lines after the current job, in call order, with the values as they were', async () => {
    const lines = consoleSpies()
    const state = { step: 1 }
    logger.info('first', state)
    // Values become text at the call, so this later change must not show: the line still reads
    // `{"step":1}`.
    state.step = 2
    logger.warn('second', 7)
    expect(lines).toEqual([])
    await Promise.resolve()
    expect(lines).toEqual([
      ['[info]', here, 'first', '{"step":1}'],
      ['[warn]', here, 'second', '7'],
    ])
  })

  it('should write an error at once, after the lines waiting before it', async () => {
    const lines = consoleSpies()
    logger.log('before')
    logger.error('failed')
    logger.log('after')
    // The error empties the queue first and then writes itself; "after" is queued anew and waits
    // for the microtask.
    expect(lines).toEqual([
      ['[log]', here, 'before'],
      ['[error]', here, 'failed'],
    ])
    await Promise.resolve()
    expect(lines.map((l) => l[2])).toEqual(['before', 'failed', 'after'])
  })

  it('should write debug lines while developing and none from a production build', async () => {
    const lines = consoleSpies()
    logger.debug('report', { companyPhone: '0571-88886666' })
    await Promise.resolve()
    expect(lines).toEqual([['[debug]', here, 'report', '{"companyPhone":"0571-88886666"}']])
    // The module chooses its `debug` function while it loads, so the flag must be set and the
    // module cache cleared before the import.
    vi.stubEnv('PROD', true)
    vi.resetModules()
    try {
      const { logger: built } = await import('./log')
      built.debug('report', { companyPhone: '0571-88886666' })
      built.info('kept')
      await Promise.resolve()
      expect(lines.map((l) => l[0])).toEqual(['[debug]', '[info]'])
    } finally {
      vi.unstubAllEnvs()
    }
  })
})
