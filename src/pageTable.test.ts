/*
 * Pins the page table row by row: the routes, titles, flags, tabs and colours that the runtime is
 * given. Nearly all tests read one table built without page files, through a list of flagged
 * routes or a lookup by route. The last test builds a second table to check how routes meet their
 * files. The counts are exact, so adding or removing a route, or giving it one of the counted
 * flags, means changing the numbers here as well.
 */
import { describe, expect, it } from 'vitest'
import { buildPageTable } from './pageTable'

/**
 * An empty set of loaders leaves `component` undefined on each page; the tests of routes and
 * styles don't need it.
 */
const table = buildPageTable({})
/**
 * A Map keeps only the last of two equal routes, so lookups here rely on the routes being unique,
 * which the first test checks.
 */
const byRoute = new Map(table.pages.map((p) => [p.path, p]))

describe('page table', () => {
  it('holds 166 routes: 90 under pages/ and 76 under subpackages/', () => {
    expect(table.pages).toHaveLength(166)
    // The length alone would still be 166 if one route were listed twice and another dropped; the
    // Set counts a repeated route once.
    expect(new Set(table.pages.map((p) => p.path)).size).toBe(166)
    expect(table.pages.filter((p) => p.path.startsWith('pages/'))).toHaveLength(90)
    expect(table.pages.filter((p) => p.path.startsWith('subpackages/'))).toHaveLength(76)
  })

  it('opens on the home page, first in the table', () => {
    expect(table.entry).toBe('pages/home/home')
    expect(table.pages[0].path).toBe('pages/home/home')
    expect(table.window).toMatchObject({ title: 'Quorvane', barColor: '#F8F8F8' })
  })

  it('has the five tabs in order with their texts, icons and colours', () => {
    expect(table.tabBar.list.map((t) => [t.text, t.pagePath, t.iconPath, t.selectedIconPath])).toEqual([
      ['首页', 'pages/home/home', 'static/tabbar/home_n.png', 'static/tabbar/home_s.png'],
      ['分类', 'pages/classification/classification', 'static/tabbar/type_n.png', 'static/tabbar/type_s.png'],
      ['资讯', 'pages/knowledge/knowledge', 'static/tabbar/circle_n.png', 'static/tabbar/circle_s.png'],
      ['购物车', 'pages/shopcar/shopcar', 'static/tabbar/car_n.png', 'static/tabbar/car_s.png'],
      ['我的', 'pages/me/me', 'static/tabbar/my_n.png', 'static/tabbar/my_s.png'],
    ])
    expect(table.tabBar).toMatchObject({ color: '#8a8a8a', selectedColor: 'var(--qv-brand)', backgroundColor: '#ffffff', height: '50px' })
  })

  // Answers the matching routes with a leading slash and sorted, so an expected list needs the
  // slash and, when compared whole, the same sort.
  const flagged = (pred: (s: (typeof table.pages)[number]['style']) => boolean) =>
    table.pages.filter((p) => pred(p.style)).map((p) => `/${p.path}`).sort()

  it('offers pull-down refresh on exactly ten pages', () => {
    expect(flagged((s) => !!s.pullDown)).toEqual(
      [
        '/pages/home/home',
        '/pages/knowledge/knowledge',
        '/pages/home/evaluation',
        '/pages/service/serviceTypeList',
        '/subpackages/commodity/commodity',
        '/subpackages/agriculturalMaterials/agriculturalMaterials',
        '/subpackages/agricultural/agricultural',
        '/subpackages/recruitUseManage/recruitUse',
        '/subpackages/teaching/teaching',
        '/subpackages/pickingService/pickingService',
      ].sort(),
    )
  })

  it('draws no title bar on the eighteen pages with a custom title area', () => {
    // Seventeen of these have no title; tdeposit is the one that has both a title and a custom
    // title area.
    const list = flagged((s) => !!s.custom)
    expect(list).toHaveLength(18)
    for (const r of ['/pages/upload/upload', '/pages/handle/login', '/pages/home/goodsDetail', '/subpackages/WithdrawDeposit/tdeposit', '/pages/me/bindPark/hint'])
      expect(list).toContain(r)
  })

  it('every page without a title has a custom title area', () => {
    // An empty title counts as a title here, since only undefined is tested. The second argument
    // of expect names the route when the check fails.
    for (const p of table.pages) if (p.style.title === undefined) expect(p.style.custom, p.path).toBe(true)
  })

  it('has title-bar buttons on five pages only', () => {
    const withButtons = table.pages.filter((p) => p.style.buttons?.length).map((p) => [`/${p.path}`, p.style.buttons])
    // Sorting without a comparator compares each pair as joined text, such as
    // "/pages/me/feedbacklist,新增", so both sides come out in the same order.
    expect(withButtons.sort()).toEqual(
      [
        ['/pages/me/feedbacklist', ['新增']],
        ['/subpackages/add/announcements', ['保存']],
        ['/subpackages/add/serviceIntroduce', ['保存']],
        ['/subpackages/recruitUseManage/announcements', ['保存']],
        ['/subpackages/recruitUseManage/serviceIntroduce', ['保存']],
      ].sort(),
    )
  })

  it('colours thirteen title bars with white text', () => {
    const white = table.pages.filter((p) => p.style.titleColor === 'white')
    // Ten of them are pages under pages/me/bindPark; cardDetail, serviceDetail and orderDetail
    // make up the thirteen.
    expect(white).toHaveLength(13)
    const colours = Object.fromEntries(white.map((p) => [p.path, p.style.barColor]))
    expect(colours['pages/order/orderDetail']).toBe('var(--qv-brand)')
    expect(colours['pages/me/bindPark/farmManage']).toBe('var(--qv-brand)')
    expect(colours['pages/me/cardDetail']).toBe('#53CAB0')
    expect(colours['pages/service/serviceDetail']).toBe('#1FC889')
    // This page lies among the green ones but has no colours of its own, so it is missing from the
    // white list.
    expect(colours['pages/me/bindPark/askQuestion']).toBeUndefined()
  })

  it.each([
    ['pages/home/search', '搜索'],
    ['pages/me/feedbacklist', '意见反馈列表'],
    ['pages/me/bindingGarden', ''],
    ['pages/handle/register', ''],
    ['pages/order/logisticsDetail', '填写运单号'],
    ['subpackages/WithdrawDeposit/tdeposit', '提现'],
    ['subpackages/industrialProfile/industrialProfile', '农残检测'],
    ['subpackages/agricultural/spec', ''],
    ['subpackages/diagnosis/releaseDetails', '专家诊断'],
    ['pages/me/bindPark/index', ''],
  ])('%s has the title "%s"', (route, title) => {
    expect(byRoute.get(route)?.style.title).toBe(title)
  })

  it.each([
    ['pages/order/logisticsDetail', 'native'],
    ['pages/me/feedbacklist', 'noBounce'],
    ['subpackages/releasecom/detdescription', 'keyboardResize'],
    ['subpackages/amend/amendDetailsDescription', 'keyboardResize'],
    ['pages/upload/upload', 'locked'],
    ['subpackages/commodity/agricultureMessag', 'ownBack'],
    ['subpackages/agricultural/agriculturalXQ', 'ownBack'],
    ['subpackages/recruitUseManage/recruitUseManage', 'ownBack'],
    ['subpackages/teaching/teachingManagement', 'ownBack'],
  ] as const)('%s is marked %s', (route, flag) => {
    // The `as const` on the rows keeps each flag a literal key of the style; as a plain string it
    // could not index it under strict typing.
    expect(byRoute.get(route)?.style[flag]).toBe(true)
  })

  it('takes a page only where its file exists', () => {
    const load = async () => ({ default: {} })
    // The second key belongs to no route. The rows decide which pages exist, so a component file
    // lying beside the pages adds none.
    const t = buildPageTable({ './pages/me/me.vue': load, './pages/me/extra/Part.vue': load })
    expect(t.pages.find((p) => p.path === 'pages/me/me')?.component).toBe(load)
    // The routes without a file stay in the table with an undefined component.
    expect(t.pages.filter((p) => p.component)).toHaveLength(1)
  })
})
