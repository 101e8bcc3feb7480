/*
 * Checks how a cupboard page with a queue follows its room over a WebSocket. Each test starts from
 * a reset fixture with the user signed in, reaches the cupboard from the home list, and compares
 * the lock line with changes made on the server or by a draw. The first two tests also record the
 * socket frames, and that recorder must be attached before the page opens, or the first join would
 * be missed.
 */
import type { Page, WebSocket } from '@playwright/test'
import { expect, test } from './support/test'
import { openHome, scrollUntilShown, signInAs, TEST_USER } from './support/app'
import { lockCupboard, queueUser, resetFixture } from './support/fixture'

const OTHER_USER = '13700137000'

interface RoomLog {
  /** Every socket opened, in order. */
  sockets: WebSocket[]
  /** Texts sent on any socket, parsed. */
  sent: { type: string; data: Record<string, unknown> }[]
}

/** Records the room socket traffic of the page from the first script on. */
function watchRoom(page: Page): RoomLog {
  // The object is returned at once and filled later by the listeners, so callers poll it rather
  // than read it straight after an action.
  const log: RoomLog = { sockets: [], sent: [] }
  page.on('websocket', (socket) => {
    log.sockets.push(socket)
    socket.on('framesent', ({ payload }) => {
      // A payload can be a string or a Buffer; String() covers both before parsing. Pings are
      // dropped so that the last entry of the log is a room message and not a keep-alive.
      const message = JSON.parse(String(payload)) as RoomLog['sent'][number]
      if (message.type !== 'ping') log.sent.push(message)
    })
  })
  return log
}

/** Scrolls the home list until the cupboard's card is there, then opens it. */
async function openFromHome(page: Page, name: string): Promise<void> {
  await openHome(page)
  const card = page.getByTestId('cupboard-card').filter({ hasText: name })
  await scrollUntilShown(() => page.mouse.wheel(0, 1500), card)
  await card.click()
  await page.waitForURL(/#\/secondary\/public\/infinite\?/)
  await expect(page.getByTestId('cupboard-name')).toHaveText(name)
}

const lockLine = (page: Page) => page.getByTestId('lock-line')
const result = (page: Page) => page.locator('.good-list').filter({ visible: true })
const sheet = (page: Page) => page.locator('.order-sheet').filter({ visible: true })

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await signInAs(page)
})

test('a queued cupboard joins its room, follows the lock over the socket and counts it down', async ({
  page,
}) => {
  const room = watchRoom(page)
  await openFromHome(page, '元气柴犬无限赏')

  await expect(lockLine(page)).toHaveText('当前暂无人锁箱')
  await expect.poll(() => room.sent).toContainEqual({ type: 'join', data: { room_id: 1111 } })
  // Every draw button carries the lock seconds it adds.
  await expect(page.getByTestId('draw-button')).toHaveText([
    ' 抽1发 加30秒 ',
    ' 抽3发 加90秒 ',
    ' 抽5发 加150秒 ',
  ])

  // Someone else takes the box: the room tells the page, which asks the queue again.
  await lockCupboard(111, OTHER_USER, 40)
  await expect(lockLine(page)).toHaveText(/当前王思远锁箱中，剩余(40|39)秒/)
  // With no further server change from the test, the line has to fall from 40 to between 38 and
  // 35, which proves the countdown; six seconds leave time to reach that window.
  await expect(lockLine(page)).toHaveText(/当前王思远锁箱中，剩余3[5-8]秒/, { timeout: 6000 })
})

test('a draw on a queued cupboard locks the box for the user, and "去盒柜" leaves the room first @paid', async ({
  page,
}) => {
  const room = watchRoom(page)
  await openFromHome(page, '元气柴犬无限赏')
  await expect.poll(() => room.sockets.length).toBe(1)
  await expect.poll(() => room.sent).toContainEqual({ type: 'join', data: { room_id: 1111 } })

  await page.getByTestId('draw-button').first().click()
  await sheet(page).getByRole('button', { name: '确定支付' }).click()
  await expect(result(page)).toBeVisible()
  await expect(lockLine(page)).toHaveText(/当前林晓雨锁箱中，剩余(30|29)秒/)

  // The close event fires once, so the listener is attached before the click. The poll above
  // guarantees that sockets[0] exists.
  const closed = new Promise<void>((resolve) => room.sockets[0].on('close', () => resolve()))
  await result(page).getByRole('button', { name: '去盒柜' }).click()
  await closed
  await page.waitForURL(/#\/secondary\/cabinet\/index$/)

  // Back on the cupboard the page joins its room again on a new socket.
  const joinsBefore = room.sent.filter((m) => m.type === 'join').length
  await page.goBack()
  await expect.poll(() => room.sockets.length).toBe(2)
  await expect.poll(() => room.sent.filter((m) => m.type === 'join').length).toBeGreaterThan(joinsBefore)
  expect(room.sent.at(-1)).toEqual({ type: 'join', data: { room_id: 1111 } })
  await expect(result(page)).toBeVisible()
})

test('a cupboard held by another user shows the holder, and a user waiting elsewhere is asked first', async ({
  page,
}) => {
  // The user waits in room 1111, which belongs to another cupboard than the one opened below; that
  // is what brings up the question.
  await queueUser(TEST_USER.mobile, 1111)
  await openFromHome(page, '熊猫茶馆无限赏')
  // The pattern accepts 1190 to 1200 seconds, so a lock of 1200 may have run for up to ten seconds
  // when it is read.
  await expect(lockLine(page)).toHaveText(/当前王思远锁箱中，剩余1(19\d|200)秒/)

  const confirms: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/draw/appConfirmOrder')) confirms.push(r.url())
  })
  await page.getByTestId('draw-button').first().click()
  const prompt = page.locator('.queue-pop')
  await expect(prompt.getByText('当前已在队列内，是否退出加入新队列？')).toBeVisible()
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(prompt).toBeHidden()
  expect(confirms).toEqual([])
})
