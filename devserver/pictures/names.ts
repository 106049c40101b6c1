// What interface pictures stand for by their names: the line icon of a file name (pinyin or
// English, matched whole or by its words) and of a title's words.

/** Words of titles (goods, categories, banners) and the icon each stands for; the first match wins. */
const TITLE_WORDS: [RegExp, string][] = [
  [/苗|种子|\b(seedlings?|sprouts?)\b/i, 'sprout'],
  [/肥|基质|\bfertili[sz]ers?\b/i, 'package'],
  // Bags put over fruit on the tree ("芒果专用果袋", "双层套袋"), before the fruit they are for.
  [/果袋|套袋|\bfruit-?bags?\b/i, 'fruit-bag'],
  [/药|菌|粘虫|\bspray\b/i, 'spray-can'],
  // Machines named after where they work ("果园旋耕拖拉机") are machines, not fruit.
  [/拖拉机|旋耕|收割机|无人机|农机/, 'tractor'],
  [/百香果|\bpassion\b/i, 'grape'],
  [/草莓|荔枝|龙眼|\b(strawberry|lychee|cherry)\b/i, 'cherry'],
  [/芒果?|\bmango\b/i, 'mango'],
  [/菠萝|凤梨|\bpineapple\b/i, 'pineapple'],
  [/椰|\b(coconut|palm)\b/i, 'tree-palm'],
  [/莲雾|火龙果|木瓜|鲜果|果|\b(waxapple|pitaya|papaya|fruits?)\b/i, 'apple'],
  [/采摘|\bpick\b/i, 'hand-helping'],
  [/农资|\bagricultur/i, 'sprout'],
  [/用工|\b(recruit|work)\b/i, 'users'],
  [/棚机|机|\b(machinery|tractor)\b/i, 'tractor'],
  [/教研|学|\b(study|teach)\b/i, 'graduation-cap'],
  [/头像/, 'user-round'],
  [/资讯|新闻/, 'newspaper'],
]

/**
 * Interface pictures by their file name (lower case, no ending). Names are pinyin or
 * English and short, so they are matched whole: "you" (a right arrow) is no phone and
 * "xiajia" (taken off the shelf) no plus sign.
 */
const FILE_ICONS: Record<string, string> = {
  you: 'chevron-right', arrow: 'chevron-right', jiantou: 'chevron-right', dayu: 'chevron-right', greenallow: 'chevron-right',
  arrow_qian: 'chevron-right', arrow_shen: 'chevron-right', goodsdetail_more: 'chevron-right', more: 'chevron-right', coupon_right: 'chevron-right',
  back: 'chevron-left', fanhui: 'chevron-left', blackback: 'chevron-left', backzhu: 'chevron-left', orderdetailsback: 'chevron-left',
  down: 'chevron-down', down_black: 'chevron-down', shopcar_down: 'chevron-down', xialv: 'chevron-down', shang: 'chevron-up',
  jia: 'plus', jiahao: 'plus', shizijia: 'plus', add: 'plus', xinzeng: 'plus', zhi: 'minus',
  xiajia: 'archive', xia_jia: 'archive', tingshou: 'ban', ting_shou: 'ban', xiaoshou: 'tag', qianshou: 'package-check',
  shou: 'smartphone', dianhua: 'phone', phone: 'phone',
  zhifumima: 'lock', mma: 'lock', loginlock: 'lock', loginkey: 'key-round', yanzhengma: 'shield-check', verificationcode: 'shield-check',
  uncheck: 'circle', weigouxuan: 'circle', circle_n: 'circle', choose_n: 'circle', duigouno: 'circle',
  checked: 'circle-check', gouxuan: 'circle-check', circle_s: 'circle-check', choose_s: 'circle-check', duigou: 'circle-check',
  duihao: 'circle-check', done: 'circle-check', pay_success: 'circle-check', success_poup: 'circle-check', cg: 'circle-check',
  order_fail: 'circle-x', de: 'circle-x', dele: 'circle-x',
  shopcar: 'shopping-cart', car_shop: 'shopping-cart', car_n: 'shopping-cart', car_s: 'shopping-cart',
  shopcar_store: 'store', store_icon: 'store', sjmc: 'store', yuanqumingcheng: 'store', gongzuo: 'store',
  search: 'search', search_icon: 'search', sou: 'search', fdj: 'search',
  close: 'x', closeicon: 'x', specifications_cl: 'x', x: 'x',
  del_icon: 'trash-2', delete: 'trash-2',
  like: 'heart', star_yes: 'star', star_no: 'star', pingzhneng: 'image-plus',
  saoyisao: 'scan-line', gonggao: 'megaphone', newgonggao: 'megaphone',
  warning: 'triangle-alert', warning_tips: 'triangle-alert', moistwarning: 'triangle-alert', gantanhao: 'circle-alert',
  writeoff: 'badge-check', isused: 'badge-check', shiyong: 'badge-check', overtime: 'clock', guoqi: 'clock',
  bianji: 'pencil', my_bianji: 'pencil', yan_s: 'eye', yan_n: 'eye-off',
  kefu: 'headset', my_customer: 'headset', lxr: 'user', lianxiren: 'user', avatar: 'user-round', defaulthead: 'user-round',
  set: 'settings', fuwu: 'clipboard-list', record: 'clipboard-list', list: 'list',
  my_one: 'wallet', my_two: 'package', my_three: 'truck', my_four: 'message-square', my_five: 'map-pin', my_six: 'star',
  my_seven: 'ticket', my_nine: 'message-square', message: 'message-square',
  address: 'map-pin', address_hui: 'map-pin', noaddress: 'map-pin', position: 'map-pin', dibiao: 'map-pin', qyu: 'map-pin', suoshuquyu: 'map-pin',
  juan: 'ticket', nocoupon: 'ticket',
  tuikuan: 'hand-coins', refund_icon: 'hand-coins', tuihuo: 'package-open', wuliu: 'truck', yifahuo: 'truck', weifahuo: 'package',
  yishouhuo: 'package-check',
  photo: 'camera', camera: 'camera', up_photo: 'camera', tupian: 'image', pic: 'image', videoicon: 'circle-play',
  wx: 'message-circle', ali: 'wallet', yinlian: 'credit-card',
  home_n: 'house', home_s: 'house', my_n: 'user', my_s: 'user', type: 'layout-grid', type_n: 'layout-grid', type_s: 'layout-grid',
  classify_active: 'layout-grid',
  zjhf: 'graduation-cap', zanwu: 'inbox', none: 'inbox', plant: 'sprout', orchard: 'trees', kongqi: 'wind',
  shuju: 'chart-column', dapengshuju: 'chart-column', zhandimianji: 'land-plot', guanli: 'settings-2',
  logo: 'leaf', aboutlogo: 'leaf', bindlogo: 'leaf',
}

/** Whole words inside longer file names ("search_icon", "img-pick", "my_bianji"), first match wins. */
const FILE_WORDS: [RegExp, string][] = [
  [/^(seedling|sprout|miao)$/, 'sprout'],
  [/^(fruit|pick|caiji)$/, 'hand-helping'],
  [/^(agricultural|farming)$/, 'sprout'],
  [/^(work|recruit)$/, 'users'],
  [/^(commodity|manage)$/, 'store'],
  [/^(study|teach|expert)$/, 'graduation-cap'],
  [/^(avatar|head)$/, 'user-round'],
  [/^star$/, 'star'],
  [/^(search|sou)$/, 'search'],
  [/^(close|cl)$/, 'x'],
  [/^(delete|trash|del)$/, 'trash-2'],
  [/^(back|fanhui)$/, 'chevron-left'],
  [/^(arrow|more|right|allow)$/, 'chevron-right'],
  [/^down$/, 'chevron-down'],
  [/^(cart|shopcar)$/, 'shopping-cart'],
  [/^store$/, 'store'],
  [/^(like|heart)$/, 'heart'],
  [/^(scan|saoyisao)$/, 'scan-line'],
  [/^(notice|gonggao)$/, 'megaphone'],
  [/^(lock|password)$/, 'lock'],
  [/^key$/, 'key-round'],
  [/^(edit|bianji)$/, 'pencil'],
  [/^(customer|kefu)$/, 'headset'],
  [/^(contact|lxr)$/, 'user'],
  [/^(setting|settings)$/, 'settings'],
  [/^(service|fuwu)$/, 'clipboard-list'],
  [/^(address|location)$/, 'map-pin'],
  [/^(evaluate|evaluation)$/, 'star'],
  [/^(coupon|card)$/, 'ticket'],
  [/^feedback$/, 'message-square'],
  [/^(category|type)$/, 'layout-grid'],
  [/^phone$/, 'phone'],
  [/^minus$/, 'minus'],
  [/^plus$/, 'plus'],
  [/^warning$/, 'triangle-alert'],
  [/^(news|information)$/, 'newspaper'],
  [/^(logo|about)$/, 'leaf'],
  [/^(photo|camera)$/, 'camera'],
]

/** The icon a title's words stand for, or 'image' when none. */
export function iconFor(words: string): string {
  for (const [re, icon] of TITLE_WORDS) if (re.test(words)) return icon
  return 'image'
}

/** Words of a file name: split at "_", "-", ".", digits and lower-to-upper steps, lower case. */
function fileWords(stem: string): string[] {
  return stem
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[\s_.\-\d]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase())
}

/**
 * A file name without the marks of its copies: the resolution of a double or triple
 * picture ("search@3x.png") and the number of a duplicate ("my_seven(1).png").
 */
export function plainFileName(file: string): string {
  return file.replace(/(?:@[23]x|\s*\(\d+\))+(?=\.[a-z0-9]+$)/i, '')
}

/** The icon for an interface picture's file name ("shopCar_down.png"), or 'image' when unknown. */
export function iconForFile(file: string): string {
  const stem = plainFileName(file).replace(/\.[a-z0-9]+$/i, '')
  const named = FILE_ICONS[stem.toLowerCase()]
  if (named) return named
  // Numbered pictures of the news list ("1.png" .. "9.png").
  if (/^[1-9]$/.test(stem)) return 'newspaper'
  for (const word of fileWords(stem)) {
    for (const [re, icon] of FILE_WORDS) if (re.test(word)) return icon
  }
  const titled = iconFor(stem)
  return titled
}
