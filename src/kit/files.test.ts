/*
 * Exercises the file layer from choosing a file to viewing it, with the browser's network and
 * click replaced. Files enter through a shared map keyed by blob address, so a path registered in
 * one step is what upload, save and open look up later. Uploads go through a fake request object
 * that stays silent until a test answers it, downloads through a stubbed fetch. The transfer
 * settings, the stubbed globals, the clock and the shown document are shared state, put back after
 * each test. Several tests rely on order: the transfer starts first, then the reply, clock step or
 * page unload is triggered, and the promise is awaited last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureTransfers } from './http'
import { createPageContext } from './lifecycle'
import { pageGone, runAs } from './ownership'
import {
  blobOf,
  chooseFile,
  chooseImage,
  closeDocument,
  documentKind,
  documentViewer,
  downloadFile,
  isCancel,
  openDocument,
  registerTempFile,
  saveFile,
  uploadFile,
} from './files'

const ROOT = 'https://api.example.test/jeecg'
const CREDENTIALS = { 'X-Access-Token': 'tok-7', 'X-Tenant-Id': '3' }

/** A stand-in for the browser's XMLHttpRequest that records what was sent and answers on demand. */
class FakeXhr {
  /**
   * Set by the constructor, so a test can reach the request that uploadFile creates internally. It
   * holds the newest instance; keep a local reference before starting another upload.
   */
  static last: FakeXhr
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: FormData | null = null
  status = 0
  responseText = ''
  aborted = false
  upload: { onprogress: ((e: Partial<ProgressEvent>) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  send(body: FormData) {
    this.body = body
  }
  /**
   * Calls onabort synchronously, which is how an abort of the deadline's signal travels through
   * xhr.abort() to the rejection of the upload promise.
   */
  abort() {
    this.aborted = true
    this.onabort?.()
  }
  answer(status: number, text: string) {
    this.status = status
    this.responseText = text
    this.onload?.()
  }
}

/**
 * A plain Blob rather than a File, so upload has to wrap it in a File carrying the registered
 * name. Passing an empty type leaves documentKind with nothing but the name's extension.
 */
const localFile = (name = 'licence.png', type = 'image/png') =>
  registerTempFile(new Blob(['img'], { type }), name)

beforeEach(() => {
  // The credentials callback returns a fresh copy per call, so a change to the returned object
  // cannot reach the constant that the assertions compare with.
  configureTransfers({ apiRoot: ROOT, credentials: () => ({ ...CREDENTIALS }) })
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
})
afterEach(() => {
  configureTransfers({ apiRoot: '', credentials: () => ({}) })
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // The viewer's document lives in module state; without this reset a document opened by one test
  // would still be shown when a later one expects null.
  closeDocument()
})

describe('credentials of uploads and downloads', () => {
  const fetchSpy = () => {
    // Builds a new Response per call because a body can be read once, and one test downloads twice
    // through the same spy.
    const spy = vi.fn(
      async () => new Response('%PDF-1.4', { headers: { 'content-type': 'application/pdf' } }),
    )
    vi.stubGlobal('fetch', spy)
    return spy
  }
  const sentHeaders = (spy: ReturnType<typeof fetchSpy>) =>
    (spy.mock.calls[0] as unknown as [string, RequestInit])[1].headers

  // Each row runs through both upload and download, so the two must agree on the headers. The
  // look-alike row has "/jeecgx" against a root ending in "/jeecg": a bare string prefix test
  // would match it and send the token.
  it.each([
    ['under the API root', `${ROOT}/sys/common/upload`, {}, undefined, CREDENTIALS],
    ['on another host', 'https://files.example.test/up', {}, undefined, {}],
    ['on a look-alike path', 'https://api.example.test/jeecgx/up', {}, undefined, {}],
    [
      'outside, even when the caller passes them',
      'https://files.example.test/up',
      CREDENTIALS,
      undefined,
      {},
    ],
    ['under the root with credentials omitted', `${ROOT}/a`, {}, 'omit' as const, {}],
  ])('should send the token and tenant only %s', async (_, url, header, credentials, expected) => {
    const upload = uploadFile({ url, filePath: localFile(), header, credentials })
    // The upload sets its handlers synchronously, so the request can be answered straight away.
    // Awaiting first would hang, as nothing else triggers a reply.
    FakeXhr.last.answer(200, '{}')
    await upload
    expect(FakeXhr.last.headers).toEqual(expected)

    const spy = fetchSpy()
    await downloadFile({ url, header, credentials })
    expect(sentHeaders(spy)).toEqual(expected)
  })

  it('should decide on the parsed address, as fetch resolves a relative one', async () => {
    configureTransfers({ apiRoot: `${location.origin}/api`, credentials: () => ({ ...CREDENTIALS }) })
    const spy = fetchSpy()
    // Resolves to /api/sys/file, inside the root, while the second address resolves to
    // /other/file, outside it. Both begin with "/api/" as text, so comparing the unparsed strings
    // could not tell them apart.
    await downloadFile({ url: '/api/../api/sys/file' })
    expect(sentHeaders(spy)).toEqual(CREDENTIALS)
    await downloadFile({ url: '/api/../other/file' })
    expect((spy.mock.calls[1] as unknown as [string, RequestInit])[1].headers).toEqual({})
  })
})

describe('uploadFile', () => {
  it('should send the file in its field with the extra fields and report progress', async () => {
    const progress = vi.fn()
    const path = localFile('营业执照.png')
    const upload = uploadFile({
      url: `${ROOT}/vd/audit-report/uploadYYZZ`,
      filePath: path,
      formData: { companyName: '上海云杉科技有限公司', skipped: undefined },
      onProgress: progress,
    })
    const xhr = FakeXhr.last
    // 512 of 2048 bytes is a quarter, reported as the rounded percentage 25.
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 512, total: 2048 })
    // A 500 with a body that is not JSON still resolves: an upload rejects when no reply came, and
    // judging the status or parsing the text is left to the caller.
    xhr.answer(500, 'not json')
    await expect(upload).resolves.toEqual({ statusCode: 500, data: 'not json' })
    expect([xhr.method, xhr.url]).toEqual(['POST', `${ROOT}/vd/audit-report/uploadYYZZ`])
    expect(xhr.body?.get('companyName')).toBe('上海云杉科技有限公司')
    // Without the skip of undefined and null values, String(undefined) would put the text
    // "undefined" in the form.
    expect(xhr.body?.has('skipped')).toBe(false)
    expect((xhr.body?.get('file') as File).name).toBe('营业执照.png')
    expect(progress).toHaveBeenCalledWith({
      progress: 25,
      totalBytesSent: 512,
      totalBytesExpectedToSend: 2048,
    })
  })

  it('should fail with a time-out after 60 s without a reply, and as aborted when its task is', async () => {
    // Must come before uploadFile, which starts its deadline at once; a timer set on the real
    // clock would not react to the advances below.
    vi.useFakeTimers()
    const late = uploadFile({ url: `${ROOT}/u`, filePath: localFile() })
    const first = FakeXhr.last
    vi.advanceTimersByTime(59_999)
    expect(first.aborted).toBe(false)
    vi.advanceTimersByTime(1)
    await expect(late).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
    expect(first.aborted).toBe(true)

    let abort = () => {}
    // The task is handed over synchronously, before the upload is set up, so abort already holds
    // the real function on the next line.
    const stopped = uploadFile({ url: `${ROOT}/u`, filePath: localFile() }, (task) => (abort = task.abort))
    abort()
    await expect(stopped).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })
  })

  it('should fail on a network error and for a file it does not know', async () => {
    const upload = uploadFile({ url: `${ROOT}/u`, filePath: localFile() })
    FakeXhr.last.onerror?.()
    await expect(upload).rejects.toEqual({ errMsg: 'uploadFile:fail network error' })
    // An unknown path rejects before a request object is created, so there is nothing to answer
    // here.
    await expect(uploadFile({ url: `${ROOT}/u`, filePath: 'blob:gone' })).rejects.toEqual({
      errMsg: 'uploadFile:fail file not found',
    })
  })
})

describe('transfers of a page that unloads', () => {
  it('should abort its download and answer nothing, and let its upload run on unheard', async () => {
    const signals: AbortSignal[] = []
    vi.stubGlobal(
      'fetch',
      (_: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          signals.push(init.signal as AbortSignal)
          // This fetch never resolves and rejects on abort alone, so a settled download could come
          // from nothing but the abort.
          init.signal?.addEventListener('abort', () => reject(new DOMException('x', 'AbortError')))
        }),
    )
    const page = createPageContext('pages/products/enterprisePage', {})
    const seen: string[] = []
    // The transfers take the page as owner while they are started, so both calls have to sit
    // inside runAs.
    runAs(page, () => {
      downloadFile({ url: `${ROOT}/a.pdf` }).then(
        () => seen.push('download'),
        () => seen.push('download failed'),
      )
      uploadFile({ url: `${ROOT}/u`, filePath: localFile() }).then(
        () => seen.push('upload'),
        () => seen.push('upload failed'),
      )
    })
    const xhr = FakeXhr.last
    // Unloads the page before the upload is answered; in the reverse order the reply could be
    // delivered while the page still exists.
    pageGone(page)
    xhr.answer(200, '{}')
    // The promises never settle once their owner is gone, so awaiting them would hang. A short
    // real wait gives a wrongly delivered callback time to show up in seen.
    await new Promise((r) => setTimeout(r, 5))
    expect(signals[0].aborted).toBe(true)
    // Both transfers are owned, but downloadFile hands its abort to the owner and uploadFile does
    // not, since the server may already be acting on the data.
    expect(xhr.aborted).toBe(false)
    expect(seen).toEqual([])
  })
})

describe('downloadFile', () => {
  it('should keep status, content type and the name the reply gives', async () => {
    vi.stubGlobal(
      'fetch',
      async () =>
        new Response('{"success":false}', {
          status: 404,
          headers: {
            'content-type': 'application/json;charset=UTF-8',
            'content-disposition': "attachment; filename*=UTF-8''%E6%89%BF%E8%AF%BA%E5%87%BD.pdf",
          },
        }),
    )
    // The address alone would give "downloadUndertaking"; the percent-encoded name in the header
    // wins over it and is decoded, and the copy is registered under that same name.
    const got = await downloadFile({ url: `${ROOT}/reportnew/x/downloadUndertaking?companyName=a` })
    expect(got).toMatchObject({
      statusCode: 404,
      contentType: 'application/json;charset=UTF-8',
      fileName: '承诺函.pdf',
    })
    expect(blobOf(got.tempFilePath)?.name).toBe('承诺函.pdf')
  })

  it('should fail with a time-out when the reply does not come within 60 s', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      (_: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('x', 'AbortError'))),
        ),
    )
    const download = downloadFile({ url: `${ROOT}/file.pdf` })
    vi.advanceTimersByTime(60_000)
    await expect(download).rejects.toEqual({ errMsg: 'downloadFile:fail timeout' })
  })
})

describe('choosing files', () => {
  // Finds the first file input in the body, so it is the current one only if earlier choosers have
  // been removed. That is why each choice below is dismissed before the next opens.
  const lastInput = () => document.body.querySelector('input[type=file]') as HTMLInputElement

  it('should open the camera directly only for the camera alone and filter documents by extension', () => {
    // The cancel dispatched below rejects this promise; the empty catch keeps it from surfacing as
    // an unhandled rejection.
    void chooseImage({ sourceType: ['camera'] }).catch(() => undefined)
    expect([lastInput().accept, lastInput().getAttribute('capture')]).toEqual(['image/*', 'environment'])
    lastInput().dispatchEvent(new Event('cancel'))

    void chooseImage({ count: 2, sourceType: ['album'] }).catch(() => undefined)
    expect([lastInput().multiple, lastInput().hasAttribute('capture')]).toEqual([true, false])
    lastInput().dispatchEvent(new Event('cancel'))

    void chooseFile({ extension: ['.pdf', '.docx'] }).catch(() => undefined)
    expect([lastInput().accept, lastInput().multiple]).toEqual(['.pdf,.docx', false])
    lastInput().dispatchEvent(new Event('cancel'))
  })

  it('should reject a dismissed chooser as a cancel, which callers tell from failures', async () => {
    const choice = chooseFile()
    lastInput().dispatchEvent(new Event('cancel'))
    const e = await choice.catch((err: unknown) => err)
    expect(isCancel(e)).toBe(true)
    expect(isCancel({ errMsg: 'uploadFile:fail network error' })).toBe(false)
    expect(document.body.querySelector('input[type=file]')).toBeNull()
  })
})

describe('saving and viewing', () => {
  const clicks: HTMLAnchorElement[] = []
  beforeEach(() => {
    // Empties the array in place, because the click mock pushes into this same array.
    clicks.length = 0
    // A regular function, since an arrow function would not receive the clicked anchor as this.
    // The anchor's name and address stay readable after saveFile removes it from the page.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this)
    })
  })

  it('should save as a browser download under the given name', async () => {
    const path = localFile('tmp.xlsx', '')
    await saveFile({ tempFilePath: path, fileName: '财务报表模板.xlsx' })
    expect([clicks[0].download, clicks[0].href]).toEqual(['财务报表模板.xlsx', path])
    await expect(saveFile({ tempFilePath: 'blob:none' })).rejects.toEqual({
      errMsg: 'saveFile:fail file not found',
    })
  })

  // Precedence is the caller's kind, then the MIME type without its parameters, then the
  // extension. The "xlsx" row shows that a given kind is final: it yields "other" although both
  // name and type say PDF.
  it.each([
    [{ name: 'a.PDF', type: '' }, undefined, 'pdf'],
    [{ name: 'report', type: 'application/pdf' }, undefined, 'pdf'],
    [{ name: 'a.txt', type: 'text/plain;charset=utf-8' }, undefined, 'text'],
    [{ name: 'a.jpeg', type: '' }, undefined, 'image'],
    [{ name: 'page.html', type: 'text/html' }, undefined, 'other'],
    [{ name: 'a.pdf', type: 'application/pdf' }, 'xlsx', 'other'],
    [{ name: 'noext', type: '' }, undefined, 'other'],
  ])('should show %o (kind %s) as %s', (file, fileType, kind) => {
    expect(documentKind(file, fileType)).toBe(kind)
  })

  it('should show a PDF in a frame of a copy typed as PDF, and text as text', async () => {
    // The generic type matches no known kind, so the ".pdf" extension decides. As the blob is not
    // typed as PDF, a retyped copy is registered for src, while path keeps the original for
    // saving.
    const pdf = registerTempFile(new Blob(['%PDF-1.4'], { type: 'application/octet-stream' }), '承诺函.pdf')
    await openDocument({ filePath: pdf, title: '承诺函' })
    const shown = documentViewer.shown
    expect(shown).toMatchObject({ kind: 'pdf', title: '承诺函', path: pdf })
    expect(shown?.src).toMatch(/^blob:/)
    expect(shown?.src).not.toBe(pdf)
    expect(blobOf(shown?.src ?? '')?.blob.type).toBe('application/pdf')

    const txt = registerTempFile(new Blob(['<b>不是标记</b>'], { type: 'text/plain' }), 'a.txt')
    await openDocument({ filePath: txt })
    expect(documentViewer.shown).toMatchObject({ kind: 'text', title: 'a.txt', text: '<b>不是标记</b>' })
  })

  it('should save any other kind once and fail, so the caller can say where it went', async () => {
    const xlsx = localFile('模板.xlsx', '')
    await expect(openDocument({ filePath: xlsx })).rejects.toEqual({
      errMsg: 'openDocument:fail unsupported type',
    })
    expect(clicks.map((a) => a.download)).toEqual(['模板.xlsx'])
    // The first attempt marked the entry as saved, so this one fails again without a second
    // download and the click count stays at 1.
    await expect(openDocument({ filePath: xlsx })).rejects.toBeTruthy()
    expect(clicks).toHaveLength(1)
    expect(documentViewer.shown).toBeNull()
  })
})
