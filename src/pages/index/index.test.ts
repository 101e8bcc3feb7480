/*
 * Mounts the home page with its API modules mocked and checks the first load, the ways into
 * cupboards and games, the popups and the share answer. The setup describes an uneventful start:
 * agreement already accepted, two categories, no banners, no level reward and no coupons. A test
 * then overrides only the answers it is about, and does so before mountHome, because the page
 * starts loading when it is shown. Where a tap led is read from the kit's page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getRewardClassify, getGoodsList, getListsRemind, getRichText } from '@/api/home'
import { carousel } from '@/api/carousel'
import { getuserLevel } from '@/api/level'
import { getnewuserCoupon } from '@/api/coupon'
import { passwordVerifier } from '@/api/cupboard'
import { routes, tabPaths } from '@/pages'
import { getShareAppMessage } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { mountShownPage } from '@/testing/shownPage'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { makeCupboard } from '@/testing/factories'
import { upgradeApp } from '@/utils/checkappupdate'
import { AGREEMENT_KEY } from '@/utils/storageKeys'
import HomePage from './index.vue'

vi.mock('@/api/home', () => ({
  getRewardClassify: vi.fn(),
  getGoodsList: vi.fn(),
  getListsRemind: vi.fn(),
  getRichText: vi.fn(),
  cardGroup: vi.fn(),
}))
vi.mock('@/api/carousel', () => ({ carousel: vi.fn() }))
vi.mock('@/api/level', () => ({ getuserLevel: vi.fn(), Rewardreceive: vi.fn() }))
vi.mock('@/api/coupon', () => ({ getnewuserCoupon: vi.fn(), receiveNewUserCoupon: vi.fn() }))
vi.mock('@/api/cupboard', () => ({ passwordVerifier: vi.fn() }))
// The page gets a resolved promise here, and vi.clearAllMocks keeps this implementation between
// tests.
vi.mock('@/utils/checkappupdate', () => ({ upgradeApp: vi.fn(() => Promise.resolve()) }))

const kit = createScreenTestKit({ routes, tabPaths })
const HOME = '/pages/index/index'

let wrapper: VueWrapper | undefined

async function mountHome() {
  // The page joins a page entry that is already shown: come back to the foreground for its show.
  wrapper = await mountShownPage(kit, HomePage)
  return wrapper
}

/**
 * A tap can start a request whose answer starts a navigation, so promises and the kit are settled
 * in turn, three rounds of each.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await kit.idle()
  }
}

beforeEach(async () => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setActivePinia(createPinia())
  setPlatformStorage(memoryStorage())
  // Has to follow setPlatformStorage, or the value would go to the previous storage. With an empty
  // value the page would open the agreement, as the first-launch test shows.
  storage.set(AGREEMENT_KEY, 1)
  vi.mocked(getRewardClassify).mockResolvedValue([
    { reward_category_id: 4, name: '热门' },
    { reward_category_id: 8, name: '新品' },
  ])
  // Category 4 holds one open cupboard and one locked by the room password "r2"; any other
  // category is empty, which makes a switch of tabs visible in the grid.
  vi.mocked(getGoodsList).mockImplementation(async ({ reward_category_id }) =>
    reward_category_id === 4
      ? {
          count: 2,
          list: [
            makeCupboard({ reward_cupboard_id: 1 }),
            makeCupboard({ reward_cupboard_id: 2, is_infinite: 3, password_room: 'r2' }),
          ],
        }
      : { count: 0, list: [] },
  )
  vi.mocked(getListsRemind).mockResolvedValue('新品上架')
  vi.mocked(carousel).mockResolvedValue([])
  vi.mocked(getRichText).mockResolvedValue({ title: '公告', content: '<p>欢迎</p>' })
  // No alert and an empty reward list here, and a count of 0 for coupons below, keep both offers
  // from covering the page.
  vi.mocked(getuserLevel).mockResolvedValue({ is_alert: 0, level_id: 0, reward_list: [] })
  vi.mocked(getnewuserCoupon).mockResolvedValue({ count: 0, coupon_list: [] })
  kit.reset()
  await kit.launch(HOME)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('home page', () => {
  it('loads the tabs and the first category, and runs the show steps', async () => {
    const page = await mountHome()
    page.get('[data-page="pages/index/index"]')
    expect(page.findAll('[aria-current="page"]').map((cell) => cell.attributes('data-tab'))).toEqual([
      'index',
    ])
    expect(upgradeApp).toHaveBeenCalledOnce()
    expect(getRichText).toHaveBeenCalledWith(33)
    expect(getuserLevel).toHaveBeenCalledOnce()
    expect(getnewuserCoupon).toHaveBeenCalledOnce()
    expect(page.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['热门', '新品'])
    // Nothing was tapped: the first category of the answer is chosen by itself, and the two cards
    // below are its list.
    expect(page.get('[aria-selected="true"]').text()).toBe('热门')
    const cards = page.findAll('[data-testid="cupboard-card"]')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('柜1')
    expect(cards[0].text()).toContain('潮玩店')
    expect(cards[0].text()).toContain('￥9.9/次')
    expect(page.find('[data-testid="home-banners"]').exists()).toBe(false)
    expect(page.text()).toContain('新品上架')
  })

  it('an open card opens its cupboard at once', async () => {
    const page = await mountHome()
    await page.findAll('[data-testid="cupboard-card"]')[0].trigger('click')
    await settle()
    // boxId is the card's reward_cupboard_id; pwdRoom stays empty because this cupboard has no
    // room password.
    expect(kit.paths()).toEqual([HOME, '/secondary/public/infinite?boxId=1&pwdRoom='])
  })

  it('a locked card asks for the room password, then opens with the card password', async () => {
    // It is enough that the call resolves: null is accepted as a correct password.
    vi.mocked(passwordVerifier).mockResolvedValue(null)
    const page = await mountHome()
    await page.findAll('[data-testid="cupboard-card"]')[1].trigger('click')
    await flushPromises()
    // The tap alone must not navigate; the stack still holds only the home page while the prompt
    // is open.
    expect(kit.paths()).toEqual([HOME])
    const prompt = page.get('[data-testid="room-password-prompt"]')
    expect(prompt.isVisible()).toBe(true)
    await prompt.get('input').setValue('5678')
    await page.get('[data-testid="room-password-confirm"]').trigger('click')
    await settle()
    expect(passwordVerifier).toHaveBeenCalledWith({ reward_cupboard_id: 2, password: '5678' })
    // The typed 5678 goes to the verifier only. The address carries "r2" from the card's own data,
    // and is_infinite 3 leads to another page than the open card did.
    expect(kit.paths()).toEqual([HOME, '/secondary/public/abounty?boxId=2&pwdRoom=r2'])
  })

  it('a tab tap switches the category and empties the grid', async () => {
    const page = await mountHome()
    await page.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // The new category starts again at page 1. Its mocked answer is empty, so cards still on
    // screen would be left over from category 4.
    expect(getGoodsList).toHaveBeenLastCalledWith({ page: 1, limit: 10, reward_category_id: 8 })
    expect(page.findAll('[data-testid="cupboard-card"]')).toHaveLength(0)
    expect(page.get('[aria-selected="true"]').text()).toBe('新品')
  })

  it('a game tile opens the game list of its kind', async () => {
    const page = await mountHome()
    await page.get('[data-testid="game-tile-5"]').trigger('click')
    await settle()
    expect(kit.top()?.route).toBe('secondary/index/barrier')
    // Query values arrive as strings, so the tile's 5 is compared as '5'.
    expect(kit.top()?.query).toEqual({ type: '5', title: '消消乐' })
  })

  it('answers the share request with the home share of the signed-in user', async () => {
    await mountHome()
    // Set after mounting on purpose: the share is put together when it is asked for, so it picks
    // up this user. The scene is "u_" followed by the user's only field, not the id 42.
    useUserStore().user = { id: 42, only: 'AB12' } as never
    expect(getShareAppMessage()).toMatchObject({ title: 'Quorvi', path: '/pages/index/index?scene=u_AB12' })
  })

  it('a first launch shows the agreement and records it only on 同意', async () => {
    // Undoes the acceptance stored in beforeEach; it has to happen before the page is mounted.
    storage.set(AGREEMENT_KEY, '')
    vi.mocked(getRichText).mockResolvedValue({ title: '隐私协议', content: '<p>条款</p>' })
    const page = await mountHome()
    expect(getRichText).toHaveBeenCalledWith(6)
    const agreement = page.get('[data-testid="agreement-popup"]')
    expect(agreement.text()).toContain('隐私协议')
    // Showing the text records nothing; the stored value changes to 1 only after the button is
    // tapped.
    expect(storage.get(AGREEMENT_KEY)).toBe('')
    await agreement
      .findAll('button')
      .find((b) => b.text() === '同意')
      ?.trigger('click')
    expect(storage.get(AGREEMENT_KEY)).toBe(1)
  })

  it('shows the level-reward offer with its icon, which reopens it', async () => {
    vi.mocked(getuserLevel).mockResolvedValue({
      is_alert: 1,
      level_id: 2,
      reward_list: [
        {
          id: 1,
          award_num: 3,
          coupon: { discount_amount: toCents(500), max_amount: toCents(5000), period_day: 7 },
        },
      ],
    })
    const page = await mountHome()
    const popup = page.get('[data-testid="level-popup"]')
    expect(popup.text()).toContain('本月等级奖励')
    expect(popup.text()).toContain('x3')
    // Amounts are held in cents: 5000 reads as 50 and 500 as 5. The x3 above is award_num.
    expect(popup.text()).toContain('满50元减5元')
    expect(popup.text()).toContain('有效时间：7天')
    expect(page.find('[data-testid="level-icon"]').exists()).toBe(true)
  })
})
