// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHarness } from '../testing/harness'

const h = useHarness()
const MAIN = '13800138000'
const signIn = (mobile = MAIN) => h.api.signIn(mobile, '123456')
/**
 * Reads the user's record back through the API, so the tests below check what was stored and not
 * just what an edit answered.
 */
const mine = async (token: string) =>
  (
    await h.api.post<{ editedName: string; avatarUrl: string; wallet: number }>(
      '/user/getMine',
      {},
      { token },
    )
  ).data

/**
 * Kept as a buffer so that the served file can be compared with it byte for byte.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNg+M/wHwAEBgIA5agATwAAAABJRU5ErkJggg==',
  'base64',
)

/** Uploads as the app does: a multipart form, no signature, no token. */
async function upload(body: Blob, name = 'avatar.png') {
  const form = new FormData()
  form.append('file', body, name)
  // No content type is set by hand: `fetch` writes the multipart header for a form itself, with
  // the boundary that the server needs to split the body.
  const response = await fetch(`${h.base}/api.php/upload/image`, { method: 'POST', body: form })
  return (await response.json()) as { code: number; msg: string; data: { url: string } | null }
}

describe('picture upload', () => {
  it('stores an unsigned multipart picture and serves it at the address it answers', async () => {
    const answer = await upload(new Blob([PNG], { type: 'image/png' }))
    expect(answer.code).toBe(0)
    const url = new URL(answer.data?.url ?? '')
    // The name 1.png expects this to be the first upload the server has stored.
    expect(url.pathname).toBe('/web_img/uploads/1.png')
    // Takes just the path of the answered address and asks the test server for it, whatever host
    // the address names.
    const served = await fetch(`${h.base}${url.pathname}`)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG)
  })

  // The two refusals have separate reasons: the first file has bytes but is no picture, the second
  // is declared a picture but has no bytes.
  it.each([
    ['a text file', new Blob(['hello'], { type: 'text/plain' }), '只能上传图片'],
    ['an empty picture', new Blob([], { type: 'image/png' }), '图片为空'],
  ])('refuses %s with a message', async (_, body, msg) => {
    const answer = await upload(body)
    expect(answer.code).not.toBe(0)
    expect(answer.msg).toBe(msg)
  })

  it('refuses a form without a file', async () => {
    const form = new FormData()
    // The form is valid but has no field called `file`, so the request is refused before anything
    // is stored.
    form.append('other', 'x')
    const response = await fetch(`${h.base}/api.php/upload/image`, { method: 'POST', body: form })
    expect(((await response.json()) as { msg: string }).msg).toBe('请选择图片')
  })
})

describe('profile edit', () => {
  it('saves the name and the avatar address that the user store reads back', async () => {
    const token = await signIn()
    const saved = await h.api.post(
      '/user/update',
      { data: { avatarUrl: 'http://x/a.png', editedName: '  新名字' } },
      { token },
    )
    expect(saved.code).toBe(0)
    // The two leading spaces come back as sent: a name is stored without trimming.
    expect(await mine(token)).toMatchObject({ editedName: '  新名字', avatarUrl: 'http://x/a.png' })
  })

  // 20 characters are allowed, so 21 is the shortest name that is too long. In the last case the
  // name stands beside `data` instead of inside it, and the route finds no fields to edit.
  it.each([
    ['an empty name', { data: { editedName: '' } }, '请输入您的昵称'],
    ['a name of 21 characters', { data: { editedName: '字'.repeat(21) } }, '昵称不能超过20个字'],
    ['fields outside `data`', { editedName: 'x' }, '参数错误'],
  ])('refuses %s and keeps the record', async (_, body, msg) => {
    const token = await signIn()
    const answer = await h.api.post('/user/update', body, { token })
    expect(answer.msg).toBe(msg)
    // This is the seeded name, although the test above saved another one, so the data has to be
    // restored between tests.
    expect((await mine(token)).editedName).toBe('林晓雨')
  })
})

describe('code redemption', () => {
  it('gives a code’s diamonds once per account', async () => {
    const token = await signIn()
    const before = (await mine(token)).wallet
    // Sent in small letters here and in capitals below. Both are the same code, so a change of
    // case does not redeem it twice.
    const first = await h.api.post('/cdk/exchange', { cdk: 'qvdiamond' }, { token })
    expect(first).toMatchObject({ code: 0, data: { type: 5, desc: '钻石x100' } })
    // 100 diamonds raise the wallet by 10000, so the wallet counts in hundredths of a diamond.
    expect((await mine(token)).wallet).toBe(before + 10000)
    const again = await h.api.post('/cdk/exchange', { cdk: 'QVDIAMOND' }, { token })
    expect(again.msg).toBe('兑换码已使用')
    // The refused attempt must leave the balance where the first one put it.
    expect((await mine(token)).wallet).toBe(before + 10000)
  })

  it.each([
    ['', '请输入兑换码'],
    ['NOPE', '兑换码不存在'],
  ])('refuses the code "%s"', async (cdk, msg) => {
    const token = await signIn()
    expect((await h.api.post('/cdk/exchange', { cdk }, { token })).msg).toBe(msg)
  })
})

describe('notices', () => {
  it('pages the main user’s 13 notices by ten, newest first', async () => {
    const token = await signIn()
    type Page = { count: number; list: { create_time: string; is_readed: number }[] }
    const first = (await h.api.get<Page>('/news/getLists', { page: 1, limit: 10 }, { token })).data
    const second = (await h.api.get<Page>('/news/getLists', { page: 2, limit: 10 }, { token })).data
    // The total covers both pages: 10 + 3 = 13.
    expect([first.count, first.list.length, second.list.length]).toEqual([13, 10, 3])
    // Joins the pages before checking the order, so a break between page 1 and page 2 would show.
    // The times are text and are compared as such.
    const times = [...first.list, ...second.list].map((row) => row.create_time)
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('counts unread notices, and none for a guest', async () => {
    const token = await signIn()
    // Without a token no options are passed at all, which makes the call a guest's.
    const count = (t?: string) =>
      h.api.get<{ not_read_msg_count: number }>('/news/hasNotReadMsg', {}, t ? { token: t } : {})
    expect((await count(token)).data.not_read_msg_count).toBe(3)
    // A guest gets 0 with code 0, not 401, because this route does not ask for a sign-in.
    expect(await count()).toMatchObject({ code: 0, data: { not_read_msg_count: 0 } })
  })
})
