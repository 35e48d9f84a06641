import { reactive, ref, useTemplateRef } from 'vue'
import { $emit, toast, useMessage, withLoading } from '@/kit'
import { getBaseUrl } from '@/common/config'
import { getStaticFileUrl } from '@/common/files'
import { useUpload } from '@/hooks/useUpload'
import { router } from '@/router'
import { usePageParamsStore } from '@/store'
import { creatGroupSession } from '../common/api'

/** The new-group form: its avatar, taken only from an upload that stored the picture, and the creation. */
export function useNewGroup() {
  const form = reactive({ groupName: '', groupIntroduce: '' })
  const avatar = ref('')
  const uploading = ref(false)
  const formRef = useTemplateRef<{ validate: () => Promise<void> }>('groupForm')
  let attempt = 0

  async function pickAvatar() {
    // a new pick stops following the one before it
    const mine = ++attempt
    const upload = useUpload({ name: 'file' }, { url: `${getBaseUrl()}/sys/common/upload` })
    uploading.value = true
    try {
      await upload.run()
    } finally {
      if (mine === attempt) uploading.value = false
    }
    if (mine !== attempt) return
    const stored = upload.data.value
    if (!upload.error.value && stored?.success && stored.message)
      avatar.value = getStaticFileUrl(stored.message)
  }

  async function submit() {
    try {
      await formRef.value?.validate()
    } catch (errors) {
      // the rules' messages show at their fields; anything else is the validation failing itself
      if (!Array.isArray(errors)) void useMessage().alert('表单验证失败')
      return
    }
    try {
      const reply = await withLoading('提交中...', () =>
        creatGroupSession({
          ...(avatar.value ? { avatar: avatar.value } : {}),
          groupIntroduce: form.groupIntroduce,
          groupName: form.groupName,
        }),
      )
      if (!reply.success || !reply.result) {
        toast(reply.message)
        return
      }
      usePageParamsStore().setPageParams('groupPage', {
        backRouteName: 'myGroup',
        data: { groupId: reply.result.msgTo, groupName: reply.result.fromUserName, avatar: avatar.value },
      })
      // the card takes the spent form's place: back from it is the group list below
      void router.replace({ name: 'groupPage' }).catch(() => undefined)
      $emit('myGroup:reload')
    } catch {
      // a rejected request shows nothing
    }
  }

  return { form, avatar, uploading, pickAvatar, submit }
}
