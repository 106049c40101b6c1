// The pages `npm run bench` measures, each against its two floors. An entry names:
//   name      the row's name in the table
//   route     the route opened (with its query)
//   source    the page's source file: its chunk and static imports are the page's first-screen script
//   signedIn  an account to sign in before the page opens (its token is stored before the app starts), or ''
//   floor     (bases, view) => the floor's parts (bench/floors.mjs floorPage); bases from pictureBases,
//             view names what the first reads give (staticView of `values`, or boundView)
//   values    (bases) => what the page's first reads answer, for the static floor
//   reads     the framework floor's reads: a module of bench/framework/ exporting load(), or '' for none
//   budget    the lines the page must meet (BUDGET below); any of:
//               scriptKB           first-screen script (the entry, the page's chunk and their static imports), gzip
//               fcpRatio           FCP / static floor FCP
//               lcpFrameworkRatio  LCP / framework floor LCP
//               tbtMs              Total Blocking Time     cls   Cumulative Layout Shift
//               noModules          module paths that must not be in the first-screen script
// Pages of other areas join by adding entries here.
import { floorPage, loginPanel } from './floors.mjs'
import { GROWER, parkHomeFloor, parkHomeValues } from './parks.mjs'

/** Libraries that no tab's first screen may carry: the chart library and the rich-text editor. */
export const HEAVY_LIBRARIES = ['node_modules/echarts/', 'node_modules/zrender/', 'node_modules/@tiptap/', 'node_modules/prosemirror-']

/** Every measured page meets the same lines. */
const BUDGET = { scriptKB: 55, fcpRatio: 1.15, lcpFrameworkRatio: 1.25, tbtMs: 50, cls: 0.02, noModules: HEAVY_LIBRARIES }

/** 红颜草莓 大果, a goods item of the seeded catalogue. */
export const BENCH_GOODS = '1810000000000000018'
const BUYER = '13800000001'

/**
 * Pairs of label and picture path, in the order homeFloor destructures them. They go into the
 * floor as literals and not through the view, so neither floor waits for a read to draw them. The
 * boxes share the row equally by `flex: 1`, so five entries take a fifth of the width each.
 */
const GRID = [
  ['采摘服务', '/profile/upload/2021/12/02/f5c649f2-15a7-4c43-b13c-2a3f9fe59873.png'],
  ['农资服务', '/profile/upload/2021/12/02/a65bb0d3-23ea-44ec-a6ad-226780d58327.png'],
  ['用工服务', '/profile/upload/2021/12/02/c206146c-061b-4b94-99e2-1a7aa9d89a6b.png'],
  ['棚机租赁', '/profile/upload/2021/12/02/cc63923d-56fc-452b-9316-dfcfe7fd637e.png'],
  ['教研学', '/profile/upload/2021/12/02/ffb16957-aa25-41c3-b894-61da62c7c832.png'],
]

/**
 * The keys are a contract with homeFloor, which asks the view for `carousel` and `notice` by name;
 * rename a key in both places. The picture is stored as a finished address, so the floor needs no
 * base for it.
 */
function homeValues({ img }) {
  return { carousel: img('/profile/upload/banner/carousel-1.jpg'), notice: '元旦期间物流安排公告' }
}

/**
 * Draws the first screen with fixed heights for the carousel (150px), the notice (38px) and the
 * advert (100px), so the boxes below keep their place while pictures load. Square cards do the
 * same through `aspect-ratio: 1`.
 */
function homeFloor({ img, ui }, v) {
  const style = `
.head { background: #1AC694; padding: 6px 12px; }
.search { display: flex; align-items: center; height: 32px; padding: 0 12px; border-radius: 16px; background: #fff; color: #999; font-size: 13px; }
.box { margin: 10px 12px 0; border-radius: 8px; overflow: hidden; background: #fff; }
.box img.wide { display: block; width: 100%; object-fit: cover; }
.grid { display: flex; padding: 12px 0; }
.grid div { flex: 1; text-align: center; font-size: 12px; }
.grid img { display: block; width: 44px; height: 44px; margin: 0 auto 5px; }
.notice { display: flex; align-items: center; height: 38px; padding: 0 10px; font-size: 13px; }
.notice img { width: 55px; height: 20px; margin-right: 8px; }
.tabs { display: flex; height: 44px; align-items: center; font-size: 14px; color: #666; }
.tabs span { flex: 1; text-align: center; }
.cards { display: flex; justify-content: space-between; margin: 10px 12px; }
.card { width: 48.5%; border-radius: 8px; overflow: hidden; background: #fff; font-size: 14px; }
.card img { display: block; width: 100%; aspect-ratio: 1; }
`
  // Just the carousel and the notice come through `v`; the grid, advert, tabs and cards are
  // literal text and addresses. `v.src(...)` stands for the whole attribute, so no `src=` is
  // written before it, while the literal pictures write their own.
  const body = `
<div class="head"><div class="search">草莓</div></div>
<div class="box" style="height:150px"><img class="wide" ${v.src('carousel')} alt="" height="150" style="height:150px"></div>
<div class="box grid">${GRID.map(([n, p]) => `<div><img src="${img(p)}" alt="">${n}</div>`).join('')}</div>
<div class="box notice"><img src="${ui('/newgonggao.png')}" alt="">${v.text('notice')}</div>
<div class="box" style="height:100px"><img class="wide" src="${img('/profile/upload/banner/advert-1.jpg')}" alt="" style="height:100px"></div>
<div class="box tabs"><span>为你优选</span><span>采摘服务</span><span>农资服务</span><span>产业总况</span></div>
<div class="cards">
  <div class="card"><img src="${img(`/profile/upload/goods/${BENCH_GOODS}-1.jpg`)}" alt="">红颜草莓 大果</div>
  <div class="card"><img src="${img('/profile/upload/goods/1810000000000000001-1.jpg')}" alt="">三亚贵妃芒 新鲜现摘</div>
</div>`
  // The green head with the search box is part of `body`, hence `bar: false`. `tab` repeats the
  // route of the page's entry in PAGES.
  return floorPage({ title: 'Quorvane', bar: false, tab: 'pages/home/home', style, body })
}

/**
 * Lists are arrays of plain objects, because classificationFloor walks them with `v.each` and
 * reads each row's fields by name: `name` in `ones`, `icon` and `name` in `tiles`.
 */
function classificationValues({ img }) {
  // Each id doubles as the picture's file name: the first pair gives
  // `/profile/upload/category/1800000000000001003.png` under the picture base.
  const tiles = [
    ['1800000000000001003', '贵妃芒'],
    ['1800000000000001004', '台农芒'],
    ['1800000000000001005', '金煌芒'],
  ]
  // The selected category stands apart in `one` because the floor draws it with the `on` class;
  // `ones` holds the rest. The left column therefore shows three rows, 鲜果 first and highlighted,
  // then the two of `ones`.
  return {
    one: '鲜果',
    ones: [{ name: '苗木种苗' }, { name: '农资肥料' }],
    two: '芒果',
    tiles: tiles.map(([id, name]) => ({ icon: img(`/profile/upload/category/${id}.png`), name })),
  }
}

/**
 * The bases go unused since the icons arrive as finished addresses in the values. The parameter
 * has to stay all the same: run.mjs calls every floor as `floor(bases, view)`, by position.
 */
function classificationFloor(_bases, v) {
  const style = `
.search { height: 32px; margin: 8px 12px; border-radius: 16px; background: #f5f5f5; color: #999; font-size: 13px; line-height: 32px; padding-left: 14px; }
.cols { display: flex; background: #fff; height: 100%; }
.left { width: 95px; background: #f7f7f7; font-size: 13px; }
.left div { padding: 15px 0; text-align: center; }
.left .on { background: #fff; color: #1AC694; }
.right { flex: 1; padding: 0 10px; }
h3 { margin: 12px 0 6px; font-size: 14px; }
.tiles { display: flex; flex-wrap: wrap; }
.tiles div { width: 33%; text-align: center; font-size: 12px; margin-bottom: 10px; }
.tiles img { display: block; width: 60px; height: 60px; margin: 0 auto 4px; }
`
  // The callback of `v.each` gets a view of one row, so `r.text` and `t.src` look up fields of
  // that row and not of the page's values. Three tiles at 33% fill one line; a fourth would wrap
  // to the next.
  const body = `
<div style="background:#fff"><div class="search">草莓</div></div>
<div class="cols"><div class="left"><div class="on">${v.text('one')}</div>${v.each('ones', (r) => `<div>${r.text('name')}</div>`)}</div>
<div class="right"><h3>${v.text('two')}</h3><div class="tiles">${v.each('tiles', (t) => `<div><img ${t.src('icon')} alt="">${t.text('name')}</div>`)}</div></div></div>`
  // No `bar` is passed here, unlike in homeFloor: the body starts with the search box and draws no
  // title of its own.
  return floorPage({ title: '分类', tab: 'pages/classification/classification', style, body })
}

/** The stand-in's first answers of the news tab: its categories and the first articles of the first one. */
const NEWS = [
  ['2027年芒果春季病虫害绿色防控技术指南', '炭疽病、蓟马与果实蝇的综合防治', '三亚市农业农村局·2027-01-05'],
  ['陵水荔枝早熟品种上市，首批发往华东市场', '妃子笑收购价每斤 12 元起', '陵水县融媒体中心·2027-01-03'],
  ['海南热带水果冷链物流中心在海口投入使用', '日处理能力达 500 吨', '海南日报·2026-12-28'],
  ['万宁菠萝蜜种植面积突破 6 万亩', '带动 3000 余户果农增收', '万宁市农业农村局·2026-12-22'],
  ['2026 年度全省果业发展大会在琼海召开', '', '省果业协会·2026-12-18'],
  ['乐东蜜瓜进入采收高峰', '日均上市 200 余吨', '乐东黎族自治县融媒体中心·2026-12-15'],
  ['琼中绿橙获评国家农产品地理标志', '品牌价值持续提升', '海南日报·2026-12-10'],
]

/**
 * Pictures are numbered from 1 to 12 and start again after that: the seven articles get `/1.png`
 * to `/7.png`, and a thirteenth (i = 12) would get `/1.png` again.
 */
function knowledgeValues({ ui }) {
  return {
    cats: ['行业动态', '种植技术', '政策法规', '市场行情'].map((label) => ({ label })),
    rows: NEWS.map(([title, sub, meta], i) => ({ pic: ui(`/${(i % 12) + 1}.png`), title, sub, meta })),
  }
}

/**
 * The highlighted tab is picked by `:first-child`, so the order of `cats` decides which category
 * looks selected. Pictures have a fixed 100 by 75 box, which holds the row's place before they
 * load, and `min-width: 0` lets a long subtitle be cut instead of widening the row.
 */
function knowledgeFloor(_bases, v) {
  const style = `
.content { background: #fff; }
.tabs { display: flex; border-bottom: 1px solid #f0f0f0; font-size: 14px; color: #666; }
.tabs span { padding: 12px 14px; }
.tabs span:first-child { color: #1AC694; font-weight: 600; border-bottom: 2px solid #1AC694; }
.row { display: flex; padding: 12px; border-bottom: 1px solid #f5f5f5; }
.row img { width: 100px; height: 75px; margin-right: 10px; border-radius: 6px; object-fit: cover; background: #f2f3f5; }
.row div { flex: 1; min-width: 0; display: flex; flex-direction: column; }
.row b { font-size: 15px; font-weight: 600; }
.row span { margin-top: 3px; font-size: 12px; color: #888; white-space: nowrap; overflow: hidden; }
.row small { margin-top: auto; font-size: 11px; color: #aaa; }
`
  // An article without a subtitle, such as the fifth of NEWS, still gets its `<span>`, left empty;
  // the row's markup is the same for all articles.
  const body = `<div class="tabs">${v.each('cats', (c) => `<span>${c.text('label')}</span>`)}</div>${v.each(
    'rows',
    (r) => `<div class="row"><img ${r.src('pic')} alt=""><div><b>${r.text('title')}</b><span>${r.text('sub')}</span><small>${r.text('meta')}</small></div></div>`,
  )}`
  return floorPage({ title: '资讯', tab: 'pages/knowledge/knowledge', style, body })
}

/**
 * The cart is measured signed out, so its first screen is the login panel and the floor needs no
 * view. The wrapper with `inset:0` stretches the panel's box over its positioned ancestor.
 */
function cartFloor({ ui }) {
  return floorPage({ title: '购物车', tab: 'pages/shopcar/shopcar', body: `<div style="position:absolute;inset:0">${loginPanel(ui)}</div>` })
}

/**
 * Uses the same login panel as cartFloor, but without a wrapper and without the bar. The signed-in
 * row of the same route has a floor of its own, meSignedInFloor.
 */
function meSignedOutFloor({ ui }) {
  return floorPage({ title: '我的', bar: false, tab: 'pages/me/me', body: loginPanel(ui) })
}

/**
 * What depends on the account: the picture and the nickname. The counters and the order icons are
 * literals in meSignedInFloor, so changing them means editing the floor, not these values.
 */
function meSignedInValues({ ui }) {
  return { avatar: ui('/me/defaultHead.png'), nick: '采购商小李' }
}

/**
 * The avatar has a fixed 60px box and the icons 26px ones, so nothing moves when the pictures
 * arrive. Rows and counters split their width by `flex: 1`, whatever their number of items.
 */
function meSignedInFloor({ ui }, v) {
  const style = `
.top { padding: 30px 16px 16px; background: #1AC694; color: #fff; }
.top img { width: 60px; height: 60px; border-radius: 50%; vertical-align: middle; margin-right: 12px; background: #fff; }
.counters { display: flex; margin-top: 16px; text-align: center; font-size: 12px; }
.counters div { flex: 1; }
.counters b { display: block; font-size: 16px; }
.card { margin: 10px 12px 0; padding: 12px; border-radius: 8px; background: #fff; font-size: 14px; }
.row { display: flex; margin-top: 10px; text-align: center; font-size: 12px; }
.row div { flex: 1; }
.row img { display: block; width: 26px; height: 26px; margin: 0 auto 4px; }
`
  // Takes a picture path and a label and gives one cell of a `.row`; with four cells each is a
  // quarter of the card wide, with three a third.
  const icon = (p, t) => `<div><img src="${ui(p)}" alt="">${t}</div>`
  const body = `
<div class="top"><img ${v.src('avatar')} alt="">${v.text('nick')}
  <div class="counters"><div><b>0</b>收藏商品</div><div><b>0天</b>登录时间</div><div><b>待绑定</b>我的园区</div></div></div>
<div class="card">我的订单<div class="row">${icon('/me/my_one.png', '待付款')}${icon('/me/my_three.png', '待收货')}${icon('/me/my_three.png', '待评价')}${icon('/me/my_four.png', '退货/售后')}</div></div>
<div class="card"><div class="row">${icon('/me/fuwu.png', '服务记录')}${icon('/me/my_five.png', '地址管理')}${icon('/me/my_six.png', '我的评价')}</div></div>
<div class="card"><div class="row">${icon('/me/my_seven(1).png', '我的卡券')}${icon('/me/my_nine.png', '意见反馈')}${icon('/me/my_customer.png', '我的客服')}${icon('/me/set.png', '我的设置')}</div></div>`
  return floorPage({ title: '我的', bar: false, tab: 'pages/me/me', style, body })
}

/**
 * The picture is built from BENCH_GOODS, the same id that the entry's route carries in `?id=`, so
 * the floor shows the goods that the app opens.
 */
function goodsValues({ img }) {
  return { pic: img(`/profile/upload/goods/${BENCH_GOODS}-1.jpg`), price: '￥39.9~99', name: '红颜草莓 大果', eval: '甜度很高，香味浓，会回购。' }
}

/**
 * The picture box is `100vw` high, a square as wide as the screen, and is reserved before the
 * picture loads. `object-fit: contain` then shows the whole picture inside it.
 */
function goodsFloor(_bases, v) {
  const style = `
.pic { height: 100vw; background: #f4f4f4; }
.pic img { display: block; width: 100%; height: 100%; object-fit: contain; }
.card { margin: 10px 12px 0; padding: 12px; border-radius: 8px; background: #fff; }
.price { font-size: 22px; font-weight: 600; color: #ff4d1f; }
.name { margin-top: 8px; font-size: 16px; font-weight: 600; }
.bar { position: fixed; left: 0; right: 0; bottom: 0; height: 55px; display: flex; align-items: center; padding: 0 12px; background: #fff; }
.bar span { flex: 1; margin-left: 8px; height: 38px; line-height: 38px; border-radius: 19px; text-align: center; color: #fff; font-size: 14px; }
`
  // 自营 is literal and just the name after it comes from the view. The bottom bar is `position:
  // fixed`, so it belongs to the first screen however long the cards above it are.
  const body = `
<div class="pic"><img ${v.src('pic')} alt=""></div>
<div class="card"><div class="price">${v.text('price')}</div><div class="name">自营 ${v.text('name')}</div></div>
<div class="card">商品评价<p style="font-size:13px;color:#555">${v.text('eval')}</p></div>
<div class="bar"><b style="width:50px;font-size:10px">购物车</b><span style="background:#ffb020">加入购物车</span><span style="background:#1AC694">立即购买</span></div>`
  // No `tab` is passed, since the body brings its own bottom bar with the cart and buy buttons.
  return floorPage({ title: '红颜草莓 大果', bar: false, style, body })
}

/**
 * For entries whose floor takes nothing from the view. run.mjs calls `values(bases)` on every
 * entry it measures and hands the result to staticView, so the field has to be a function giving
 * an object.
 */
const none = () => ({})

/**
 * Names must be unique: BENCH_PAGES picks rows by them, and run.mjs looks up the framework floor's
 * script by them. `source` must equal the page chunk's facade path relative to the root, or the
 * chunk counts as not found. Both `me` rows share route and source and differ in account, floor
 * and reads. The final map puts the one shared BUDGET object on every entry and would replace a
 * `budget` written in an entry.
 */
export const PAGES = [
  { name: 'home', route: 'pages/home/home', source: 'src/pages/home/home.vue', signedIn: '', floor: homeFloor, values: homeValues, reads: 'home' },
  {
    name: 'classification',
    route: 'pages/classification/classification',
    source: 'src/pages/classification/classification.vue',
    signedIn: '',
    floor: classificationFloor,
    values: classificationValues,
    reads: 'classification',
  },
  { name: 'knowledge', route: 'pages/knowledge/knowledge', source: 'src/pages/knowledge/knowledge.vue', signedIn: '', floor: knowledgeFloor, values: knowledgeValues, reads: 'knowledge' },
  { name: 'shopcar', route: 'pages/shopcar/shopcar', source: 'src/pages/shopcar/shopcar.vue', signedIn: '', floor: cartFloor, values: none, reads: '' },
  { name: 'me', route: 'pages/me/me', source: 'src/pages/me/me.vue', signedIn: '', floor: meSignedOutFloor, values: none, reads: '' },
  { name: 'me (signed in)', route: 'pages/me/me', source: 'src/pages/me/me.vue', signedIn: BUYER, floor: meSignedInFloor, values: meSignedInValues, reads: 'member' },
  {
    name: 'goods detail',
    route: `pages/home/goodsDetail?id=${BENCH_GOODS}`,
    source: 'src/pages/home/goodsDetail.vue',
    signedIn: '',
    floor: goodsFloor,
    values: goodsValues,
    reads: 'goodsDetail',
  },
  {
    name: 'park home',
    route: 'pages/me/bindPark/home',
    source: 'src/pages/me/bindPark/home.vue',
    signedIn: GROWER,
    floor: parkHomeFloor,
    values: parkHomeValues,
    reads: 'parkHome',
  },
].map((p) => ({ ...p, budget: BUDGET }))
