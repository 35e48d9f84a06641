/*
 * Turns taps on a report block into clipboard, file, consent and navigation calls. The handlers
 * get the report or order as an argument and keep no state between taps, so one set serves many
 * rows. Apart from the password copy, they start their work without awaiting it.
 */
import { logger, setClipboardData, showToast, toast } from '@/kit'
import { useRouter } from '@/router'
import type { ReportApplication, ReportApplyDetail } from '@/common/api/sales'
import { NO_REPORT_TEXT, downloadReport, openConsentPage, openPreviewPage } from './reportFiles'

/** The actions of the report blocks, shared by my orders and the order history. */
export function useReportActions() {
  const router = useRouter()

  async function copyPassword(detail: ReportApplyDetail) {
    if (!detail.openPwd) return toast('暂无 PDF 密码')
    try {
      // The success toast waits for the clipboard; a rejected write ends in the catch, which asks
      // the user to copy by hand.
      await setClipboardData(detail.openPwd)
      showToast({ title: '已复制成功', icon: 'success' })
    } catch (e) {
      logger.warn('password not copied', e)
      showToast({ title: '复制失败，请手动复制', icon: 'error' })
    }
  }

  function preview(detail: ReportApplyDetail) {
    if (!detail.pdfUrl) return toast(NO_REPORT_TEXT)
    void openPreviewPage(detail.pdfUrl, detail.modelName ?? '')
  }

  // values go as they are, as the order list's links have always been written
  function pay(detail: ReportApplyDetail) {
    void router
      .push(`/pages/payment/payment?applyId=${detail.applyId}&tenantId=${detail.tenantId ?? ''}`)
      .catch((e: unknown) => logger.warn('payment page not opened', e))
  }

  function history(order: ReportApplication) {
    void router
      .push(`/pages/order/historyOrder?uniformCode=${order.uniformCode ?? ''}`)
      .catch((e: unknown) => logger.warn('order history not opened', e))
  }

  return {
    copyPassword,
    // The company name in the file name comes from the order, so the report alone isn't enough.
    download: (detail: ReportApplyDetail, order: ReportApplication) =>
      void downloadReport(detail, order.corpName),
    preview,
    pay,
    consent: (order: ReportApplication) => void openConsentPage(order.applyId),
    history,
  }
}
