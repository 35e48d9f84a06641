/*
 * Playwright tests that drive the component demo pages, the users-by-department picker, the
 * template home and the about page as a signed-in user. `open` starts the tests: it signs in, goes
 * to a hash route and waits until that page is in front, and further steps work on the locator
 * from `frontPage`. Popups, dialogs and toasts are looked up on the whole page instead. The picker
 * tests compute the people they expect from `DIRECTORY`, so names, counts and order follow the
 * fixture. Steps within a test build on each other's state and cannot be reordered.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectAccessible, expectFront, frontPage, signIn, test, type Api } from './fixtures'
import { chooseFiles, expectToast, pngFile } from './sales'
import { DIRECTORY } from '../dev-server/fixtures/directory.mjs'

const DEMO = 'pages/demo/demo'

/**
 * Signing in comes before the navigation, and the closing wait matters to callers: they take
 * `frontPage` right after this returns, so the wanted page must already be the one in front.
 */
async function open(page: Page, api: Api, path: string) {
  await signIn(page, api)
  await page.goto(`/#/${path}`)
  await expectFront(page, path)
}

/**
 * Compares the literal attribute, so a half-selected tree node, which carries "mixed", satisfies
 * neither this helper nor `unchecked`.
 */
const checked = (box: Locator) => expect(box).toHaveAttribute('aria-checked', 'true')
const unchecked = (box: Locator) => expect(box).toHaveAttribute('aria-checked', 'false')

test.describe('component showcase', () => {
  test('the demo page shows its toasts, its confirm box and opens its four pages', async ({ page, api }) => {
    await open(page, api, DEMO)
    const demo = frontPage(page)
    for (const [button, text] of [
      ['常规', '常规提示信息'],
      ['警告', '提示信息'],
      ['成功', '操作成功'],
      ['错误', '手机验证码输入错误，请重新输入'],
      ['基本用法(无icon)', '手机验证码输入错误，请重新输入'],
    ]) {
      await demo.getByRole('button', { name: button, exact: true }).click()
      await expectToast(page, text)
    }
    await demo.getByRole('button', { name: '确认提示' }).click()
    // A locator is resolved anew at each use, so this one also serves the second opening of the
    // confirm box below.
    const dialog = page.getByRole('dialog').filter({ hasText: '提示文案' })
    await expect(dialog).toContainText('标题')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-notify')).toHaveText('点击了确认按钮')
    await demo.getByRole('button', { name: '确认提示' }).click()
    await dialog.getByRole('button', { name: '取消' }).click()
    // The notification may still show the text of the first answer; the assertion retries until it
    // has changed to the cancel text.
    await expect(page.locator('.van-notify')).toHaveText('点击了取消按钮')

    await demo.getByRole('button', { name: '企业年报' }).click()
    await expectToast(page, '点击了企业年报')
    await demo.getByRole('button', { name: '预览图片' }).click()
    await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible()
    // Run while the preview is open, so that the check covers the overlay as well as the page
    // under it.
    await expectAccessible(page)
    // `tap` needs a browser context with touch enabled. A single tap on the picture is expected to
    // close the preview.
    await page.getByRole('dialog', { name: '图片预览' }).getByRole('img', { name: '图片 1' }).tap()
    await expect(page.getByRole('dialog', { name: '图片预览' })).toBeHidden()

    await demo.getByRole('button', { name: '单选多选' }).click()
    await expectFront(page, 'pages/demo/selectPicker')
    await frontPage(page).getByRole('button', { name: '返回' }).click()
    await expectFront(page, DEMO)
  })

  test('the form checks every rule and passes once all are met', async ({ page, api }) => {
    await open(page, api, 'pages/demo/form')
    const form = frontPage(page)
    // Submitting the untouched form must bring up four messages side by side, which shows that
    // validation does not stop at the first failing field.
    await form.getByRole('button', { name: '提交' }).click()
    for (const message of ['请填写姓名', '请选择性别', '请填写密码', '请选择爱好'])
      await expect(form.getByText(message)).toBeVisible()

    await form.getByRole('textbox', { name: '姓名' }).fill('李明')
    await form.getByRole('textbox', { name: '性别' }).click()
    const wheel = page.locator('.van-popup:visible .van-picker')
    const female = wheel.locator('.van-picker-column__item', { hasText: '女' })
    await female.click()
    // The selection has to have moved to 女 before 确定 is pressed, otherwise the confirm could meet
    // a wheel that still stands on another item.
    await expect(female).toHaveClass(/van-picker-column__item--selected/)
    await wheel.getByRole('button', { name: '确定' }).click()
    await form.getByRole('textbox', { name: '爱好' }).click()
    const sheet = page.locator('.select-picker__sheet')
    await sheet.getByRole('checkbox', { name: '足球' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    // Name, gender and hobby are filled by now, so this second submit leaves one rule unmet.
    await form.getByRole('button', { name: '提交' }).click()
    // only the password is missing now
    await expect(form.getByText('请填写密码')).toBeVisible()
    await expect(form.getByText('请填写姓名')).toBeHidden()

    // Looked up by label because a password input has no textbox role, and because the same
    // locator must still find the field once its type turns to text. Exact matching keeps out
    // other labels that contain 密码, such as 显示密码.
    const password = form.getByLabel('密码', { exact: true })
    await password.fill('Demo#2024')
    await form.getByRole('button', { name: '显示密码' }).click()
    await expect(password).toHaveAttribute('type', 'text')
    await form.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '校验通过')
  })

  test('the index bar filters whole groups and names the tapped city', async ({ page, api }) => {
    await open(page, api, 'pages/demo/indexBar')
    const bar = frontPage(page)
    // Eight groups are the unfiltered state, to which the page must return at the end when the
    // search is emptied.
    await expect(bar.locator('.van-index-anchor')).toHaveCount(8)
    const search = bar.getByRole('searchbox')
    await search.fill('北')
    await search.press('Enter')
    await expect(bar.locator('.van-index-anchor')).toHaveText(['B', 'H'])
    // 包头 does not contain 北 but stays on view: a group with one matching city is kept whole, here
    // B, just as 淮北 keeps H.
    await expect(bar.getByRole('button', { name: '包头' })).toBeVisible()
    await bar.getByRole('button', { name: '淮北' }).click()
    await expectToast(page, '当前点击项：H，城市：淮北')
    await search.fill('巴黎')
    await search.press('Enter')
    // Without a match the bar itself is gone, not merely empty of groups.
    await expect(bar.locator('.van-index-bar')).toHaveCount(0)
    await search.fill('')
    await search.press('Enter')
    await expect(bar.locator('.van-index-anchor')).toHaveCount(8)
  })

  test('the select picker page reports the multiple choice', async ({ page, api }) => {
    await open(page, api, 'pages/demo/selectPicker')
    const picker = frontPage(page)
    await expect(picker.getByRole('textbox', { name: '多选' })).toHaveValue('男装')
    await expect(picker.getByRole('textbox', { name: '单选' })).toHaveValue('男装')
    await picker.getByRole('textbox', { name: '多选' }).click()
    // The page has two pickers, so the locator is narrowed to the sheet that is open.
    const sheet = page.locator('.select-picker__sheet:visible')
    // 男装 is chosen from the start, so this click takes it off. With 奢侈品 added, the result is a
    // single choice: the toast reports 102 while the field shows its label.
    await sheet.getByRole('checkbox', { name: '男装' }).click()
    await sheet.getByRole('checkbox', { name: '奢侈品' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '选择了102')
    await expect(picker.getByRole('textbox', { name: '多选' })).toHaveValue('奢侈品')
  })

  test('the tree page: the eight buttons act on the first tree, the last tree loads late', async ({
    page,
    api,
  }) => {
    await open(page, api, 'pages/demo/tree')
    const demo = frontPage(page)
    const first = demo.getByRole('tree').first()
    const box = (name: string) => first.getByRole('checkbox', { name, exact: true })
    // Exact names are needed here: 全选 is also part of 取消全选, and 选中指定节点 part of 取消选中指定节点. A loose
    // match would find two buttons and the strict click would fail.
    const button = (name: string) => demo.getByRole('button', { name, exact: true })
    await checked(box('行政一部'))
    await checked(box('财务二部'))

    await button('全选').click()
    for (const name of ['行政中心', '行政部', '财务部', '人力资源部', '人力一部', '人力二部'])
      await checked(box(name))
    // disabled departments stay as they are
    await unchecked(box('行政二部'))
    await button('取消全选').click()
    // Counts fully checked boxes over the whole tree, so a box left on anywhere fails the step,
    // including one under a closed branch if it is still in the DOM.
    await expect(first.locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(0)

    await button('收起全部节点').click()
    // Role lookups skip hidden elements, so the count is that of the rows on view: with everything
    // folded, the root alone.
    await expect(first.getByRole('treeitem')).toHaveCount(1)
    await button('展开节点').click()
    await expect(box('财务一部')).toBeVisible()
    await expect(box('人力一部')).toBeVisible()
    // The button opens chosen branches, not the whole tree: 财务部 and 人力资源部 show their children
    // while 行政部 stays folded.
    await expect(box('行政一部')).toBeHidden()
    await button('收起节点').click()
    await expect(box('财务一部')).toBeHidden()
    await button('展开全部节点').click()
    // Ten rows make up the full tree: 行政中心, its three departments 行政部, 财务部 and 人力资源部, and two
    // sub-departments under each of those, so 1 + 3 + 6.
    await expect(first.getByRole('treeitem')).toHaveCount(10)

    await button('选中指定节点').click()
    await checked(box('行政一部'))
    await checked(box('财务二部'))
    // Two of the six lowest departments are on, so the root is neither checked nor unchecked.
    await expect(box('行政中心')).toHaveAttribute('aria-checked', 'mixed')
    await button('取消选中指定节点').click()
    await unchecked(box('行政一部'))
    await unchecked(box('财务二部'))

    const some = demo.getByRole('tree').nth(2)
    // the nodes given as opened show, and with them the nodes above them
    await expect(some.getByRole('checkbox', { name: '行政二部' })).toBeVisible()
    await expect(some.getByRole('checkbox', { name: '人力一部' })).toBeVisible()
    // 财务部 has no node among the opened ones, so its children stay folded.
    await expect(some.getByRole('checkbox', { name: '财务一部' })).toBeHidden()

    const late = demo.getByRole('tree').nth(3)
    await late.getByRole('button', { name: '展开 行政一部' }).click()
    // The clock starts after the click has returned, so the time measured can fall a little short
    // of the loader's two seconds; the bound of 1500 ms leaves room for that.
    const started = Date.now()
    await expect(late.getByRole('checkbox', { name: /X211-/ })).toHaveCount(4)
    // the loader answers after two seconds
    expect(Date.now() - started).toBeGreaterThan(1500)
    await expect(late.getByRole('checkbox', { name: /被禁用，无展开图标/ })).toHaveAttribute(
      'aria-disabled',
      'true',
    )
    await expect(late.getByRole('button', { name: '展开 资源部X211-3' })).toHaveCount(1)
    await expect(late.getByRole('button', { name: /展开 财务部X211-2/ })).toHaveCount(0)
    await late.getByRole('button', { name: '展开 行政部X211-1' }).click()
    // below the first loaded level nothing more comes: the node turns out a leaf
    await expect(late.getByRole('button', { name: /行政部X211-1$/ })).toHaveCount(0)
    await expect(late.getByRole('checkbox', { name: /X211-1-/ })).toHaveCount(0)
  })
})

test.describe('users-by-department picker', () => {
  test('walks the departments by its path, takes a whole department by "全选" and confirms', async ({
    page,
    api,
  }) => {
    await open(page, api, DEMO)
    const field = frontPage(page).getByRole('textbox', { name: '部门2：' })
    await field.click()
    const modal = page.getByRole('dialog', { name: '选择用户' })
    // Confirming an empty choice is refused with a toast and leaves the dialog open; the steps
    // below go on in it.
    await modal.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '还没选择用户~')

    await modal.getByRole('button', { name: '浙江云栖控股集团' }).click()
    await modal.getByRole('button', { name: '技术中心' }).click()
    await modal.getByRole('button', { name: '研发一部' }).click()
    const path = modal.getByRole('navigation', { name: '路径' })
    await expect(path).toHaveText(/浙江云栖控股集团\s*\/\s*技术中心\s*\/\s*研发一部/)
    const members = DIRECTORY.filter((u) => u.departIds === 'd010101')
    // One box more than there are members, for 全选 itself.
    await expect(modal.getByRole('checkbox')).toHaveCount(members.length + 1)
    await modal.getByRole('checkbox', { name: '全选' }).click()
    // Names are matched as substrings, so this works as long as no member's name is contained in
    // that of another member of the department.
    for (const u of members) await checked(modal.getByRole('checkbox', { name: u.realname }))
    await expect(modal.getByRole('button', { name: /已选/ })).toHaveText(
      `已选${members.length}人(查看选中用户)`,
    )
    // Taking one member off clears 全选 too, so the next click on it selects the rest again instead
    // of clearing the department.
    await modal.getByRole('checkbox', { name: members[0].realname }).click()
    await unchecked(modal.getByRole('checkbox', { name: '全选' }))
    await modal.getByRole('checkbox', { name: '全选' }).click()

    // back up the path: the sub-departments of that level, the current item inert
    await expect(path.getByRole('button', { name: '研发一部' })).toHaveCount(0)
    await path.getByRole('button', { name: '技术中心' }).click()
    await expect(modal.getByRole('button', { name: '测试部' })).toBeVisible()
    // Ticking a department's box takes its people without opening it.
    await modal.getByRole('checkbox', { name: '测试部' }).click()
    await path.getByRole('button', { name: '首页' }).click()
    await expect(modal.getByRole('button', { name: '杭州云栖科技有限公司' })).toBeVisible()
    // At the top level there is no path to show, so the navigation is absent.
    await expect(path).toHaveCount(0)

    const tested = DIRECTORY.filter((u) => u.departIds === 'd010103')
    // the user taken off and back on by "全选" comes last of the department
    const all = [...members.slice(1), members[0], ...tested]
    // one whose name no other chosen user bears
    const dropped = tested.find((u) => all.filter((a) => a.realname === u.realname).length === 1)!
    await expect(modal.getByRole('button', { name: /已选/ })).toHaveText(`已选${all.length}人(查看选中用户)`)
    await modal.getByRole('button', { name: /已选/ }).click()
    // The remove button is found by the name alone, hence the choice of a user without a namesake:
    // two matching buttons would make the click fail.
    await modal.getByRole('button', { name: `移除 ${dropped.realname}` }).click()
    await expectAccessible(page)
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(modal).toBeHidden()
    const kept = all.filter((u) => u !== dropped)
    // The field joins the names with commas in the order of choosing, so this checks the order as
    // well as the set.
    await expect(field).toHaveValue(kept.map((u) => u.realname).join(','))
    // the other pickers keep their own values
    await expect(frontPage(page).getByRole('textbox', { name: '用户：' })).toHaveValue('')
  })

  test('searches names and departments, and opens a found department on its path', async ({ page, api }) => {
    await open(page, api, DEMO)
    await frontPage(page).getByRole('textbox', { name: '部门2：' }).click()
    const modal = page.getByRole('dialog', { name: '选择用户' })
    const search = modal.getByRole('searchbox')
    await search.fill('销售')
    await search.press('Enter')
    await expect(modal.getByRole('heading', { name: '部门' })).toBeVisible()
    await modal.getByRole('button', { name: '华南销售部' }).click()
    // The search jumped straight to the department, yet the path shows its parents too, though
    // nobody walked through them.
    await expect(modal.getByRole('navigation', { name: '路径' })).toHaveText(
      /浙江云栖控股集团\s*\/\s*市场中心\s*\/\s*华南销售部/,
    )

    const wang = DIRECTORY.filter((u) => u.realname.includes('王'))
    await search.fill('王')
    await search.press('Enter')
    await expect(modal.getByRole('heading', { name: '人员' })).toBeVisible()
    // The hits for people come without a 全选 box, so the count has no extra one, unlike in a
    // department.
    await expect(modal.getByRole('checkbox')).toHaveCount(wang.length)
    await modal
      .getByRole('checkbox', { name: new RegExp(wang[0].realname) })
      .first()
      .click()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(frontPage(page).getByRole('textbox', { name: '部门2：' })).toHaveValue(wang[0].realname)
  })
})

test.describe('template home and about page', () => {
  test('draws every local tile as tappable and routes them', async ({ page, api }) => {
    await open(page, api, 'pages/index/index')
    const home = frontPage(page)
    const common = home.getByRole('region', { name: '常用服务' })
    const other = home.getByRole('region', { name: '其他服务' })
    await expect(common.getByRole('button')).toHaveCount(29)
    await expect(other.getByRole('button')).toHaveText(['新闻中心', '会议', '任务中心', '合同', '更多'])
    await expect(home.locator('.van-swipe-item img')).toHaveCount(4)

    await other.getByRole('button', { name: '任务中心' }).click()
    await expectToast(page, '该功能暂未实现')
    await other.getByRole('button', { name: '更多' }).click()
    await expectFront(page, 'pages/more/more')
    await expect(frontPage(page).getByText('新闻中心')).toBeVisible()

    // Changes only the hash, so the running app routes to the home page without the document being
    // loaded again.
    await page.goto('/#/pages/index/index')
    await frontPage(page)
      .getByRole('region', { name: '常用服务' })
      .getByRole('button', { name: '基本信息' })
      .click()
    await expectFront(page, 'pages/channel/CompanyBaseList')

    await page.goto('/#/pages/index/index')
    // a route name without a page of the app
    await frontPage(page)
      .getByRole('region', { name: '其他服务' })
      .getByRole('button', { name: '会议' })
      .click()
    await expectFront(page, DEMO)
  })

  test('the about page requests, resets, shows the failing cached query and uploads a picture', async ({
    page,
    api,
  }) => {
    await open(page, api, 'pages/about/about')
    const about = frontPage(page)
    await expect(about.locator('pre').first()).toContainText('"greeting": "你好，李明')
    // Nothing has been clicked so far: the page sends this request, and the failing one behind the
    // toast below, on opening.
    expect((await api.requests('/foo'))[0].query).toEqual({ name: '李明' })
    await expectToast(page, '请求错误')
    await about.getByRole('button', { name: '重置数据' }).click()
    await expect(about.locator('pre')).toHaveCount(0)
    // Without a result there is nothing to reset. The button coming back to life after 发送请求 is how
    // the test sees that data has arrived again.
    await expect(about.getByRole('button', { name: '重置数据' })).toBeDisabled()
    await about.getByRole('button', { name: '发送请求' }).click()
    await expect(about.getByRole('button', { name: '重置数据' })).toBeEnabled()

    // The click is passed as a function instead of being done here, so that `chooseFiles` decides
    // when the file chooser opens.
    await chooseFiles(
      page,
      () => about.getByRole('button', { name: '选择图片并上传' }).click(),
      pngFile('风景.png'),
    )
    await expect(about.getByRole('img', { name: '上传的图片' })).toBeVisible()
    await expect(about.locator('pre').last()).toContainText('"message": "demo/')
    const [sent] = await api.requests('/')
    expect(sent.method).toBe('POST')
  })
})
