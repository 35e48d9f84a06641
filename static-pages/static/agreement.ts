/*
 * Shows one legal or about text, chosen by the address fragment, as a standalone page. Transfers
 * and theme are set up first, then the titles are filled in and the text is requested. The content
 * element holds one thing at a time: the loading tip, the article, or a tip for an empty or failed
 * reply. The failure tip carries a button that starts the load again.
 */
import { getBaseUrl } from '@/common/config'
import { applyStandaloneTheme } from '@/common/theme'
import { sanitizeHtml } from '@/components/RichText/sanitize'
import { configureTransfers, request } from '@/kit/http'
import { outcomeOf, termsAddress, viewOf } from './agreementTerms'

const TIMEOUT_MS = 15000

// the page asks as tenant 1 and never as a user: no token goes out
configureTransfers({ apiRoot: getBaseUrl(), credentials: () => ({}) })

applyStandaloneTheme()

const view = viewOf(location.hash)
const titleEl = document.getElementById('title') as HTMLElement
const content = document.getElementById('content') as HTMLElement
titleEl.textContent = view.title
document.title = view.title

function tip(text: string, retry = false) {
  const box = document.createElement('div')
  box.className = 'tip'
  const line = document.createElement('p')
  line.textContent = text
  box.appendChild(line)
  if (retry) {
    const button = document.createElement('button')
    button.type = 'button'
    button.className = 'retry'
    button.textContent = '重新加载'
    button.addEventListener('click', () => void load())
    box.appendChild(button)
  }
  // Replacing all children also removes the retry button once a new load begins, so it cannot be
  // clicked twice.
  content.replaceChildren(box)
}

async function load() {
  tip('加载中…')
  let outcome
  try {
    const reply = await request({
      url: termsAddress(getBaseUrl(), Date.now()),
      header: { 'X-Tenant-Id': '1' },
      timeout: TIMEOUT_MS,
      credentials: 'omit',
    })
    outcome = outcomeOf(reply.statusCode, reply.data, view.field)
  } catch {
    // A request that throws, for instance on a timeout, ends in the same state as a bad reply, so
    // both offer the retry.
    outcome = { state: 'failed' } as const
  }
  if (outcome.state === 'content') {
    const article = document.createElement('article')
    article.className = 'terms'
    // server HTML, reduced to the app's allow-list before it is shown
    article.innerHTML = sanitizeHtml(outcome.html)
    content.replaceChildren(article)
  } else if (outcome.state === 'empty') tip('暂无内容')
  else tip('加载失败，请检查网络后重试', true)
}

void load()
