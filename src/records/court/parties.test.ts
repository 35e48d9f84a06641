/*
 * Checks how court records name the other side and how litigants are matched to the company
 * browsed. The first cases feed rows to the helpers in parties and pin their strict type checks
 * and fallbacks. The last one covers litigantsOf, which has to recognise the company whether its
 * id comes as a number or as text.
 */
import { describe, expect, it } from 'vitest'
import { litigantsOf } from '@/components/records/litigants'
import { noticePartyLabel, oppositeParties, oppositePartyLabel, oppositePartyText } from './parties'

describe('court parties', () => {
  // The five entries cover one reason each: a linkable organisation, a person with an id, a type
  // sent as text, an empty name and a null.
  it('should link only organisations with an id, and drop nameless parties', () => {
    const row = {
      opposite: [
        { name: '杭州某某科技有限公司', partyType: 1, companyId: 7 },
        { name: '王某', partyType: 0, companyId: '8' },
        { name: '某某银行', partyType: '1', companyId: '9' },
        { name: '', partyType: 1, companyId: '10' },
        null,
      ],
    }
    // The third entry stays unlinked because its type is the text "1", not the number 1. The
    // numeric id 7 comes out as "7".
    expect(oppositeParties(row).map((p) => [p.name, p.companyId, p.clickable])).toEqual([
      ['杭州某某科技有限公司', '7', true],
      ['王某', '8', false],
      ['某某银行', '9', false],
    ])
    // A text in place of the array must give no parties, not one per character.
    expect(oppositeParties({ opposite: '王某' })).toEqual([])
  })

  // Covers the fallbacks in turn: a role given as text alone, the other spelling defandant when
  // defendant is empty, and oppositeName ahead of the rest. For a third party the plaintiff "P" is
  // skipped as the company's own name, which leaves "D", or a dash when there is no defendant.
  it.each([
    [{ partyRoleType: 1, plaintiff: 'P', defendant: 'D' }, '原告方:', 'P'],
    [{ partyRole: '一审被告', plaintiff: '' }, '原告方:', '—'],
    [{ partyRoleType: 0, plaintiff: 'P', defendant: 'D' }, '被告方:', 'D'],
    [{ partyRole: '原告', defendant: '', defandant: '旧名' }, '被告方:', '旧名'],
    [
      { partyRoleType: 2, partyRole: '第三人', partyName: 'P', plaintiff: 'P', defendant: 'D' },
      '对方当事人:',
      'D',
    ],
    [{ partyRoleType: 2, partyRole: '第三人', partyName: 'P', plaintiff: 'P' }, '对方当事人:', '—'],
    [{ oppositeName: '甲公司', partyRoleType: 1, plaintiff: 'P' }, '原告方:', '甲公司'],
  ])('should label %j as %j and name the other side %j', (row, label, text) => {
    expect(oppositePartyLabel(row)).toBe(label)
    expect(oppositePartyText(row)).toBe(text)
  })

  // These rows carry no numeric role, since noticePartyLabel reads the text of myPartyRole alone.
  it.each([
    ['被告', '原告方:'],
    ['原告', '被告方:'],
    ['第三人', '对方当事人:'],
    [undefined, '对方当事人:'],
  ])('should label a hearing notice of the role %j as %j', (myPartyRole, label) => {
    expect(noticePartyLabel({ myPartyRole })).toBe(label)
  })

  it('should mark every litigant of the company as ours, the number and the text of its id alike', () => {
    const source = { endpoint: '/x', key: 'caseId', name: 'litiName', role: 'litiRole' }
    const litigants = litigantsOf(
      [
        { litiName: '上海云图', litiRole: '被告', companyId: 1589 },
        { litiName: '上海云图分公司', litiRole: '第三人', companyId: '1589' },
        { litiName: '王某', litiRole: '原告' },
        { litiName: '', companyId: '5' },
        'x',
      ],
      source,
      '1589',
    )
    // Both id forms of 1589 count as the company itself, which is never a link here. The third has
    // no id and is no link either; the nameless entry and the bare text are gone.
    expect(litigants.map((l) => [l.name, l.isSelf, l.clickable])).toEqual([
      ['上海云图', true, false],
      ['上海云图分公司', true, false],
      ['王某', false, false],
    ])
    // With no company id known, nobody is marked as the company, and an entry with an id stays a
    // link.
    expect(litigantsOf([{ litiName: '某公司', companyId: '5' }], source, '')[0]).toMatchObject({
      isSelf: false,
      clickable: true,
    })
  })
})
