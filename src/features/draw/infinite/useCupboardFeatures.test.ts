import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { ref } from 'vue'
import {
  getLordOccupy,
  getRandomTreasureBox,
  getComboTreasureBox,
  type CupboardOccupy,
  type RewardCupboard,
} from '@/api/cupboard'
import { deferred, type AsSent } from '@/testing/factories'
import { useCupboardFeatures, type FeaturePanel } from './useCupboardFeatures'

vi.mock('@/api/cupboard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/cupboard')>()),
  getLordOccupy: vi.fn(),
  getComboTreasureBox: vi.fn(),
  getRandomTreasureBox: vi.fn(),
}))

const record = (fields: Partial<RewardCupboard>): RewardCupboard => ({
  name: '柜',
  image: '',
  price: toCents(100),
  shop_id: 1,
  is_infinite: 1,
  ...fields,
})

const calls: Record<FeaturePanel, () => unknown> = {
  lord: () => getLordOccupy,
  random: () => getRandomTreasureBox,
  combo: () => getComboTreasureBox,
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getLordOccupy).mockResolvedValue({ occupy_rate: 5, occupy_count: 2, user_occupy_list: [] })
  vi.mocked(getComboTreasureBox).mockResolvedValue({
    combo_count: 10,
    level_name: 'A赏',
    combo_treasure_box_product: [],
  })
  vi.mocked(getRandomTreasureBox).mockResolvedValue({
    random_treasure_box_product: [{ treasure_product_image: 'x.png', treasure_product_name: '星' }],
  })
})

describe('feature panels', () => {
  it.each<[FeaturePanel, AsSent<RewardCupboard>]>([
    ['lord', { occupy_status: 0 }],
    ['random', { random_status: 0 }],
    ['combo', { combo_status: '0' }],
  ])('the %s item of a cupboard without the feature sends nothing', async (panel, fields) => {
    const features = useCupboardFeatures(ref(record(fields as Partial<RewardCupboard>)), ref('7'))
    await features.openPanel(panel)
    expect(calls[panel]()).not.toHaveBeenCalled()
    expect(features.open.value).toBeNull()
  })

  it('opens a panel with its answer, at every tap', async () => {
    const features = useCupboardFeatures(ref(record({ random_status: 1 })), ref('7'))
    await features.openPanel('random')
    expect(getRandomTreasureBox).toHaveBeenCalledWith({ reward_cupboard_id: '7' })
    expect(features.open.value).toBe('random')
    expect(features.randomProducts.value).toHaveLength(1)
    features.close()
    await features.openPanel('random')
    expect(getRandomTreasureBox).toHaveBeenCalledTimes(2)
  })

  it('stays closed when the call fails, and a slower panel does not open over a newer one', async () => {
    const features = useCupboardFeatures(ref(record({ occupy_status: 1, combo_status: 1 })), ref('7'))
    vi.mocked(getLordOccupy).mockRejectedValueOnce(new Error('失败'))
    await features.openPanel('lord')
    expect(features.open.value).toBeNull()

    const slow = deferred<CupboardOccupy>()
    vi.mocked(getLordOccupy).mockReturnValueOnce(slow.promise)
    const lord = features.openPanel('lord')
    await features.openPanel('combo')
    slow.resolve({ occupy_rate: 1, occupy_count: 1, user_occupy_list: [] })
    await lord
    expect(features.open.value).toBe('combo')
  })
})
