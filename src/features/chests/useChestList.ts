/** The chest list: the user's chests page by page, their claim records and their shares. */
import { ref, shallowRef } from 'vue'
import { getConfig } from '@/api/config'
import { initiateList, userRecordList, type LuckPacket, type LuckPacketClaim } from '@/api/luckPackets'
import { usePagedList } from '@/composables/usePagedList'
import { listOf } from '@/utils/comm'
import { appUniShare, defaultShare, type ShareDescriptor } from '@/utils/share'
import { withLoading } from '@/utils/tips'

export const CHEST_PAGE_LIMIT = 10
export const CLAIM_PATH = '/secondary/my/treasureReceive'

export function useChestList() {
  const list = usePagedList<LuckPacket>((page) => initiateList({ page, limit: CHEST_PAGE_LIMIT }))
  const shareTitle = ref('')
  const shareImage = ref('')
  /** The code of the chest last shared from this page; '' until one is. */
  const lastShared = ref('')
  const records = shallowRef<LuckPacketClaim[]>([])
  const recordsShow = ref(false)
  let asking = false

  async function loadShareTexts(): Promise<void> {
    try {
      const config = await getConfig(['redbag_share_title', 'redbag_share_image'])
      shareTitle.value = typeof config.redbag_share_title === 'string' ? config.redbag_share_title : ''
      shareImage.value = typeof config.redbag_share_image === 'string' ? config.redbag_share_image : ''
    } catch {
      // The request client has told the user; the share keeps the texts it had.
    }
  }

  /** Every show: the first page again, and the share title and image. */
  function show(): void {
    void list.reload()
    void loadShareTexts()
  }

  async function openRecords(chest: LuckPacket): Promise<void> {
    if (asking) return
    asking = true
    try {
      const answer = await withLoading(() => userRecordList(chest.id))
      records.value = listOf(answer.userGetList)
      recordsShow.value = true
    } catch {
      // Refused: no pop-up.
    } finally {
      asking = false
    }
  }

  function share(chest: LuckPacket): void {
    lastShared.value = chest.rand_str
    void appUniShare({
      title: shareTitle.value,
      url: `${CLAIM_PATH}?ys=${chest.rand_str}`,
      image: shareImage.value,
      shareType: 0,
    })
  }

  /** The page's own share: the chest last shared here, or, before any, the home page. */
  function shareAnswer(): ShareDescriptor {
    if (!lastShared.value) return defaultShare()
    return defaultShare({
      title: shareTitle.value,
      image: shareImage.value || undefined,
      path: CLAIM_PATH,
      query: { ys: lastShared.value },
    })
  }

  return {
    list,
    records,
    recordsShow,
    lastShared,
    show,
    reachBottom: () => list.loadMore(),
    openRecords,
    share,
    shareAnswer,
  }
}
