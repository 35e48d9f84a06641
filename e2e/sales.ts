import type { Locator, Page } from '@playwright/test'
import { expect, frontPage } from './fixtures'

export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
export const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n',
)

export const COMPANY = '上海云杉信息科技有限公司'
export const CREDIT_CODE = '91310115MA1K3YJ52X'
export const API_ROOT = 'http://api.brelvo.test:8790'

export interface TestFile {
  name: string
  mimeType: string
  buffer: Buffer
}

export const pngFile = (name = 'photo.png'): TestFile => ({ name, mimeType: 'image/png', buffer: PNG })
export const pdfFile = (name = 'letter.pdf'): TestFile => ({ name, mimeType: 'application/pdf', buffer: PDF })

/** The browser address of a page whose caller wrote these raw query texts (the kit encodes each once more). */
export function pageAddress(path: string, query: Record<string, string> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  return `/#/${path}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** Taps what opens a file chooser and hands it the files. */
export async function chooseFiles(
  page: Page,
  open: () => Promise<void>,
  ...files: TestFile[]
): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(files)
}

/** Picks an entry of the kit's action sheet, then the files from the chooser it opens. */
export async function chooseFromSheet(page: Page, item: string, ...files: TestFile[]): Promise<void> {
  await chooseFiles(
    page,
    () => page.locator('.van-action-sheet').getByRole('button', { name: item }).click(),
    ...files,
  )
}

/** Opens a select field of the given label inside `scope` and confirms the option. */
export async function choose(page: Page, scope: Locator, label: string, option: string): Promise<void> {
  await scope.getByLabel(label, { exact: true }).first().click()
  const picker = page.locator('.van-popup:visible .van-picker').last()
  const item = picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).first()
  await item.click()
  // a tapped option becomes the wheel's value at once; "确定" confirms that value
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
}

export const front = frontPage

/**
 * Holds the next request of the page to `path` until the returned function is called, so that a
 * test can look at what the app shows while it waits, however slow the machine.
 */
export async function holdRequest(page: Page, method: string, path: string): Promise<() => void> {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  let held = false
  await page.route(
    (url) => url.origin === API_ROOT && url.pathname === path,
    async (route) => {
      if (held || route.request().method() !== method) return route.fallback()
      held = true
      await released
      await route.fallback()
    },
  )
  return release
}
