/*
 * Mounts record cards with layouts from real list definitions or built in place, and checks what
 * they draw and where a press leads. Company navigation is replaced by a recorder, so a test can
 * tell a followed link, seen in `opened`, from the opening of the record, seen as the card's
 * `open` event. Several tests check both, because links sit inside a card that can itself be
 * pressed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * The name and id of each company opened, in order; the id is undefined when a link goes by name
 * alone.
 */
const opened: [string | undefined, string | undefined][] = []
vi.mock('@/hooks/useCompanyNav', () => ({
  useCompanyNav: () => ({
    goCompany: async (name?: string, id?: string) => {
      opened.push([name, id])
    },
  }),
}))

const { default: RecordCard } = await import('./RecordCard.vue')
const { companyBranchList, companyChangeList } = await import('@/records')
const { linkByCompanyName, linkByName } = await import('./links')
import type { CardLayout, RecordRow } from './types'

/**
 * Uses the list definition's own card layout, so a changed definition changes what these tests
 * draw; a definition without one gives an empty layout.
 */
const cardOf = (def: typeof companyBranchList) => (def.view?.card ?? []) as CardLayout<RecordRow>

const branch = {
  id: 'b1',
  branchName: '上海云图数据科技北京分公司',
  legalPerson: '张伟',
  companyStatus: '存续',
  establishDate: '2019-03-18 00:00:00',
}

describe('RecordCard', () => {
  beforeEach(() => {
    // Emptied in place, because the mock keeps pushing into this same array and the tests share
    // it.
    opened.length = 0
  })

  it('should draw a branch name as a link only with the branch own company id, and open it by that id', async () => {
    // The sample row has no branchCompanyId, so the heading is plain text.
    const plain = mount(RecordCard, { props: { layout: cardOf(companyBranchList), row: branch } })
    expect(plain.find('button').exists()).toBe(false)
    await plain.get('h3').trigger('click')
    expect(plain.findAll('dt').map((d) => d.text())).toEqual(['负责人', '状态', '成立日期'])
    expect(plain.findAll('dd').map((d) => d.text())).toEqual(['张伟', '存续', '2019-03-18 00:00:00'])

    // The same row with a company id added: the heading now holds a button, and that id goes to
    // the navigation along with the name.
    const linked = mount(RecordCard, {
      props: { layout: cardOf(companyBranchList), row: { ...branch, branchCompanyId: 'c2' } },
    })
    await linked.get('h3 button').trigger('click')
    expect(opened).toEqual([['上海云图数据科技北京分公司', 'c2']])
    expect(linked.emitted('open')).toBeUndefined()
  })

  // An empty text and an absent value are both drawn as "无", so the two rows of a change stay in
  // place even when one side has nothing.
  it.each([
    ['', '监事：王芳', ['无', '监事：王芳']],
    [undefined, undefined, ['无', '无']],
    ['旧址', '新址', ['旧址', '新址']],
  ])(
    'should show a change before %j and after %j as %j, with the date at the right',
    (before, after, shown) => {
      const card = mount(RecordCard, {
        props: {
          layout: cardOf(companyChangeList),
          row: {
            id: 'c1',
            changeType: '住所变更',
            changeDate: '2024-05-06 00:00:00',
            contentBefore: before,
            contentAfter: after,
          },
        },
      })
      expect(card.get('h3').text()).toBe('住所变更')
      expect(card.get('.record-card__aside').text()).toBe('2024-05-06 00:00:00')
      expect(card.findAll('dt').map((d) => d.text())).toEqual(['变更前', '变更后'])
      expect(card.findAll('dd').map((d) => d.text())).toEqual(shown)
    },
  )

  it('should open a record from the whole card, which carries the arrow, but not from a link in it', async () => {
    // With `split`, the text is cut at "、" and each name becomes a link of its own.
    const layout: CardLayout<RecordRow> = [
      { kind: 'lines', lines: [{ label: '招采单位', value: 'purchaser', split: true, link: linkByName() }] },
    ]
    const card = mount(RecordCard, {
      props: { layout, row: { id: 'r1', purchaser: '甲公司、乙中心' }, opens: true },
    })
    expect(card.find('img.list-arrow').exists()).toBe(true)
    const links = card.findAll('button.record-value__link')
    expect(links.map((l) => l.text())).toEqual(['甲公司', '乙中心'])
    await links[1].trigger('click')
    // The second link opens its own name, without an id, since the row holds nothing but names.
    expect(opened).toEqual([['乙中心', undefined]])
    expect(card.emitted('open')).toBeUndefined()
    await card.trigger('click')
    expect(card.emitted('open')).toEqual([[{ id: 'r1', purchaser: '甲公司、乙中心' }]])
    // the arrow is the card's own button for the keyboard; a press opens the record once
    const open = card.get('button[aria-label="查看详情"]')
    // The card element carries no role of its own; the arrow button is what the keyboard reaches.
    expect(card.element.getAttribute('role')).toBeNull()
    await open.trigger('click')
    // Two in total: one from the earlier tap on the card and one from the arrow. If the arrow's
    // press also counted as a tap on the card, there would be three.
    expect(card.emitted('open')).toHaveLength(2)
  })

  it("should leave a party's name to itself: a link opens its profile, a plain name nothing, not the card", async () => {
    const layout: CardLayout<RecordRow> = [
      {
        kind: 'lines',
        lines: [
          { label: '案由', value: 'actionCause' },
          {
            label: '原告方:',
            value: () => '—',
            // Gives the parties one by one, each with its own link: the first has a company id,
            // the second null and is drawn as plain text.
            names: () => [
              { name: '杭州青禾农业发展有限公司', link: { id: 'c2' } },
              { name: '王秀英', link: null },
            ],
          },
        ],
      },
    ]
    const row = { id: 'j1', actionCause: '买卖合同纠纷' }
    const card = mount(RecordCard, { props: { layout, row, opens: true } })
    // A tap on the plain name ends there: it opens neither a company nor the record, although the
    // card has `opens` set.
    await card.get('.record-value__text').trigger('click')
    expect(card.emitted('open')).toBeUndefined()
    expect(opened).toEqual([])
    await card.get('button.record-value__link').trigger('click')
    expect(opened).toEqual([['杭州青禾农业发展有限公司', 'c2']])
    expect(card.emitted('open')).toBeUndefined()
    // any other value is a tap on the card
    await card.findAll('dd')[0].trigger('click')
    // The first value is the cause of action, which has no party names, so the tap reaches the
    // card and emits the whole row.
    expect(card.emitted('open')).toEqual([[row]])
  })

  // The row carries no company id, so the wording of the name decides: the factory and the service
  // centre become links, a person's name and an empty text do not.
  it.each([
    ['北京某某机械厂', true],
    ['青禾农业服务中心', true],
    ['王秀英', false],
    ['', false],
  ])('should link %j by its name only when it reads like a company: %s', (name, link) => {
    const layout: CardLayout<RecordRow> = [
      { kind: 'lines', lines: [{ label: '出质人:', value: 'pledgor', link: linkByCompanyName() }] },
    ]
    const card = mount(RecordCard, { props: { layout, row: { id: '1', pledgor: name } } })
    expect(card.find('button').exists()).toBe(link)
  })
})
