// The pages `npm run bench` measures, each against its floor. An entry names:
//   name      the row's name in the table
//   route     the route opened (with its query)
//   source    the page's source file: its chunk and static imports are the page's first-screen script
//   signedIn  an account to sign in before the page opens (its token is stored before the app starts), or ''
//   floor     (bases) => the floor page's HTML (bench/floors.mjs), bases from pictureBases(dev)
//   budget    the lines the page must meet; any of:
//               scriptKB  first-screen script (the entry, the page's chunk and their static imports), gzip
//               fcpRatio  FCP / floor FCP      lcpRatio  LCP / floor LCP
//               tbtMs     Total Blocking Time  cls       Cumulative Layout Shift
//               noModules module paths that must not be in the first-screen script
// Pages of other areas join by adding entries here.
import { floorPage, loginPanel } from './floors.mjs'
import { GROWER, parkHomeFloor } from './parks.mjs'

/** Libraries that no tab's first screen may carry: the chart library and the rich-text editor. */
export const HEAVY_LIBRARIES = ['node_modules/echarts/', 'node_modules/zrender/', 'node_modules/@tiptap/', 'node_modules/prosemirror-']

const TAB_BUDGET = { fcpRatio: 1.15, lcpRatio: 1.3, tbtMs: 50, cls: 0.02, noModules: HEAVY_LIBRARIES }

/** 红颜草莓 大果, a goods item of the seeded catalogue. */
export const BENCH_GOODS = '1810000000000000018'
const BUYER = '13800000001'

const GRID = [
  ['采摘服务', '/profile/upload/2021/12/02/f5c649f2-15a7-4c43-b13c-2a3f9fe59873.png'],
  ['农资服务', '/profile/upload/2021/12/02/a65bb0d3-23ea-44ec-a6ad-226780d58327.png'],
  ['用工服务', '/profile/upload/2021/12/02/c206146c-061b-4b94-99e2-1a7aa9d89a6b.png'],
  ['棚机租赁', '/profile/upload/2021/12/02/cc63923d-56fc-452b-9316-dfcfe7fd637e.png'],
  ['教研学', '/profile/upload/2021/12/02/ffb16957-aa25-41c3-b894-61da62c7c832.png'],
]

function homeFloor({ img, ui }) {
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
  const body = `
<div class="head"><div class="search">草莓</div></div>
<div class="box" style="height:150px"><img class="wide" src="${img('/profile/upload/banner/carousel-1.jpg')}" alt="" height="150" style="height:150px"></div>
<div class="box grid">${GRID.map(([n, p]) => `<div><img src="${img(p)}" alt="">${n}</div>`).join('')}</div>
<div class="box notice"><img src="${ui('/newgonggao.png')}" alt="">元旦期间物流安排公告</div>
<div class="box" style="height:100px"><img class="wide" src="${img('/profile/upload/banner/advert-1.jpg')}" alt="" style="height:100px"></div>
<div class="box tabs"><span>为你优选</span><span>采摘服务</span><span>农资服务</span><span>产业总况</span></div>
<div class="cards">
  <div class="card"><img src="${img(`/profile/upload/goods/${BENCH_GOODS}-1.jpg`)}" alt="">红颜草莓 大果</div>
  <div class="card"><img src="${img('/profile/upload/goods/1810000000000000001-1.jpg')}" alt="">三亚贵妃芒 新鲜现摘</div>
</div>`
  return floorPage({ title: 'Quorvane', bar: false, tab: 'pages/home/home', style, body })
}

function classificationFloor({ img }) {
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
  const first = ['1800000000000001003', '1800000000000001004', '1800000000000001005']
  const body = `
<div style="background:#fff"><div class="search">草莓</div></div>
<div class="cols"><div class="left"><div class="on">鲜果</div><div>苗木种苗</div><div>农资肥料</div></div>
<div class="right"><h3>芒果</h3><div class="tiles">${first.map((id, i) => `<div><img src="${img(`/profile/upload/category/${id}.png`)}" alt="">${['贵妃芒', '台农芒', '金煌芒'][i]}</div>`).join('')}</div></div></div>`
  return floorPage({ title: '分类', tab: 'pages/classification/classification', style, body })
}

function knowledgeFloor() {
  const style = `
.tabs { display: flex; height: 44px; align-items: center; background: #fff; font-size: 14px; }
.tabs span { flex: 1; text-align: center; }
.row { margin: 10px 12px 0; padding: 12px; border-radius: 8px; background: #fff; font-size: 14px; }
.row small { display: block; margin-top: 6px; color: #999; font-size: 12px; }
`
  const rows = ['芒果花期管理要点', '荔枝控梢促花技术', '台风过后果园恢复措施', '百香果病虫害防治']
  const body = `<div class="tabs"><span>行业资讯</span><span>种植技术</span><span>政策法规</span></div>${rows
    .map((r) => `<div class="row">${r}<small>农业农村局 2026-12-20</small></div>`)
    .join('')}`
  return floorPage({ title: '资讯', tab: 'pages/knowledge/knowledge', style, body })
}

function cartFloor({ ui }) {
  return floorPage({ title: '购物车', tab: 'pages/shopcar/shopcar', body: `<div style="position:absolute;inset:0">${loginPanel(ui)}</div>` })
}

function meSignedOutFloor({ ui }) {
  return floorPage({ title: '我的', bar: false, tab: 'pages/me/me', body: loginPanel(ui) })
}

function meSignedInFloor({ ui }) {
  const style = `
.top { padding: 30px 16px 16px; background: #1AC694; color: #fff; }
.top img { width: 60px; height: 60px; border-radius: 50%; vertical-align: middle; margin-right: 12px; }
.counters { display: flex; margin-top: 16px; text-align: center; font-size: 12px; }
.counters div { flex: 1; }
.counters b { display: block; font-size: 16px; }
.card { margin: 10px 12px 0; padding: 12px; border-radius: 8px; background: #fff; font-size: 14px; }
.row { display: flex; margin-top: 10px; text-align: center; font-size: 12px; }
.row div { flex: 1; }
.row img { display: block; width: 26px; height: 26px; margin: 0 auto 4px; }
`
  const icon = (p, t) => `<div><img src="${ui(p)}" alt="">${t}</div>`
  const body = `
<div class="top"><img src="${ui('/me/defaultHead.png')}" alt="">采购商小李
  <div class="counters"><div><b>0</b>收藏商品</div><div><b>0天</b>登录时间</div><div><b>待绑定</b>我的园区</div></div></div>
<div class="card">我的订单<div class="row">${icon('/me/my_one.png', '待付款')}${icon('/me/my_three.png', '待收货')}${icon('/me/my_three.png', '待评价')}${icon('/me/my_four.png', '退货/售后')}</div></div>
<div class="card"><div class="row">${icon('/me/fuwu.png', '服务记录')}${icon('/me/my_five.png', '地址管理')}${icon('/me/my_six.png', '我的评价')}</div></div>
<div class="card"><div class="row">${icon('/me/my_seven(1).png', '我的卡券')}${icon('/me/my_nine.png', '意见反馈')}${icon('/me/my_customer.png', '我的客服')}${icon('/me/set.png', '我的设置')}</div></div>`
  return floorPage({ title: '我的', bar: false, tab: 'pages/me/me', style, body })
}

function goodsFloor({ img }) {
  const style = `
.pic { height: 100vw; background: #f4f4f4; }
.pic img { display: block; width: 100%; height: 100%; object-fit: contain; }
.card { margin: 10px 12px 0; padding: 12px; border-radius: 8px; background: #fff; }
.price { font-size: 22px; font-weight: 600; color: #ff4d1f; }
.name { margin-top: 8px; font-size: 16px; font-weight: 600; }
.bar { position: fixed; left: 0; right: 0; bottom: 0; height: 55px; display: flex; align-items: center; padding: 0 12px; background: #fff; }
.bar span { flex: 1; margin-left: 8px; height: 38px; line-height: 38px; border-radius: 19px; text-align: center; color: #fff; font-size: 14px; }
`
  const body = `
<div class="pic"><img src="${img(`/profile/upload/goods/${BENCH_GOODS}-1.jpg`)}" alt=""></div>
<div class="card"><div class="price">￥39.9~99</div><div class="name">自营 红颜草莓 大果</div></div>
<div class="card">商品评价<p style="font-size:13px;color:#555">甜度很高，香味浓，会回购。</p></div>
<div class="bar"><b style="width:50px;font-size:10px">购物车</b><span style="background:#ffb020">加入购物车</span><span style="background:#1AC694">立即购买</span></div>`
  return floorPage({ title: '红颜草莓 大果', bar: false, style, body })
}

export const PAGES = [
  { name: 'home', route: 'pages/home/home', source: 'src/pages/home/home.vue', signedIn: '', floor: homeFloor, budget: { scriptKB: 70, ...TAB_BUDGET } },
  { name: 'classification', route: 'pages/classification/classification', source: 'src/pages/classification/classification.vue', signedIn: '', floor: classificationFloor, budget: TAB_BUDGET },
  { name: 'knowledge', route: 'pages/knowledge/knowledge', source: 'src/pages/knowledge/knowledge.vue', signedIn: '', floor: knowledgeFloor, budget: TAB_BUDGET },
  { name: 'shopcar', route: 'pages/shopcar/shopcar', source: 'src/pages/shopcar/shopcar.vue', signedIn: '', floor: cartFloor, budget: TAB_BUDGET },
  { name: 'me', route: 'pages/me/me', source: 'src/pages/me/me.vue', signedIn: '', floor: meSignedOutFloor, budget: TAB_BUDGET },
  { name: 'me (signed in)', route: 'pages/me/me', source: 'src/pages/me/me.vue', signedIn: BUYER, floor: meSignedInFloor, budget: TAB_BUDGET },
  {
    name: 'goods detail',
    route: `pages/home/goodsDetail?id=${BENCH_GOODS}`,
    source: 'src/pages/home/goodsDetail.vue',
    signedIn: '',
    floor: goodsFloor,
    budget: { tbtMs: 50, cls: 0.02, noModules: HEAVY_LIBRARIES },
  },
  {
    name: 'park home',
    route: 'pages/me/bindPark/home',
    source: 'src/pages/me/bindPark/home.vue',
    signedIn: GROWER,
    floor: parkHomeFloor,
    budget: { lcpRatio: 1.3, noModules: HEAVY_LIBRARIES },
  },
]
