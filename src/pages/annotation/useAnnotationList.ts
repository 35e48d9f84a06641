import { onBeforeUnmount, reactive, useTemplateRef } from 'vue'
import { logger, setNavigationBarColor, toast, usePageContext } from '@/kit'
import { routeExists } from '@/router/routes'
import { router } from '@/router'
import { usePageParamsStore } from '@/store'
import {
  deleteAnnouncement,
  getProcessNodeInfo,
  listAnnouncements,
  markAnnouncementRead,
  starAnnouncement,
  type Announcement,
  type AnnouncementFilter,
} from './api'

const MAIL_PAGE = '/pages-super/mail/mailDetail'
const TASK_PAGE = 'myTaskDetail'
const NOT_BUILT = '该功能暂未实现'

/** The system messages: the filtered list, stars, deletion, and opening each by its type. */
export function useAnnotationList() {
  const filter = reactive<AnnouncementFilter>({ starFlag: '', startDate: '', endDate: '' })
  const list = useTemplateRef<{ rows: Announcement[]; reload: () => Promise<void> }>('list')
  const reload = () => void list.value?.reload()
  const page = usePageContext()

  async function fetchPage(pageNo: number, pageSize: number): Promise<Announcement[] | null> {
    try {
      const reply = await listAnnouncements(pageNo, pageSize, filter)
      if (!reply.success || (reply.result !== null && !Array.isArray(reply.result))) return null
      // a star changes a row in place: each row is reactive for it
      return (reply.result ?? []).map((row) => reactive(row))
    } catch {
      return null
    }
  }

  function setFilter([starFlag, startDate, endDate]: [string, string, string]) {
    Object.assign(filter, { starFlag, startDate, endDate })
    reload()
  }

  async function toggleStar(row: Announcement) {
    const next = row.starFlag === '1' ? '0' : '1'
    try {
      const reply = await starAnnouncement(row.sendId, next)
      if (reply.success) row.starFlag = next
      else toast(reply.message)
    } catch {
      // nothing changes
    }
  }

  async function remove(row: Announcement) {
    try {
      const reply = await deleteAnnouncement(row.sendId)
      if (reply.success) reload()
      else toast(reply.message)
    } catch (e) {
      logger.warn('announcement not deleted', e)
    }
  }

  async function openTask(row: Announcement) {
    try {
      const reply = await getProcessNodeInfo(row.busId ?? '')
      const state = reply.result
      if (!state) return
      if (state.taskIsHandel === 1) {
        toast('任务已经处理完成!')
        return
      }
      if (!routeExists({ name: TASK_PAGE })) {
        toast(NOT_BUILT)
        return
      }
      const instanceId = state.records?.[0]?.BPM_INST_ID ?? ''
      usePageParamsStore().setPageParams(TASK_PAGE, {
        data: { id: row.busId, taskId: row.busId, instanceId },
      })
      void router.push({ name: TASK_PAGE }).catch(() => undefined)
    } catch {
      // nothing opens
    }
  }

  function open(row: Announcement) {
    if (row.busType === 'email') {
      // the mail's own page is not part of this app
      if (!routeExists({ path: MAIL_PAGE })) {
        toast(NOT_BUILT)
        return
      }
      if (row.readFlag === '0') {
        reload()
        void markAnnouncementRead(row.anntId).catch(() => undefined)
      }
      void router.push({ path: MAIL_PAGE, query: { id: row.busId ?? '' } }).catch(() => undefined)
      return
    }
    if (row.busType === 'bpm' || row.busType === 'bpm_task') {
      void openTask(row)
      return
    }
    // the row travels through the page-params hand-over: an address cannot bring one of its own
    usePageParamsStore().setPageParams('annotationDetail', { data: row })
    void router.push({ path: '/pages/annotation/annotationDetail' }).catch(() => undefined)
  }

  // the system bar turns dark a second after the list opens, while the list is still in front
  const barTimer = setTimeout(() => {
    if (page?.visible.value !== false)
      setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#000000' })
  }, 1000)
  onBeforeUnmount(() => clearTimeout(barTimer))

  return { filter, fetchPage, setFilter, toggleStar, remove, open }
}
