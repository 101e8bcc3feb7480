/** The home page's own pop-ups: first-launch agreement or standing notice, level reward, new-user coupons, group cards. */
import { reactive, ref } from 'vue'
import { cardGroup, getRichText, type Article } from '@/api/home'
import {
  getnewuserCoupon,
  receiveNewUserCoupon,
  type NewUserCouponOffer,
  type OfferedCoupon,
} from '@/api/coupon'
import { getuserLevel, Rewardreceive, type LevelCouponReward } from '@/api/level'
import type { Id } from '@/api/types'
import { usePageAlive } from '@/composables/pageEnd'
import { usePageTimers } from '@/composables/usePageTimers'
import { quitApp } from '@/platform/installer'
import { storage, type StoredValue } from '@/platform/storage'
import { listOf } from '@/utils/comm'
import { log } from '@/utils/log'
import { sanitizeHtml } from '@/utils/sanitize'
import { AGREEMENT_KEY } from '@/utils/storageKeys'
import { $tips } from '@/utils/tips'

const AGREEMENT_ARTICLE = 6
const NOTICE_ARTICLE = 33
/** Stored under "agreementtype" once the user has accepted the agreement. */
const AGREEMENT_ACCEPTED = 1
/** Stored after a refusal, so the next launch asks again. */
const AGREEMENT_REFUSED = ''
/** Pause between a claim's toast and the next check. */
export const CLAIM_SETTLE_MS = 1000

/** The agreement is due while nothing (or the empty text) is stored under "agreementtype". */
export function isAgreementDue(stored: StoredValue | undefined): boolean {
  return stored === '' || stored === null || stored === undefined
}

/** A level reward waits while `is_alert` is 1, as number or text. */
export function isLevelRewardOffered(
  alert: { is_alert?: number | string | null } | null | undefined,
): boolean {
  return alert?.is_alert === 1 || alert?.is_alert === '1'
}

/** New-user coupons wait while `count` is above 0. */
export function isCouponOffered(offer: Partial<NewUserCouponOffer> | null | undefined): boolean {
  return (offer?.count ?? 0) > 0
}

export interface ArticlePopup {
  open: boolean
  title: string
  /** Sanitised HTML. */
  content: string
}

function articlePopup(): ArticlePopup {
  return { open: false, title: '', content: '' }
}

/** Opens the pop-up once the article's HTML is sanitised, so nothing raw is ever on screen. */
async function fillArticle(
  popup: ArticlePopup,
  article: Article | null | undefined,
  isAlive: () => boolean,
): Promise<void> {
  const content = await sanitizeHtml(article?.content)
  if (!isAlive()) return
  popup.title = article?.title ?? ''
  popup.content = content
  popup.open = true
}

/** Pop-up state lives with the page that calls this; timers end with it. */
export function useHomeOffers() {
  const agreement = reactive(articlePopup())
  const notice = reactive(articlePopup())

  const level = reactive({
    open: false,
    iconShown: false,
    rewards: [] as LevelCouponReward[],
    levelId: '' as Id,
    claiming: false,
  })
  const coupons = reactive({
    open: false,
    iconShown: false,
    list: [] as OfferedCoupon[],
    claiming: false,
  })
  const groupCards = reactive({ open: false, images: [] as string[] })
  const groupLoading = ref(false)

  const timers = usePageTimers()
  const isAlive = usePageAlive()
  const later = (run: () => void) => timers.setTimeout(run, CLAIM_SETTLE_MS)

  const ignore = (source: string) => (reason: unknown) => log.info(`home offers ${source}`, reason)

  /** On load: the agreement while it has not been accepted, the standing notice after. */
  function checkFirstLaunch(): Promise<void> {
    if (isAgreementDue(storage.get(AGREEMENT_KEY))) {
      return getRichText(AGREEMENT_ARTICLE)
        .then((article) => fillArticle(agreement, article, isAlive))
        .catch(ignore('agreement'))
    }
    return getRichText(NOTICE_ARTICLE)
      .then((article) => fillArticle(notice, article, isAlive))
      .catch(ignore('notice'))
  }

  function acceptAgreement(): void {
    storage.set(AGREEMENT_KEY, AGREEMENT_ACCEPTED)
    agreement.open = false
  }

  function refuseAgreement(): void {
    agreement.open = false
    storage.set(AGREEMENT_KEY, AGREEMENT_REFUSED)
    quitApp().catch(ignore('quit'))
  }

  function closeNotice(): void {
    notice.open = false
  }

  /** The floating icons reopen an offer; closing one keeps its icon. */
  function setLevelOpen(open: boolean): void {
    level.open = open
  }

  function setCouponsOpen(open: boolean): void {
    coupons.open = open
  }

  function closeGroupCards(): void {
    groupCards.open = false
  }

  function checkLevelReward(): Promise<void> {
    return getuserLevel().then((alert) => {
      if (!isAlive() || !isLevelRewardOffered(alert)) return
      level.rewards = listOf(alert.reward_list)
      level.levelId = alert.level_id
      level.open = true
      level.iconShown = true
    }, ignore('level check'))
  }

  /** One claim at a time; after its toast the offer closes and is asked for again. */
  function claimOffer(
    offer: { open: boolean; iconShown: boolean; claiming: boolean },
    receive: () => Promise<unknown>,
    recheck: () => Promise<void>,
    source: string,
  ): Promise<void> {
    if (offer.claiming) return Promise.resolve()
    offer.claiming = true
    return receive().then(
      () => {
        $tips.err('领取成功')
        later(() => {
          offer.claiming = false
          offer.open = false
          offer.iconShown = false
          void recheck()
        })
      },
      (reason: unknown) => {
        offer.claiming = false
        ignore(source)(reason)
      },
    )
  }

  const claimLevelReward = (): Promise<void> =>
    claimOffer(level, () => Rewardreceive(level.levelId), checkLevelReward, 'level claim')

  function checkNewUserCoupon(): Promise<void> {
    return getnewuserCoupon().then((offer) => {
      if (!isAlive() || !isCouponOffered(offer)) return
      coupons.list = listOf(offer.coupon_list)
      coupons.open = true
      coupons.iconShown = true
    }, ignore('coupon check'))
  }

  const claimNewUserCoupon = (): Promise<void> =>
    claimOffer(coupons, receiveNewUserCoupon, checkNewUserCoupon, 'coupon claim')

  /** Opens once the images have arrived; a second tap meanwhile asks nothing more. */
  function openGroupCards(): Promise<void> {
    if (groupLoading.value) return Promise.resolve()
    groupLoading.value = true
    return cardGroup()
      .then((images) => {
        if (!isAlive()) return
        groupCards.images = listOf(images)
        groupCards.open = true
      }, ignore('group cards'))
      .finally(() => (groupLoading.value = false))
  }

  return {
    agreement,
    notice,
    level,
    coupons,
    groupCards,
    groupLoading,
    checkFirstLaunch,
    acceptAgreement,
    refuseAgreement,
    closeNotice,
    setLevelOpen,
    setCouponsOpen,
    closeGroupCards,
    checkLevelReward,
    claimLevelReward,
    checkNewUserCoupon,
    claimNewUserCoupon,
    openGroupCards,
  }
}

export type HomeOffers = ReturnType<typeof useHomeOffers>
