/**
 * The page table: every route of the app with its window settings. The runtime reads
 * it at start; a route's page is the file `src/<route>.vue`, loaded when first opened.
 */
import type { PageEntry, PageLoader, PageStyle, PageTable, TabBarConfig } from './platform'
import { START_ROUTE } from './common/deployment'

/** Route, title (undefined: none; "": empty), flags. */
type Row = [route: string, title?: string, style?: Omit<PageStyle, 'title'>]

/**
 * Rows with this flag usually pass undefined as their title, which leaves the title key out of the
 * page's style. The tdeposit row is the exception and keeps its text.
 */
const C = { custom: true }
/**
 * A row takes a single style object, so a page that needs this together with another flag has to
 * combine them itself: home writes both flags out, and the upload row spreads C and adds its own.
 */
const PULL = { pullDown: true }
/**
 * The two colours belong together: the window settings below name black text on #F8F8F8, and white
 * text on that grey would hardly show. The type annotation also keeps 'white' a checked value of
 * PageStyle; without it TypeScript would widen the property to string.
 */
const GREEN: Omit<PageStyle, 'title'> = { barColor: 'var(--qv-brand)', titleColor: 'white' }
/**
 * Four rows use this object. buildPageTable copies a style only one level deep, so those four
 * pages share this one array, and changing it through one page would change it for the others.
 */
const SAVE = { buttons: ['保存'] }
/** Offer previews draw their back control over their pictures, with the state badges in it. */
const OWN_BACK = { ownBack: true }

/** Groups of rows under one folder. */
function folder(dir: string, rows: Row[]): Row[] {
  // Puts the folder in front of the name and hands title and style on as they are. For example,
  // folder('pages/me/bindPark', [['home', '我的园区', GREEN]]) gives ['pages/me/bindPark/home',
  // '我的园区', GREEN]. The slash is added here, so `dir` must not end in one and a name must not
  // begin with one. An undefined title stays undefined, which buildPageTable tells apart from an
  // empty one.
  return rows.map(([name, title, style]) => [`${dir}/${name}`, title, style])
}

/**
 * The order here is the order of `pages` in the built table, and home has to stay first. A route
 * doubles as the path of its page file, so a name must match the file letter for letter, whatever
 * its spelling; a changed name no longer finds its loader. The same last name may occur in several
 * folders (index, announcements, recruitUseDetail), because only the whole route has to be unique.
 * A row with a style but no title needs undefined in the middle place. Adding or removing a row
 * changes the counts in pageTable.test.ts.
 */
const rows: Row[] = [
  ...folder('pages/home', [
    ['home', undefined, { custom: true, pullDown: true }],
    ['search', '搜索'],
    ['noticeDetail', '公告详情'],
    ['goodsDetail', undefined, { custom: true, barColor: '#FFFFFF' }],
    ['evaluation', '评价', PULL],
  ]),
  ...folder('pages/classification', [
    ['classification', '分类'],
    ['classifySearch', '分类'],
  ]),
  ...folder('pages/knowledge', [
    ['knowledge', '资讯', PULL],
    ['knowledgeDetail', '资讯'],
    ['fileview', '资讯'],
  ]),
  ...folder('pages/me', [
    ['me', undefined, C],
    ['confirmPay', '确认付款'],
    ['addressManagement', '地址管理'],
    ['userInfo', '个人信息'],
    ['changePhone', '修改手机号'],
    ['changeName', '修改昵称'],
    ['changepassword', '修改密码'],
    ['setting', '设置'],
    ['aboutUs', '关于我们'],
    ['feedback', '意见反馈'],
    ['feedbackdetail', '意见反馈详情'],
    ['feedbacklist', '意见反馈列表', { buttons: ['新增'], noBounce: true }],
    ['messageType', '我的消息'],
    ['myMessage', '我的消息'],
    ['myCard', '我的优惠券'],
    ['cardHidtory', '历史记录'],
    ['cardDetail', '优惠券详情', { barColor: '#53CAB0', titleColor: 'white' }],
    ['bindingGarden', ''],
    ['myCollection', '我的收藏'],
    ['myEvaluation', '我的评价'],
    ['serveRegister', '商家注册'],
    ['attention', ''],
    ['liveStreaming', '直播列表'],
    ['selectGarden', ''],
    ['logout', '账户注销'],
  ]),
  ...folder('pages/me/bindPark', [
    ['index', ''],
    ['home', '我的园区', GREEN],
    ['warningDetail', '', GREEN],
    ['parkCamera', '园区监控', GREEN],
    ['live', '', GREEN],
    ['parkData', '园区数据', GREEN],
    ['parkDataSearch', '园区数据', GREEN],
    ['greenhouseSwitch', '大棚开关', GREEN],
    ['alarmRecord', '报警记录', GREEN],
    ['askQuestion', '发布问题'],
    ['farmWork', '农事管理', GREEN],
    ['farmManage', '大棚', GREEN],
    ['farmEdit', '添加'],
    ['manageList', '农事管理'],
    ['editManage', '农事添加'],
    ['editPick', '采摘添加'],
    ['marketManage', '销售管理'],
    ['hint', undefined, C],
  ]),
  // The forced update is never left by itself.
  ...folder('pages/upload', [['upload', undefined, { ...C, locked: true }]]),
  ...folder('pages/shopcar', [['shopcar', undefined, C]]),
  ...folder('pages/handle', [
    ['login', undefined, C],
    ['wxlogin', ''],
    ['fileview', ''],
    ['personal', ''],
    ['register', ''],
    ['forget', ''],
    ['chose', ''],
  ]),
  ...folder('pages/service', [
    ['serviceSearch', '搜索'],
    ['serviceList', undefined, C],
    ['serviceTypeList', '', PULL],
    ['serviceDetail', '预约详情', { barColor: '#1FC889', titleColor: 'white' }],
  ]),
  ...folder('pages/order', [
    ['orderList', '我的订单'],
    ['orderSettlement', '订单结算'],
    ['orderDetail', '订单详情', GREEN],
    ['paySuccess', '支付成功'],
    ['sendEvaluate', '发布评价'],
    ['afterSale', '售后服务'],
    ['applyForRefund', '申请退款'],
    ['refundSpeed', '退款进度'],
    ['refundSpeedList', '退款进度'],
    ['waybillNo', '填写运单号'],
    ['logisticsDetail', '填写运单号', { native: true }],
    ['ECoupons', '优惠券'],
  ]),
  ...folder('pages/address', [
    ['addressHandle', ''],
    ['orderChangeAddress', '修改地址'],
  ]),
  ...folder('pages/agricultureMessage', [
    ['agricultureMessageList', '农资服务'],
    ['agricultureMessageDetail', undefined, C],
  ]),
  ...folder('pages/agriculturalMachinery', [
    ['agriculturalMachineryList', '棚机服务'],
    ['agriculturalMachineryDetail', undefined, C],
  ]),
  ...folder('pages/pick', [
    ['pickList', '采摘服务'],
    ['pickDetail', undefined, C],
  ]),
  ...folder('pages/teachingResearch', [
    ['teachingResearchList', '教研学'],
    ['teachingResearchDetail', undefined, C],
  ]),
  ...folder('pages/recruitUse', [
    ['recruitUseList', '用工服务'],
    ['recruitUseDetail', undefined, C],
  ]),
  ...folder('subpackages/releasecom/allNew', [['allNew', '商品新增']]),
  ...folder('subpackages/releasecom', [
    ['mercate', '发布商品'],
    ['mernews', '发布商品'],
    ['comproperty', '发布商品'],
    ['comspecification', '商品规格'],
    ['comparameters', '商品参数'],
    ['goodsphotoalbum', '商品相册'],
    ['detdescription', '详情描述', { keyboardResize: true }],
  ]),
  ...folder('subpackages/monitoring', [['monitoring', '监控列表']]),
  ...folder('subpackages/priceCharts', [['priceCharts', '价格行情']]),
  ...folder('subpackages/passengerFlow', [['passengerFlow', '客流统计']]),
  ...folder('subpackages/commodity', [
    ['productList', '商品管理'],
    ['agricultureMessag', '农资管理', OWN_BACK],
    ['commodity', '商品管理', PULL],
    ['agricultureMessagParticulars', '农资详情'],
  ]),
  ...folder('subpackages/commodityDetails', [['albumDetails', '商品详情']]),
  ...folder('subpackages/goods', [['store', undefined, C]]),
  ...folder('subpackages/manage', [['manage', '商城管理']]),
  ...folder('subpackages/add', [
    ['increase', '农资新增'],
    ['modiFication', '农资修改'],
    ['serviceIntroduce', '服务介绍', SAVE],
    ['announcements', '注意事项', SAVE],
  ]),
  ...folder('subpackages/amend/allAmend', [['allAmend', '商品修改']]),
  ...folder('subpackages/amend', [
    ['amendSort', '修改'],
    ['amendInformation', '修改'],
    ['amendReleaseCommodities', '修改商品'],
    ['amendCommodityParameters', '商品参数'],
    ['amendGoodsPhoto', '商品相册'],
    ['amendDetailsDescription', '详情描述', { keyboardResize: true }],
    ['amendCommercialSpecification', '商品规格'],
  ]),
  ...folder('subpackages/agriculturalMaterials', [['agriculturalMaterials', '农资管理', PULL]]),
  ...folder('subpackages/agricultural', [
    ['agricultural', '棚机管理', PULL],
    ['agriculturalAmend', '棚机修改'],
    ['agriculturalList', '棚机详情'],
    ['agriculturalXQ', '棚机管理', OWN_BACK],
    ['agriculturalXZ', '棚机新增'],
    ['spec', ''],
    ['para', '参数列表'],
  ]),
  ...folder('subpackages/recruitUseManage', [
    ['recruitUse', '用工服务', PULL],
    ['announcements', '注意事项', SAVE],
    ['insert', '用工新增'],
    ['recruitUseDetail', '用工详情'],
    ['recruitUseEdit', '用工修改'],
    ['recruitUseManage', '用工管理', OWN_BACK],
    ['serviceIntroduce', '服务介绍', SAVE],
  ]),
  ...folder('subpackages/teaching', [
    ['teaching', '教研学服务', PULL],
    ['teachingDetails', '教研学详情'],
    ['teachingManagement', '教研学服务', OWN_BACK],
    ['teachingNewCommodity', '教研学新增'],
    ['teachingAmendCommodity', '教研学修改'],
  ]),
  ...folder('subpackages/pickingService', [
    ['pickingService', '采摘服务', PULL],
    ['pickingDetails', '采摘服务'],
    ['pickingDetailPage', '采摘详情'],
    ['pickingNewCommodity', '采摘新增'],
    ['pickingAmendCommodity', '采摘修改'],
  ]),
  ...folder('subpackages/changeUserType', [
    ['index', '修改用户类型'],
    ['confirmType', '修改用户类型'],
  ]),
  ...folder('subpackages/diagnosis', [
    ['index', '专家问询'],
    ['release', '发布问题'],
    ['releaseDetails', '专家诊断'],
  ]),
  ...folder('subpackages/detection', [['detection', '农残检测']]),
  ...folder('subpackages/industrialProfile', [
    ['industrialProfile', '农残检测'],
    ['market', ''],
  ]),
  ...folder('subpackages/expertAnswer', [
    ['expertAnswer', '专家回复'],
    ['expertAnswerDetails', '问题详情'],
  ]),
  ...folder('subpackages/pickManagement', [['pickManagement', '采收管理']]),
  ...folder('subpackages/WithdrawDeposit', [
    ['businessCenter', undefined, C],
    ['orderInquiry', undefined, C],
    ['wallet', undefined, C],
    ['order', '订单'],
    ['deposit', '提现'],
    ['depositcg', '提现'],
    ['showDetails', '提现'],
    ['tdeposit', '提现', C],
    ['changePaymentCode', '修改支付密码'],
    ['deLiver', '发货'],
  ]),
]

/**
 * The tabs stand in the order of `list`. A pagePath is written like a route of the rows above,
 * with no leading slash, and has to name one of them. Icon paths are written without "./", because
 * iconUrl adds it when it looks up the built file. The selected colour is a CSS variable, so it
 * follows the brand colour wherever that is set.
 */
export const tabBar: TabBarConfig = {
  color: '#8a8a8a',
  selectedColor: 'var(--qv-brand)',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: '50px',
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: 'static/tabbar/home_n.png', selectedIconPath: 'static/tabbar/home_s.png' },
    { pagePath: 'pages/classification/classification', text: '分类', iconPath: 'static/tabbar/type_n.png', selectedIconPath: 'static/tabbar/type_s.png' },
    { pagePath: 'pages/knowledge/knowledge', text: '资讯', iconPath: 'static/tabbar/circle_n.png', selectedIconPath: 'static/tabbar/circle_s.png' },
    { pagePath: 'pages/shopcar/shopcar', text: '购物车', iconPath: 'static/tabbar/car_n.png', selectedIconPath: 'static/tabbar/car_s.png' },
    { pagePath: 'pages/me/me', text: '我的', iconPath: 'static/tabbar/my_n.png', selectedIconPath: 'static/tabbar/my_s.png' },
  ],
}

/**
 * Builds the table, taking each route's page from `loaders`: a table of page files
 * ("./pages/x/y.vue" keys), or a function answering a route's loader.
 */
export function buildPageTable(
  loaders: Record<string, PageLoader> | ((route: string) => PageLoader | undefined),
  icons: Record<string, string> = {},
): PageTable {
  // Brings both kinds of `loaders` to one function. With a table, 'pages/me/me' is looked up as
  // './pages/me/me.vue', and a route without a file gets undefined. With a function, its answer is
  // used as it is: src/pageCode.ts passes one that returns a loader for any route, so there a page
  // without a file shows up only when its loader runs and answers null.
  const loaderOf = typeof loaders === 'function' ? loaders : (route: string) => loaders[`./${route}.vue`]
  // Asks for the loader of each route but runs none, so building the table fetches no page. The
  // style is copied so that pages sharing a constant such as GREEN get objects of their own. The
  // title key is left out when the row has none, while an empty title is kept: ['spec', '']
  // becomes { title: '' } and ['me', undefined, C] becomes { custom: true }.
  const pages: PageEntry[] = rows.map(([path, title, style]) => ({
    path,
    style: { ...style, ...(title === undefined ? {} : { title }) },
    component: loaderOf(path),
  }))
  // Each call makes a new `pages` array and new page entries, but hands out the same `tabBar`
  // object, so a change made to it through one table is seen in all of them. The window values
  // apply to the app as a whole, beside the styles of the single pages.
  return {
    appName: 'Quorvane',
    entry: START_ROUTE,
    window: { title: 'Quorvane', titleColor: 'black', barColor: '#F8F8F8', backgroundColor: '#F8F8F8' },
    tabBar,
    pages,
    // 'static/tabbar/home_n.png' is looked up as './static/tabbar/home_n.png', the form of the
    // keys that import.meta.glob gives in src/pageCode.ts. A path without an entry comes back
    // unchanged, which is what happens to each path when no icons are passed.
    iconUrl: (p) => icons[`./${p}`] ?? p,
  }
}
