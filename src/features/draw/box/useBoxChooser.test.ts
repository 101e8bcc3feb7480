import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api/cupboard'
import type { RewardBox } from '@/api/cupboard'
import { useBoxChooser } from './useBoxChooser'

vi.mock('@/api/cupboard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/cupboard')>()),
  getBoxList: vi.fn(),
}))

const boxOf = (code: number, is_show: 0 | 1 = 1): RewardBox => ({
  reward_box_id: 500 + code,
  box_code: code,
  is_show,
  surplus_number: 1,
  total_number: 1,
  product: [],
})

function setUp({ ready = true, lands = true } = {}) {
  const cursor = { chooseBox: vi.fn(async () => lands) }
  const onChosen = vi.fn()
  const chooser = useBoxChooser({ cupboardId: () => '108', isReady: () => ready, cursor, onChosen })
  return { chooser, cursor, onChosen }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getBoxList).mockResolvedValue([boxOf(1), boxOf(2, 0), boxOf(3)])
})

describe('box chooser', () => {
  it('asks for every box and opens on the boxes shown', async () => {
    const { chooser } = setUp()
    await chooser.open()
    expect(api.getBoxList).toHaveBeenCalledWith({ reward_cupboard_id: '108', box_code: 0 })
    expect(chooser.isOpen.value).toBe(true)
    expect(chooser.rows.value.map(({ box, place }) => [box.box_code, place])).toEqual([
      [1, 1],
      [3, 3],
    ])
  })

  it.each<[string, { ready?: boolean }, () => void]>([
    ['before the cupboard has loaded', { ready: false }, () => undefined],
    [
      'when the box list fails',
      {},
      () => {
        vi.mocked(api.getBoxList).mockRejectedValue(new Error('offline'))
      },
    ],
  ])('stays shut %s', async (_, options, prepare) => {
    prepare()
    const { chooser } = setUp(options)
    await chooser.open()
    expect(chooser.isOpen.value).toBe(false)
  })

  it.each([
    [true, false, 1],
    [false, true, 0],
  ])('a chosen box that lands %s: open %s, follow-ups %i', async (lands, open, followUps) => {
    const { chooser, cursor, onChosen } = setUp({ lands })
    await chooser.open()
    await chooser.choose(3)
    expect(cursor.chooseBox).toHaveBeenCalledWith(3)
    expect(chooser.isOpen.value).toBe(open)
    expect(onChosen).toHaveBeenCalledTimes(followUps)
  })
})
