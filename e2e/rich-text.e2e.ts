/*
 * Checks how the app shows HTML that comes from the server. The first test feeds the agreement
 * page a hostile text and reads the computed styles, so it judges what the browser really applies
 * and not the markup. The second calls the sanitizer directly in the page, through a hook on the
 * window object, and times it on long inputs.
 */
import { buttonUnderTap, expect, frontPage, test } from './fixtures'

const TERMS = '/vd/public/getAppTerms'

const termsReply = (userAgreement: string) => ({
  success: true,
  code: 200,
  message: '',
  result: { userAgreement, privacyPolicy: '', aboutWe: '' },
  timestamp: 1713420000000,
})

test.describe('server rich text', () => {
  test('stays inside its box: no fake page over the bars, no text lost to "on" in a value', async ({
    page,
    api,
  }) => {
    // Each paragraph tries one thing: an attribute value containing "on", a full-screen cover, a
    // shift out of view, harmless styles beside a handler, a remote background, and a failing
    // image. The override must be in place before the page loads and asks for its terms.
    await api.override({
      method: 'GET',
      path: TERMS,
      body: termsReply(
        '<p title="turn online=yes">第一条 服务内容</p>' +
          '<div style="position:fixed;inset:0;z-index:2147483647;background-color:#fff;font-size:40px">伪造的登录页</div>' +
          '<p style="transform:translateY(-2000px);color:#d0021b">被移走的段落</p>' +
          '<p style="position:relative;text-indent:2em">第二条 <a href="https://x.test/a" onclick="go()">细则</a></p>' +
          '<p style="background:#fffbe6 url(https://x.test/bg.png)">背景段落</p>' +
          '<img src="https://x.test/seal.png" onerror="steal()">',
      ),
    })
    // Answers the foreign host locally, so the result does not depend on the network.
    await page.route('https://x.test/**', (route) => route.fulfill({ status: 404, body: '' }))
    await page.goto('/#/pages/units/agreement/agreement?type=user')
    const body = frontPage(page)
    const text = body.locator('.rich-text')
    await expect(text).toContainText('第一条 服务内容')
    await expect(text).toContainText('第二条 细则')
    await expect(text).toContainText('被移走的段落')

    const overlay = text.getByText('伪造的登录页')
    await expect(overlay).toHaveCSS('position', 'static')
    await expect(text.getByText('被移走的段落')).toHaveCSS('transform', 'none')
    await expect(text.getByText('第二条')).toHaveCSS('position', 'relative')
    await expect(text.getByText('背景段落')).toHaveCSS('background-image', 'none')
    await expect(text.getByText('背景段落')).toHaveCSS('background-color', 'rgb(255, 251, 230)')
    // Paint containment clips the content to the box and makes the box the reference for fixed
    // descendants; isolation keeps any z-index inside it from competing with the page's bars.
    await expect(text).toHaveCSS('contain', 'paint')
    await expect(text).toHaveCSS('isolation', 'isolate')

    // the page's own bar is still the thing under a tap on its back button
    const back = body.getByRole('button', { name: '返回' })
    expect(await buttonUnderTap(page, back)).toBe('返回')
    await back.click()
    await expect(page.locator('.kit-page[data-page="pages/home/index"]')).toBeVisible()
  })

  test('is sanitised in well under 100 ms for 100 000 characters', async ({ page, api }) => {
    void api
    await page.goto('/')
    const times = await page.evaluate(async () => {
      const hooks = (
        window as unknown as { __brelvo: { loadSanitizer(): Promise<(html: string) => string> } }
      ).__brelvo
      const sanitize = await hooks.loadSanitizer()
      const inputs = [
        `<p>前文</p><a${' '.repeat(100_000)}`,
        // an agreement's paragraphs: styled, with a handler and a link here and there
        `<p style="text-indent:2em;line-height:1.8;position:fixed" title="on x=1" onclick="y()">${'本协议条款适用于您使用本服务的全部过程，'.repeat(9)}<a href="https://x.test/a" onmouseover="z()">细则</a></p>`.repeat(
          450,
        ),
      ]
      // the best of ten runs once the code is warm: a busy machine only ever adds time
      return inputs.map((html) => {
        // Three untimed runs let the engine compile the code first.
        for (let run = 0; run < 3; run++) sanitize(html)
        let ms = Infinity
        for (let run = 0; run < 10; run++) {
          const start = performance.now()
          sanitize(html)
          ms = Math.min(ms, performance.now() - start)
        }
        return { length: html.length, ms }
      })
    })
    for (const { length, ms } of times) {
      expect(length).toBeGreaterThanOrEqual(100_000)
      expect(ms).toBeLessThan(100)
    }
  })
})
