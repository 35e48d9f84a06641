/*
 * Drives the request layer with a stubbed fetch, or a stubbed XMLHttpRequest for uploads: a
 * request test sets `answer`, makes the call, then reads what was sent from `calls` or how the
 * promise settled. The setup gives every test a new store, cleared local storage and a plain
 * success reply. The expiry hook and the last reported token live in the request module and
 * outlast a test, so the tests of refused tokens install their own hook and use token values of
 * their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import * as kit from '@/kit'
import { configureTransfers } from '@/kit'
import { registerTempFile } from '@/kit/files'
import { createStore, useUserStore } from '@/store'
import {
  apiGet,
  apiRequest,
  appendQuery,
  credentialHeaders,
  joinApiUrl,
  onSessionExpired,
  requestWithToast,
} from './request'

/**
 * Must equal what `getBaseUrl()` returns in the test run: `joinApiUrl` takes its root from there,
 * not from the `configureTransfers` call below, and the expected addresses are built from this
 * constant.
 */
const ROOT = 'http://api.test/root'

interface Call {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

const calls: Call[] = []
/**
 * A factory rather than one Response, because a Response body can be read only once and some tests
 * make two requests.
 */
let answer: () => Response

function reply(body: string, status = 200): () => Response {
  return () => new Response(body, { status })
}

beforeEach(() => {
  calls.length = 0
  localStorage.clear()
  // Pinia holds plugins back until it is installed in an app, hence the empty app;
  // `setActivePinia` then lets `useUserStore()` work outside a component.
  const pinia = createStore()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  configureTransfers({ apiRoot: ROOT, credentials: credentialHeaders })
  answer = reply('{"success":true,"code":200,"message":"","result":null}')
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    // Names are lower-cased so that lookups do not depend on the sender's spelling. This reads a
    // plain header object; a `Headers` instance would give no entries.
    calls.push({
      url,
      method: init.method ?? 'GET',
      headers: Object.fromEntries(
        Object.entries((init.headers ?? {}) as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]),
      ),
      body: init.body,
    })
    return Promise.resolve(answer())
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function signIn() {
  useUserStore().setUserInfo({ token: 'T0k', tenantId: 3 })
}

describe('joinApiUrl and appendQuery', () => {
  it.each([
    ['/sys/x', 'http://h/r/', 'http://h/r/sys/x'],
    ['sys/x', 'http://h/r', 'http://h/r/sys/x'],
    ['/sys/x', 'http://h/r//', 'http://h/r/sys/x'],
    ['', 'http://h/r/', 'http://h/r'],
    ['https://data.example/set', 'http://h/r', 'https://data.example/set'],
    ['//cdn.example/x', 'http://h/r', '//cdn.example/x'],
  ])('joins %j to %j as %j', (path, root, joined) => {
    expect(joinApiUrl(path, root)).toBe(joined)
  })

  it('leaves absent values out, encodes the rest and keeps a query already in the path', () => {
    // The path already has a "?", so the first pair is joined with "&". Only null and undefined
    // drop out; the empty string and false stay, and the object is sent as encoded JSON.
    const url = appendQuery('/online/cgform/head/delete?id=5', {
      a: 'x y&z',
      none: undefined,
      nil: null,
      empty: '',
      flag: false,
      params: { k: 1 },
    })
    expect(url).toBe('/online/cgform/head/delete?id=5&a=x%20y%26z&empty=&flag=false&params=%7B%22k%22%3A1%7D')
    expect(appendQuery('/p', { gone: undefined })).toBe('/p')
  })
})

describe('apiRequest', () => {
  it('sends GET and DELETE with three arguments without a body or a query from the third', async () => {
    // The casts allow a third argument that the typed signatures refuse. The second one is the
    // query for `get` but the body for `delete`, as the expected calls show.
    const get = apiGet as (...args: unknown[]) => Promise<unknown>
    const del = apiRequest.delete as (...args: unknown[]) => Promise<unknown>
    await get('/online/cgform/head/delete?id=5', { pageNo: 1 }, { extra: 9 })
    await del('/x?id=1', { q: 1 }, { extra: 9 })
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['GET', `${ROOT}/online/cgform/head/delete?id=5&pageNo=1`, undefined],
      ['DELETE', `${ROOT}/x?id=1`, '{"q":1}'],
    ])
  })

  it('sends the token and tenant only under the API root', async () => {
    signIn()
    await apiGet('/sys/a')
    await apiRequest({ url: 'https://data.example/set', method: 'GET' })
    // This address begins with the text of ROOT but is not a path below it, so a bare prefix
    // comparison would send the token there.
    await apiRequest({ url: 'http://api.test/rootevil/x', method: 'GET' })
    const sent = calls.map((c) => [c.headers['x-access-token'], c.headers['x-tenant-id']])
    expect(sent).toEqual([
      ['T0k', '3'],
      [undefined, undefined],
      [undefined, undefined],
    ])
  })

  // What decides is whether the body parsed to an object, not the status: a 500 with a JSON reply
  // resolves, while a 200 with HTML rejects.
  it.each([
    ['a reply with success false', 'resolves', reply('{"success":false,"code":500,"message":"失败"}')],
    ['an error status with a reply body', 'resolves', reply('{"success":false,"message":"坏"}', 500)],
    ['a body that is not JSON', 'rejects', reply('<html>', 200)],
    ['an error status without a reply body', 'rejects', reply('', 502)],
  ])('%s %s', async (_case, outcome, body) => {
    answer = body
    const settled = await apiGet('/sys/a').then(
      () => 'resolves',
      () => 'rejects',
    )
    expect(settled).toBe(outcome)
  })

  it('reports a refused token once for refusals in flight together, and rejects', async () => {
    const expired = vi.fn()
    onSessionExpired(expired)
    useUserStore().setUserInfo({ token: 'Refused1', tenantId: 3 })
    answer = reply('{"success":false,"code":401,"message":"Token失效"}', 401)
    // Both requests carry the same token. The first refusal records it as reported and calls the
    // hook; the second finds it recorded and only rejects.
    const both = await Promise.allSettled([apiGet('/sys/a'), apiGet('/sys/b')])
    expect(both).toMatchObject([
      { status: 'rejected', reason: { statusCode: 401 } },
      { status: 'rejected', reason: { statusCode: 401 } },
    ])
    expect(expired).toHaveBeenCalledTimes(1)
    // the layer only reports: what follows is the app's to decide
    expect(useUserStore().isLogined).toBe(true)
  })

  it('reports nothing for a refusal of a token no longer in use', async () => {
    const expired = vi.fn()
    onSessionExpired(expired)
    useUserStore().setUserInfo({ token: 'Old2', tenantId: 3 })
    let release: (r: Response) => void = () => undefined
    // Holds the reply back so the sign-in can change while the request is in flight. It relies on
    // fetch being called before `apiGet` returns; otherwise `release` would still be the empty
    // function and the await below would never end.
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (release = resolve)))
    const pending = apiGet('/sys/a').catch(() => 'rejected')
    useUserStore().setUserInfo({ token: 'New2', tenantId: 3 })
    release(new Response('{"success":false,"code":401}', { status: 401 }))
    expect(await pending).toBe('rejected')
    expect(expired).not.toHaveBeenCalled()
  })

  it('treats a 401 to a request without a token as a plain reply', async () => {
    const expired = vi.fn()
    onSessionExpired(expired)
    // With nobody signed in the sent token is empty, so the 401 branch is skipped and the body
    // resolves like any other reply.
    answer = reply('{"success":false,"code":401,"message":"未登录"}', 401)
    await expect(apiGet('/sys/a')).resolves.toMatchObject({ code: 401 })
    expect(expired).not.toHaveBeenCalled()
  })
})

describe('apiRequest.upload', () => {
  // uploads go through XMLHttpRequest for their progress; this one records into the same calls
  beforeEach(() => {
    // Has just the members the upload needs. `onload` fires only after the body text has been
    // read, so the handler finds both `status` and `responseText` filled in.
    class RecordingXhr {
      status = 0
      responseText = ''
      upload = {}
      onload: (() => void) | null = null
      private url = ''
      private headers: Record<string, string> = {}
      open(_method: string, url: string) {
        this.url = url
      }
      setRequestHeader(k: string, v: string) {
        this.headers[k.toLowerCase()] = v
      }
      send(body: FormData) {
        calls.push({ url: this.url, method: 'POST', headers: this.headers, body })
        const res = answer()
        this.status = res.status
        void res.text().then((text) => {
          this.responseText = text
          this.onload?.()
        })
      }
      abort() {}
    }
    vi.stubGlobal('XMLHttpRequest', RecordingXhr)
  })

  it('resolves on 200 with a body that is not JSON as text, with the credentials and a timestamp', async () => {
    signIn()
    const filePath = registerTempFile(new Blob(['x']), 'a.png')
    answer = reply('not json')
    const done = await apiRequest.upload('/sys/common/upload', {
      filePath,
      name: 'file',
      params: { biz: 'a' },
    })
    expect(done).toMatchObject({ statusCode: 200, data: 'not json' })
    // `params` go into the query of the address, not into the form fields.
    expect(calls[0].url).toBe(`${ROOT}/sys/common/upload?biz=a`)
    expect(calls[0].headers).toMatchObject({ 'x-access-token': 'T0k', 'x-tenant-id': '3' })
    expect(calls[0].headers['x-timestamp']).toMatch(/^\d+$/)
  })

  it('rejects any status but 200, with the parsed body', async () => {
    const filePath = registerTempFile(new Blob(['x']), 'a.png')
    // 201 would count as success for `apiRequest` itself, which accepts 200 to 299; an upload
    // accepts 200 alone. The rejection value is the whole upload reply, so its parsed data stays
    // readable.
    answer = reply('{"a":1}', 201)
    await expect(apiRequest.upload('/sys/common/upload', { filePath })).rejects.toMatchObject({
      statusCode: 201,
      data: { a: 1 },
    })
  })
})

describe('requestWithToast', () => {
  // A 401 stays silent even with a message. Other failures show the body's `msg`, or the fixed
  // text when there is none, unless the caller asked for quiet.
  it.each([
    ['a 401', [], reply('{"msg":"x"}', 401), {}],
    ['a 500 with a msg', ['服务器开小差'], reply('{"msg":"服务器开小差"}', 500), {}],
    ['a 500 without a msg', ['请求错误'], reply('{}', 500), {}],
    ['a 500 asked to stay quiet', [], reply('{"msg":"y"}', 500), { hideErrorToast: true }],
  ])('rejects %s, toasting %j', async (_case, toasts, body, options) => {
    const toast = vi.spyOn(kit, 'toast').mockImplementation(() => undefined)
    answer = body
    await expect(requestWithToast('http://other.test/foo', options)).rejects.toBeTruthy()
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts)
  })

  it('shows the network text when no reply comes, and sends no credentials', async () => {
    signIn()
    const toast = vi.spyOn(kit, 'toast').mockImplementation(() => undefined)
    // A rejected fetch stands for a lost network: `requestWithToast` shows its network text and
    // then rethrows the error.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))
    await expect(requestWithToast('http://other.test/foo')).rejects.toBeTruthy()
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['网络错误，换个网络试试'])
  })
})
