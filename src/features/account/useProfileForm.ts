/** The profile page: the avatar upload and saving the nickname. */
import { ref } from 'vue'
import { editUser, uploadFile } from '@/api/profile'
import { usePageTimers, type PageTimers } from '@/composables/usePageTimers'
import { chooseImage } from '@/platform/image'
import { useUserStore } from '@/store/modules/user'
import { routerBackOrHome } from '@/utils/router'
import { $tips } from '@/utils/tips'

/** Time between the refreshed user and the way back. */
export const SAVED_BACK_DELAY = 1000

export interface ProfileFormOptions {
  timers?: PageTimers
  /** Leaves the page after a save. */
  leave?: () => void
}

export function useProfileForm(options: ProfileFormOptions = {}) {
  const userStore = useUserStore()
  const timers = options.timers ?? usePageTimers()
  const leave = options.leave ?? (() => void routerBackOrHome())
  // Taken once: later changes of the record do not overwrite what the user types.
  const nickname = ref(userStore.user?.editedName ?? '')
  const isUploading = ref(false)
  const isSaving = ref(false)

  /**
   * Picks one album picture and uploads it; on success the stored record shows it at once (the
   * server learns of it on save). A refused upload shows the server's reason; a cancelled pick or
   * a failed transfer changes nothing and says nothing.
   */
  async function changeAvatar(): Promise<void> {
    if (isUploading.value) return
    let file: Blob | undefined
    try {
      file = (await chooseImage({ count: 1 })).files[0]
    } catch {
      return
    }
    if (!file) return
    isUploading.value = true
    try {
      const answer = await uploadFile(file)
      if (answer.code === 0 && answer.data?.url) {
        if (userStore.user) userStore.setUser({ ...userStore.user, avatarUrl: answer.data.url })
      } else {
        $tips.err(answer.msg || '上传失败')
      }
    } catch {
      // The transfer failed: nothing to show.
    } finally {
      isUploading.value = false
    }
  }

  /** Sends the record's avatar and the nickname as typed; only an empty nickname is refused. */
  async function save(): Promise<void> {
    if (isSaving.value) return
    if (nickname.value === '') {
      $tips.err('请输入您的昵称')
      return
    }
    isSaving.value = true
    try {
      await editUser({ avatarUrl: userStore.user?.avatarUrl ?? '', editedName: nickname.value })
    } catch {
      isSaving.value = false
      return
    }
    $tips.ok('保存成功')
    try {
      await userStore.renewUser()
    } catch {
      // Saved all the same; the request client has shown why the refresh failed.
      isSaving.value = false
      return
    }
    timers.setTimeout(leave, SAVED_BACK_DELAY)
  }

  return { nickname, isUploading, isSaving, changeAvatar, save }
}
