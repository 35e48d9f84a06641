import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/kit'
import { OPTION_TEXT_FAILED, readOption } from './useViewLayerChart'

vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: vi.fn() }))

describe('readOption', () => {
  it('should read an option text as JSON and leave function texts as texts', () => {
    const option = readOption('{"series":[{"label":{"formatter":"function (p) { return p.name }"}}]}')
    expect(option).toEqual({ series: [{ label: { formatter: 'function (p) { return p.name }' } }] })
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([['({ series: [] })'], ['alert(1)'], ['"just text"']])(
    'should refuse %s with the toast',
    (text) => {
      expect(readOption(text)).toBeNull()
      expect(toast).toHaveBeenCalledWith(OPTION_TEXT_FAILED, 2000)
    },
  )
})
