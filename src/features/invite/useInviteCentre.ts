/**
 * The invitation centre: the commission summary and the invited users, reloaded from page 1 at
 * every show; the application to withdraw all available commission; the invitation card.
 * Reaching the bottom asks for the next page every time, whatever `count` says; a page that fails
 * is asked for again at the next reach, so its rows are not skipped.
 */
import { ref, shallowRef } from 'vue'
import { getInviteData, withdraw, type InviteData, type InvitedUser } from '@/api/invite'
import { usePagedList } from '@/composables/usePagedList'
import { useCommStore } from '@/store/modules/comm'
import { useUserStore } from '@/store/modules/user'
import { appUniShare, defaultShare, type ShareDescriptor } from '@/utils/share'
import { $tips, withLoading } from '@/utils/tips'

export const INVITE_PAGE_LIMIT = 20
export const INVITE_TITLE = '我在Quorvi等你'
/** The card opens the home page; the share adds who invited. */
export const INVITE_CARD_URL = '/pages/index/index?id=1'
export const COMMISSION_LOG_URL = '/secondary/my/inviteMoneyLog'
export const WITHDRAW_LOG_URL = '/secondary/my/inviteMoneyLog2'
/** The rule article of the centre. */
export const INVITE_RULES = 10

export type InviteSummary = Omit<InviteData, 'list'>

export function useInviteCentre() {
  const userStore = useUserStore()
  const commStore = useCommStore()
  const summary = shallowRef<InviteSummary | null>(null)
  const list = usePagedList<InvitedUser, InviteData>(
    (page) => getInviteData({ page, limit: INVITE_PAGE_LIMIT }),
    {
      pastCount: true,
      onAnswer: ({ list: _, ...figures }) => void (summary.value = figures),
    },
  )
  const confirmShow = ref(false)
  const isWithdrawing = ref(false)

  function reload(): Promise<void> {
    return list.reload({ clear: true })
  }

  /** Every show, the first included: the user, then the summary and page 1 afresh. */
  function show(): Promise<void> {
    void userStore.renewUser().catch(() => undefined)
    return reload()
  }

  /** "申请 ": the confirmation, for a signed-in user only. */
  function apply(): void {
    if (userStore.isLogin) confirmShow.value = true
  }

  /** "确定": applies for everything available; the pop-up stays open when refused. */
  async function confirmWithdraw(): Promise<void> {
    if (isWithdrawing.value) return
    isWithdrawing.value = true
    try {
      await withLoading(() => withdraw())
      $tips.ok('提现成功')
      confirmShow.value = false
      void reload()
    } catch {
      // The request client has told the user.
    } finally {
      isWithdrawing.value = false
    }
  }

  function share(): void {
    const configured = commStore.config.global_share_image
    const image = typeof configured === 'string' ? configured : ''
    void appUniShare({ title: INVITE_TITLE, url: INVITE_CARD_URL, image, shareType: 0 })
  }

  const shareAnswer = (): ShareDescriptor => defaultShare({ title: INVITE_TITLE })

  return {
    summary,
    list,
    confirmShow,
    isWithdrawing,
    show,
    reachBottom: () => list.loadMore(),
    retry: () => list.retry(),
    apply,
    confirmWithdraw,
    share,
    shareAnswer,
  }
}
