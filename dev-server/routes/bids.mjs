// @ts-check
import { BID_NOTICES, BID_PARTIES, FILE_ROOT_MARK, NOTICE_FILE } from '../fixtures/bids.mjs'
import { paged } from '../paging.mjs'
import { fail, ok } from '../reply.mjs'
import { filesOf } from './files.mjs'

/** @typedef {import('../fixtures/bids.mjs').BidNotice} BidNotice */
/** @typedef {import('../fixtures/bids.mjs').BidParty} BidParty */

const STATIC_PATH = '/sys/common/static/'

const byKey = new Map(BID_NOTICES.map((n) => [n.uniqueId, n]))

/**
 * A row of the bids list: the announcement's head fields and the company's role in it.
 * @param {BidParty} party
 */
function listRow(party) {
  const notice = /** @type {BidNotice} */ (byKey.get(party.uniqueId))
  const { uniqueId, title, publishTime, purchaser, bidWin, bidAmount, involvingMoney } = notice
  return {
    id: party.id,
    uniqueId,
    title,
    publishTime,
    purchaser,
    bidWin,
    bidAmount,
    involvingMoney,
    companyId: party.companyId,
    partyType: party.partyType,
    useFlag: party.useFlag,
  }
}

/**
 * Announcement HTML names stored files by their absolute address on this server.
 * @param {BidNotice} notice
 * @param {string} fileRoot
 * @returns {BidNotice}
 */
function withFileRoot(notice, fileRoot) {
  /** @type {BidNotice} */
  const out = { ...notice }
  for (const key of ['abs', 'originalContent']) {
    const value = out[key]
    if (typeof value === 'string') out[key] = value.split(FILE_ROOT_MARK).join(fileRoot)
  }
  return out
}

/**
 * Tender and award announcements: the list of one company's announcements by its role, the
 * counts per role, one announcement by its unique key, and the tender document it names (kept
 * on the file endpoint). The form's endpoints on /channel/companyBidMain are in the entity table.
 * @type {import('./index.mjs').FamilyFactory}
 */
export function bidsFamily(shared) {
  const storeFiles = () =>
    filesOf(shared).set(NOTICE_FILE.path, { data: NOTICE_FILE.data, contentType: NOTICE_FILE.contentType })
  storeFiles()

  return {
    name: 'bids',
    register(router) {
      router.get('/channel/companyBidEntityListNew/list', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const rows = BID_PARTIES.filter(
          (p) =>
            (!query.companyId || p.companyId === query.companyId) &&
            (!query.partyType || String(p.partyType) === query.partyType) &&
            (query.useFlag === undefined || String(p.useFlag) === query.useFlag),
        ).map(listRow)
        return ok(paged(rows, { column: 'publishTime', ...query }))
      })

      router.get('/ck/ckCompanyBase/selectDetailCountZtb', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const mine = BID_PARTIES.filter((p) => p.companyId === query.companyId && p.useFlag === 0)
        const count = (/** @type {number} */ type) => mine.filter((p) => p.partyType === type).length
        return ok({ zhongbiaofangnum: count(2), zhaobiaofangnum: count(1), beitijinum: count(4) })
      })

      router.get('/channel/companyBidMain/queryByUniqueId', ({ req, query, sessions }) => {
        sessions.requireUser(req)
        const notice = byKey.get(query.uniqueId ?? '')
        if (!notice) return fail('未找到对应数据')
        return ok(withFileRoot(notice, `http://${req.headers.host}${STATIC_PATH}`))
      })
    },
    // the file store is shared state, emptied by a reset
    reset: storeFiles,
  }
}
