/** The lord, random-drop and combo panels of an infinite cupboard: each asks at every opening. */
import { ref, shallowRef, type Ref } from 'vue'
import {
  getComboTreasureBox,
  getLordOccupy,
  getRandomTreasureBox,
  type ComboTreasureBox,
  type CupboardOccupy,
  type RewardCupboard,
  type TreasureBoxProduct,
} from '@/api/cupboard'
import { listOf } from '@/utils/comm'

export type FeaturePanel = 'lord' | 'random' | 'combo'

export function useCupboardFeatures(cupboard: Ref<RewardCupboard | null>, cupboardId: Ref<string>) {
  const open = ref<FeaturePanel | null>(null)
  /** The panel whose answer is awaited; a tap on another item replaces it. */
  const asking = ref<FeaturePanel | null>(null)
  const lord = shallowRef<CupboardOccupy>({ occupy_rate: 0, occupy_count: 0, user_occupy_list: [] })
  const combo = shallowRef<ComboTreasureBox>({
    combo_count: 0,
    level_name: '',
    combo_treasure_box_product: [],
  })
  const randomProducts = shallowRef<TreasureBoxProduct[]>([])

  const isEnabled = (panel: FeaturePanel): boolean => {
    const record = cupboard.value
    if (!record) return false
    if (panel === 'lord') return record.occupy_status === 1
    if (panel === 'random') return record.random_status === 1
    return record.combo_status === 1
  }

  async function fetchPanel(panel: FeaturePanel): Promise<void> {
    const body = { reward_cupboard_id: cupboardId.value }
    if (panel === 'lord') {
      const answer = await getLordOccupy(body)
      if (asking.value !== panel) return
      lord.value = { ...answer, user_occupy_list: listOf(answer?.user_occupy_list) }
    } else if (panel === 'combo') {
      const answer = await getComboTreasureBox(body)
      if (asking.value !== panel) return
      combo.value = { ...answer, combo_treasure_box_product: listOf(answer?.combo_treasure_box_product) }
    } else {
      const answer = await getRandomTreasureBox(body)
      if (asking.value !== panel) return
      randomProducts.value = listOf(answer?.random_treasure_box_product)
    }
    open.value = panel
  }

  /** A tap on an item of the bar: nothing while its feature is off; the panel opens with the answer. */
  async function openPanel(panel: FeaturePanel): Promise<void> {
    if (!isEnabled(panel)) return
    asking.value = panel
    try {
      await fetchPanel(panel)
    } catch {
      // Reported by the request client; the panel stays closed.
    } finally {
      if (asking.value === panel) asking.value = null
    }
  }

  function close(): void {
    open.value = null
  }

  return { open, lord, combo, randomProducts, isEnabled, openPanel, close }
}
