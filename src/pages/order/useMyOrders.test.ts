/*
 * Checks by object identity that keepUnchanged reuses a shown order only while its content stays
 * the same.
 */
import { describe, expect, it } from 'vitest'
import type { ReportApplication } from '@/common/api/sales'
import { keepUnchanged } from './useMyOrders'

const order = (applyId: string, status: number): ReportApplication => ({
  id: applyId,
  applyId,
  applyDetailList: [{ id: `${applyId}-1`, applyId, modelStatus: status }],
})

describe('keepUnchanged', () => {
  it('should keep the shown object of an unchanged order and take the new one of a changed or new order', () => {
    const shown = [order('A', 8), order('B', 1)]
    const fresh = [order('C', 1), order('A', 8), order('B', 3)]
    const rows = keepUnchanged(shown, fresh)
    expect(rows.map((r) => r.applyId)).toEqual(['C', 'A', 'B'])
    expect(rows[1]).toBe(shown[0])
    // B went from status 1 to 3, so its serialised text differs and the fresh object must win.
    expect(rows[2]).toBe(fresh[2])
    expect(rows[0]).toBe(fresh[0])
  })
})
