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

export interface FileSpec {
  name: string
  mimeType: string
  buffer: Buffer
}

export const pngFile = (name = 'photo.png'): FileSpec => ({ name, mimeType: 'image/png', buffer: PNG })
export const pdfFile = (name = 'letter.pdf'): FileSpec => ({ name, mimeType: 'application/pdf', buffer: PDF })

/** The browser address of a page whose caller wrote these raw query texts (the kit encodes each once more). */
export function pageAddress(path: string, query: Record<string, string> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  return `/#/${path}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** Taps what opens a file chooser and hands it the files. */
export async function chooseFiles(
  page: Page,
  open: () => Promise<void>,
  ...files: FileSpec[]
): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(files)
}

/** Picks an entry of the kit's action sheet, then the files from the chooser it opens. */
export async function chooseFromSheet(page: Page, item: string, ...files: FileSpec[]): Promise<void> {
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
  await picker
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
    .first()
    .click()
  // the wheel settles on the tapped option before it is confirmed
  await page.waitForTimeout(350)
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
}

export async function expectToast(page: Page, text: string, timeout?: number): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible({ timeout })
}

export const front = frontPage
