/*
 * Exercises the HTTP layer through `createBrowserHttp` with a fake fetch, so nothing touches the
 * network. One fake records each call and answers from a callback; the other never settles, which
 * leaves the layer's own deadline or abort as the only way out. Together the tests fix the
 * contract callers rely on: any status resolves, while transport failures, time-outs and aborts
 * reject with a plain `{errMsg, kind}` object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHttp, DEFAULT_TIMEOUT, type FetchLike, type HttpError } from './http'

interface Call {
  url: string
  init: RequestInit
}

/**
 * Records the call before answering, so it can be inspected even when the answer fails. Because
 * the fake is async, an `answer` that throws becomes a rejected promise, just as a real fetch
 * fails.
 */
function fakeFetch(answer: (call: Call) => Response | Promise<Response>) {
  const calls: Call[] = []
  const fetch: FetchLike = async (url, init = {}) => {
    const call = { url, init }
    calls.push(call)
    return answer(call)
  }
  return { fetch, calls }
}

/** A fetch that never answers, like a server that has gone silent; it ignores the abort signal. */
const silentFetch: FetchLike = () => new Promise<Response>(() => undefined)

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

// Restores real timers even after a failed test, so fake ones cannot stall later tests that wait
// on real time.
afterEach(() => {
  vi.useRealTimers()
})

describe('request', () => {
  it('sends GET data as an encoded bracket query after an existing query', async () => {
    const { fetch, calls } = fakeFetch(() => json({ code: 0 }))
    await createBrowserHttp(fetch).request({
      url: 'http://api.test/api.php/list?x=1',
      data: { keys: ['a b'], filter: { name: '小' } },
    })
    // The address already has a query, so the data is joined with "&" rather than "?". Brackets
    // are percent-encoded too: `keys[0]` becomes `keys%5B0%5D`.
    expect(calls[0].url).toBe('http://api.test/api.php/list?x=1&keys%5B0%5D=a%20b&filter%5Bname%5D=%E5%B0%8F')
    expect(calls[0].init.method).toBe('GET')
    expect(calls[0].init.body).toBeUndefined()
  })

  it('sends POST data as JSON and keeps the caller headers', async () => {
    const { fetch, calls } = fakeFetch(() => json({ code: 0 }))
    await createBrowserHttp(fetch).request({
      url: 'http://api.test/a',
      method: 'POST',
      header: { token: 't1' },
      data: { id: 7, list: [] },
    })
    expect(calls[0].init.body).toBe('{"id":7,"list":[]}')
    // The content type is added only because the caller gave none under any letter case.
    expect(calls[0].init.headers).toEqual({ token: 't1', 'Content-Type': 'application/json; charset=UTF-8' })
  })

  // A body that does not parse as JSON falls back to its raw text, which is why the 502 page and
  // the empty 204 body still resolve.
  it.each([
    ['a JSON body parsed', json({ code: 0, data: [1] }), { code: 0, data: [1] }],
    [
      'an HTML error page kept as text',
      new Response('<h1>Bad Gateway</h1>', { status: 502 }),
      '<h1>Bad Gateway</h1>',
    ],
    ['an empty body as the empty text', new Response('', { status: 204 }), ''],
  ])('answers every status, with %s', async (_, response, data) => {
    const { fetch } = fakeFetch(() => response)
    const answer = await createBrowserHttp(fetch).request({ url: 'http://api.test/a' })
    expect(answer).toMatchObject({ statusCode: response.status, data })
  })

  it('keeps a JSON body as text when another data type is asked for', async () => {
    const { fetch } = fakeFetch(() => json({ a: 1 }))
    const answer = await createBrowserHttp(fetch).request({ url: 'http://api.test/a', dataType: 'text' })
    expect(answer.data).toBe('{"a":1}')
  })

  it('rejects with a network error when the transport fails', async () => {
    const { fetch } = fakeFetch(() => {
      throw new TypeError('Failed to fetch')
    })
    await expect(createBrowserHttp(fetch).request({ url: 'http://api.test/a' })).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
      kind: 'network',
    } satisfies HttpError)
  })

  it('times out after 60000 ms and aborts the fetch, even when the transport ignores the abort', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | null | undefined
    const fetch: FetchLike = (_, init) => {
      // Keeps the signal the layer passes in, to check at the end that the time-out also aborted
      // the fetch.
      signal = init?.signal
      return silentFetch('')
    }
    // The handler is attached before the clock moves; otherwise the rejection would occur during
    // the advance with nobody listening. It also turns the error into a value that can be
    // compared.
    const outcome = createBrowserHttp(fetch)
      .request({ url: 'http://api.test/a' })
      .catch((error: unknown) => error)
    let settled = false
    void outcome.then(() => (settled = true))
    // Stops at 59999 ms, where the request must still be pending; the single millisecond that
    // follows reaches the limit.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout', kind: 'timeout' })
    expect(signal?.aborted).toBe(true)
  })

  it('leaves no timer behind once answered', async () => {
    vi.useFakeTimers()
    const { fetch } = fakeFetch(() => json({}))
    await createBrowserHttp(fetch).request({ url: 'http://api.test/a', timeout: 500 })
    // A deadline timer left running would still be counted here, since the 500 ms have not passed
    // on the fake clock.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('uploadFile', () => {
  it('posts the file in the multipart field "file" and answers the body as text', async () => {
    const { fetch, calls } = fakeFetch(() => new Response('{"code":0}', { status: 200 }))
    const blob = new Blob(['png-bytes'], { type: 'image/png' })
    const answer = await createBrowserHttp(fetch).uploadFile({ url: 'http://api.test/upload', file: blob })
    expect(answer).toEqual({ statusCode: 200, data: '{"code":0}' })
    const form = calls[0].init.body as FormData
    const sent = form.get('file') as File
    expect(sent.size).toBe(blob.size)
    // A Blob has no name, so one is built from its type: `image/png` gives `upload.png`.
    expect(sent.name).toBe('upload.png')
    // No content type is set by hand, because fetch must write the multipart one itself with the
    // boundary it chose.
    expect(calls[0].init.headers).toEqual({})
  })

  it('reads a file given by address before sending it', async () => {
    // The same fake serves both steps: the `blob:` address answers with the file's bytes, any
    // other address is the upload itself.
    const { fetch, calls } = fakeFetch(({ url }) =>
      url.startsWith('blob:') ? new Response(new Blob(['abc'], { type: 'image/jpeg' })) : new Response('ok'),
    )
    await createBrowserHttp(fetch).uploadFile({ url: 'http://api.test/upload', file: 'blob:local/1' })
    expect(calls.map((c) => c.url)).toEqual(['blob:local/1', 'http://api.test/upload'])
    // The subtype `jpeg` is shortened to the extension `jpg`.
    expect(((calls[1].init.body as FormData).get('file') as File).name).toBe('upload.jpg')
  })
})

describe('downloadFile', () => {
  // Builds a response whose body arrives in the given chunks. `length` sets only the announced
  // Content-Length and is independent of the real size; without it the header is missing.
  function streamed(chunks: string[], length?: number) {
    const bytes = chunks.map((chunk) => new TextEncoder().encode(chunk))
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const b of bytes) controller.enqueue(b)
        controller.close()
      },
    })
    const headers: Record<string, string> = length === undefined ? {} : { 'Content-Length': String(length) }
    return new Response(body, { status: 200, headers })
  }

  it('reports progress per chunk and answers an object URL with the size', async () => {
    const { fetch } = fakeFetch(() => streamed(['aaaa', 'bbbb', 'cc'], 10))
    const seen: number[] = []
    const task = createBrowserHttp(fetch).downloadFile({
      url: 'http://cdn.test/app.apk',
      onProgress: (p) => seen.push(p.progress),
    })
    const answer = await task.promise
    // With 10 bytes announced, the running totals 4, 8 and 10 give 40, 80 and 100 percent. The
    // last chunk already reaches 100, so no closing report follows.
    expect(seen).toEqual([40, 80, 100])
    expect(answer.statusCode).toBe(200)
    expect(answer.size).toBe(10)
    expect(answer.tempFilePath).toMatch(/^blob:/)
  })

  it('finishes the progress at 100 when the size was not announced', async () => {
    const { fetch } = fakeFetch(() => streamed(['ab', 'cd']))
    const seen: number[] = []
    await createBrowserHttp(fetch).downloadFile({
      url: 'http://cdn.test/x',
      onProgress: (p) => seen.push(p.progress),
    }).promise
    // Without a known total both chunks report 0. Once the body ends, the 4 bytes received serve
    // as the total and one last report gives 100.
    expect(seen).toEqual([0, 0, 100])
  })

  it('answers a non-200 status instead of failing', async () => {
    const { fetch } = fakeFetch(() => new Response('missing', { status: 404 }))
    await expect(
      createBrowserHttp(fetch).downloadFile({ url: 'http://cdn.test/x' }).promise,
    ).resolves.toMatchObject({
      statusCode: 404,
    })
  })

  it('rejects with kind "abort" when aborted', async () => {
    const task = createBrowserHttp(silentFetch).downloadFile({ url: 'http://cdn.test/x' })
    // The fake ignores the signal, so the promise can settle only because the layer races the work
    // against its own abort.
    task.abort()
    await expect(task.promise).rejects.toEqual({ errMsg: 'downloadFile:fail abort', kind: 'abort' })
  })

  it('times out on a silent server', async () => {
    vi.useFakeTimers()
    const task = createBrowserHttp(silentFetch).downloadFile({ url: 'http://cdn.test/x', timeout: 15000 })
    const outcome = task.promise.catch((error: unknown) => error)
    // No answer or chunk ever restarts the clock, so the full 15000 ms of silence ends the
    // download.
    await vi.advanceTimersByTimeAsync(15000)
    expect(await outcome).toEqual({ errMsg: 'downloadFile:fail timeout', kind: 'timeout' })
  })
})
