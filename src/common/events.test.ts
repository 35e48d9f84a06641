import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from '@/kit'
import './events'

describe('event bus', () => {
  afterEach(() => {
    $off('phoneChanged')
    $off('refreshList')
  })

  it('should remove exactly the handler given and leave the others', () => {
    const mine = vi.fn()
    const other = vi.fn()
    $on('refreshList', mine)
    $on('refreshList', other)
    $off('refreshList', mine)
    $emit('refreshList')
    expect(mine).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('should remove every handler of an event when none is named', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('phoneChanged', a)
    $on('phoneChanged', b)
    $off('phoneChanged')
    $emit('phoneChanged', { phone: '13800138000' })
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
  })

  it('should hand the payload over and call a once-handler only once', () => {
    const once = vi.fn()
    $once('phoneChanged', once)
    $emit('phoneChanged', { phone: '13800138000' })
    $emit('phoneChanged', { phone: '13900139000' })
    expect(once).toHaveBeenCalledTimes(1)
    expect(once).toHaveBeenCalledWith({ phone: '13800138000' })
  })

  it('should let the compiler refuse unknown events and wrong payloads', () => {
    // checked by the type check; at run time these calls reach no handler
    // @ts-expect-error no such event
    $emit('refreshlist')
    // @ts-expect-error the new number is required
    $emit('phoneChanged')
    // @ts-expect-error the payload is an object with the number
    $emit('phoneChanged', '13800138000')
    // @ts-expect-error an event without payload takes none
    $emit('refreshList', 1)
    // @ts-expect-error the handler's payload type must match
    $on('chat:updateTile', (title: number) => title)
    $off('chat:updateTile')
  })
})
