/*
 * Drives the real-name pop-up from typed texts to its close, with the API calls and toasts mocked
 * but a real Pinia user store. mountPop logs a user in, mounts the pop-up and returns helpers for
 * opening, filling and submitting it. Only the timeout functions are faked, so a test moves the
 * one-second close by hand while promises settle as usual. After each test the wrappers are
 * unmounted before the mocks are reset, because an unmount during the success delay still calls
 * userInfo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { userInfo, type UserRecord } from '@/api/user'
import { useraddrealname } from '@/api/profile'
import { useUserStore } from '@/store/modules/user'
import { deferred, makeUser } from '@/testing/factories'
import { $tips } from '@/utils/tips'
import Realnamepop from './realnamepop.vue'
import { isMainlandIdCard } from './useRealnameForm'

vi.mock('@/api/user', () => ({ userInfo: vi.fn() }))
vi.mock('@/api/profile', () => ({ useraddrealname: vi.fn() }))
vi.mock('@/utils/tips', () => ({ $tips: { ok: vi.fn(), err: vi.fn(), load: vi.fn(), hide: vi.fn() } }))

/**
 * Passes isMainlandIdCard: 110101, then the birth date 1990-01-01, then four more digits, 18
 * characters in all.
 */
const ID = '110101199001011234'

interface Exposed {
  realnameShow: boolean
}

function mountPop(user: UserRecord = makeUser()) {
  const pinia = createPinia()
  // The store is used here before anything is mounted, so its Pinia has to be active first. The
  // same instance goes to the plugins below, which makes the test and the pop-up share one store.
  setActivePinia(pinia)
  const store = useUserStore()
  store.isLogin = true
  store.setUser(user)
  const log: string[] = []
  // isVisible gives reliable results only for elements attached to the document.
  const wrapper = mount(Realnamepop, {
    attachTo: document.body,
    global: { plugins: [pinia] },
    props: { onRealnameSuc: () => log.push('realnameSuc') },
  })
  mounted.push(wrapper)
  const exposed = wrapper.vm as unknown as Exposed
  const open = async () => {
    // The pop-up is opened by writing the flag it exposes, not through a prop.
    exposed.realnameShow = true
    await flushPromises()
  }
  const isOpen = () => wrapper.find('.realname-pop').isVisible()
  const fill = async (name: string, card: string) => {
    await wrapper.find('input[name="real_name"]').setValue(name)
    await wrapper.find('input[name="id_card_number"]').setValue(card)
  }
  // Searched anew on each call. When no button carries this label the result is undefined, and
  // submit then taps nothing.
  const submitButton = () => wrapper.findAll('button').find((button) => button.text() === '立即认证')
  const submit = async () => {
    await submitButton()?.trigger('click')
    await flushPromises()
  }
  return { wrapper, store, log, exposed, open, isOpen, fill, submitButton, submit }
}

/**
 * Filled by mountPop and emptied with splice(0), here or in a test that unmounts early, so no
 * wrapper is unmounted twice.
 */
const mounted: { unmount(): void }[] = []

beforeEach(() => {
  // Naming the two functions leaves the other schedulers real, so flushPromises works without
  // advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The record a refresh brings in: the same user, now verified.
  vi.mocked(userInfo).mockResolvedValue(makeUser({ is_real_name: 1, real_name: '张三', id_card_number: ID }))
})

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
  vi.mocked(useraddrealname).mockReset()
  vi.mocked(userInfo).mockReset()
  vi.mocked($tips.ok).mockClear()
})

describe('realnamepop success timeline', () => {
  it('toasts and raises realnameSuc at once, then refreshes the user and closes a second later', async () => {
    vi.mocked(useraddrealname).mockResolvedValue(null)
    const pop = mountPop()
    await pop.open()
    await pop.fill('张三', ID)
    await pop.submit()

    expect(useraddrealname).toHaveBeenCalledWith({ real_name: '张三', id_card_number: ID })
    expect($tips.ok).toHaveBeenCalledWith('认证成功')
    expect(pop.log).toEqual(['realnameSuc'])
    expect(pop.isOpen()).toBe(true)
    expect(userInfo).not.toHaveBeenCalled()

    // 999 ms and then 1 ms pin the close to exactly SUCCESS_CLOSE_DELAY, 1000 ms after the
    // acceptance.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(pop.isOpen()).toBe(true)
    expect(userInfo).not.toHaveBeenCalled()

    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(userInfo).toHaveBeenCalledTimes(1)
    expect(pop.isOpen()).toBe(false)

    // Opening again shows the other body, because the refreshed record now has is_real_name 1.
    await pop.open()
    expect(pop.wrapper.find('[data-body="verified"]').exists()).toBe(true)
    expect(pop.wrapper.find('[data-field="real_name"]').text()).toBe('张三')
    // Four leading digits, ten asterisks and four trailing digits keep the length of 18.
    expect(pop.wrapper.find('[data-field="id_card_number"]').text()).toBe('1101**********1234')
    expect(pop.log).toEqual(['realnameSuc'])
  })

  it('keeps the form open with what was typed when the server refuses', async () => {
    vi.mocked(useraddrealname).mockRejectedValueOnce(new Error('身份证号与姓名不符'))
    const pop = mountPop()
    await pop.open()
    await pop.fill('张三', ID)
    await pop.submit()
    // Twice the close delay, so a close timer started in spite of the refusal would have fired by
    // now.
    vi.advanceTimersByTime(2000)
    await flushPromises()

    expect(pop.log).toEqual([])
    expect($tips.ok).not.toHaveBeenCalled()
    expect(userInfo).not.toHaveBeenCalled()
    expect(pop.isOpen()).toBe(true)
    expect((pop.wrapper.find('input[name="real_name"]').element as HTMLInputElement).value).toBe('张三')
    expect((pop.wrapper.find('input[name="id_card_number"]').element as HTMLInputElement).value).toBe(ID)

    // A second call can only go out if the refusal released the submitting flag.
    vi.mocked(useraddrealname).mockResolvedValueOnce(null)
    await pop.submit()
    expect(useraddrealname).toHaveBeenCalledTimes(2)
    expect(pop.log).toEqual(['realnameSuc'])
  })

  it('sends one call for taps made while it is under way', async () => {
    const answer = deferred<unknown>()
    vi.mocked(useraddrealname).mockImplementation(() => answer.promise)
    const pop = mountPop()
    await pop.open()
    await pop.fill('张三', ID)
    await pop.submit()
    await pop.submit()
    answer.resolve(null)
    await flushPromises()
    // This tap comes after the acceptance but before the close. In useRealnameForm submitting
    // stays true until finish runs, so the tap is dropped as well.
    await pop.submit()
    expect(useraddrealname).toHaveBeenCalledTimes(1)
    expect(pop.log).toEqual(['realnameSuc'])
  })

  it('still refreshes the user when its page goes away before the close', async () => {
    vi.mocked(useraddrealname).mockResolvedValue(null)
    const pop = mountPop()
    await pop.open()
    await pop.fill('张三', ID)
    await pop.submit()
    // Emptying mounted here keeps afterEach from unmounting the same wrapper again.
    mounted.splice(0).forEach((wrapper) => wrapper.unmount())
    expect(userInfo).toHaveBeenCalledTimes(1)
    // The pending close is cancelled along with the early refresh; otherwise the timer would
    // refresh the user a second time.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('realnamepop form', () => {
  // The fourth row has only 17 characters. The fifth has the birth date 1990-02-30, which passes
  // the pattern, but Date rolls it over to 2 March and the month no longer matches. The last shows
  // that a lower-case x is accepted.
  it.each([
    ['', '', true],
    ['张三', '', true],
    ['', ID, true],
    ['张三', '11010119900101123', true],
    ['张三', '110101199002301234', true],
    ['张三', ID, false],
    ['张三', '11010119900101123x', false],
  ])('name %j with ID %j is dimmed: %s', async (name, card, dimmed) => {
    const pop = mountPop()
    await pop.open()
    await pop.fill(name, card)
    expect(pop.submitButton()?.classes('realname-pop__btn--dim')).toBe(dimmed)
  })

  it('sends even an empty form, for the server to judge', async () => {
    vi.mocked(useraddrealname).mockRejectedValueOnce(new Error('请输入真实姓名'))
    const pop = mountPop()
    await pop.open()
    await pop.submit()
    // The dimmed look does not block the tap: the empty texts still reach the call.
    expect(useraddrealname).toHaveBeenCalledWith({ real_name: '', id_card_number: '' })
    expect(pop.isOpen()).toBe(true)
  })

  it('shows the required messages once an input is left empty', async () => {
    const pop = mountPop()
    await pop.open()
    // Typing first and clearing afterwards makes each input go from filled to empty, the change
    // that brings up its message.
    await pop.fill('a', 'b')
    await pop.fill('', '')
    await flushPromises()
    const messages = pop.wrapper.findAll('.van-field__error-message').map((item) => item.text())
    expect(messages).toEqual(['请输入您的真实姓名！', '请输入您的身份证号！'])
  })

  // In order: a valid number, a leading 0, month 13, and 19 characters.
  it.each([
    ['11010119900101123X', true],
    ['01010119900101123X', false],
    ['110101199013011234', false],
    ['1101011990010112345', false],
  ])('ID test of %s is %s', (card, valid) => {
    expect(isMainlandIdCard(card)).toBe(valid)
  })
})

describe('realnamepop for a verified user', () => {
  it('shows the masked data and closes on "已实名"', async () => {
    const pop = mountPop(makeUser({ is_real_name: 1, real_name: '李四', id_card_number: ID }))
    await pop.open()
    expect(pop.wrapper.find('[data-body="form"]').exists()).toBe(false)
    expect(pop.wrapper.find('[data-field="id_card_number"]').text()).toBe('1101**********1234')
    await pop.wrapper
      .findAll('button')
      .find((button) => button.text() === '已实名')
      ?.trigger('click')
    expect(pop.isOpen()).toBe(false)
  })

  it('shows an empty ID row when no number is stored', async () => {
    const pop = mountPop(makeUser({ is_real_name: 1, real_name: '李四' }))
    await pop.open()
    // Without a number the row stays blank instead of showing asterisks.
    expect(pop.wrapper.find('[data-field="id_card_number"]').text()).toBe('')
  })
})

describe('realnamepop closing', () => {
  it.each([
    ['the close image', '.realname-pop__close'],
    ['the dimmed page', '.van-overlay'],
  ])('closes on a tap on %s', async (_name, selector) => {
    const pop = mountPop()
    await pop.open()
    await pop.wrapper.find(selector).trigger('click')
    expect(pop.isOpen()).toBe(false)
  })
})
