import type { ReportApplyDetail } from '@/common/api/sales'

/** A status read by its value: 1 and "1" are the same status; anything else is no number. */
export function statusValue(status: unknown): number {
  if (typeof status === 'number') return status
  if (typeof status === 'string' && status.trim() !== '') return Number(status)
  return NaN
}

const REPORT_STATUS_TEXT: Record<number, string> = {
  1: '已申请待支付',
  3: '已支付待授权',
  5: '授权成功',
  6: '数据采集中',
  7: '数据采集失败，需要重新授权',
  8: '生成中',
  10: '已完成',
  11: '回调通知',
  15: '出错',
  17: '退费',
  20: '已归档',
  [-1]: '记录日志',
}

export function reportStatusText(status: unknown): string {
  return REPORT_STATUS_TEXT[statusValue(status)] ?? '-'
}

/** Fen as yuan with two decimals after "¥"; "¥0.00" for nothing. */
export function yuan(fen: unknown): string {
  const n = typeof fen === 'number' && Number.isFinite(fen) ? fen : 0
  return `¥${(n / 100).toFixed(2)}`
}

export const orText = (value: unknown): string =>
  value === null || value === undefined || value === '' ? '-' : String(value)

const VERIFICATION_PRODUCTS = ['SMRZ', 'QYSYSYZ']

/** Which buttons a report block offers. */
export function reportActions(detail: ReportApplyDetail) {
  const status = statusValue(detail.modelStatus)
  const hasFile = !!detail.pdfUrl
  return {
    verification: VERIFICATION_PRODUCTS.includes(String(detail.modelType ?? '')) && status === 10,
    password: hasFile && !!detail.openPwd,
    file: hasFile,
    pay: !hasFile && status === 1,
    consent: !hasFile && status === 3,
  }
}
