// What the home page shows besides the goods themselves: the carousel, the adverts, the
// platform notices, the selected items with the industry overview and its dictionary, and
// the two small calls of the home header (coupon write-off by scanned id, platform-account
// binding). The module switches ("/member/appModels") are the server's config.
import type { DevContext } from '../context'
import { labelPicture } from '../pictures/drawings'
import { writeOffCoupon } from './coupons'
import type { StandInOffer } from './offer-state'
import type { StandInGoods } from './shop-state'

/**
 * The subtitle and icon serve only to draw the picture and are not sent to the app. A banner
 * without advUrl goes out as "0/" in the advert list.
 */
interface Banner {
  id: string
  title: string
  subtitle: string
  resUrl: string
  icon: string
  advUrl?: string
}

export interface SystemNoticeRecord {
  noticeId: string
  noticeTitle: string
  noticeContent: string
  publishTime: string
  createBy: string
  createTime: string
}

interface DictRow {
  dictCode: string
  dictLabel: string
  dictValue: string
  remark: string | null
}

/**
 * selectedGoods holds goods ids only; they are looked up at each request, so changes to the goods
 * show at once. The rest is sent much as it is stored.
 */
interface HomeFixture {
  carousel: Banner[]
  adverts: Banner[]
  notices: SystemNoticeRecord[]
  industrialProfileSelect: DictRow[]
  selectedGoods: string[]
  totalCondition: { salesList: unknown[]; salesVolumeList: unknown[]; ncjcList: unknown[] }
}

/**
 * Merges the home field into the shared DevDb type. The value itself is set by the reset handler
 * below, so it must have run before a route reads it.
 */
declare module '../context' {
  interface DevDb {
    home: HomeFixture
  }
}

/** The selection keys of the service kinds, with the offers' kind, in the order the server sends them. */
const SERVICE_GROUPS: [string, StandInOffer['kind']][] = [
  ['serviceGardenPickingList', 'gardenPicking'],
  ['serviceAgriculturalMaterialsList', 'agriculture'],
  ['serviceRecruitUseList', 'recruitUse'],
  ['serviceMachineryLeasingList', 'machineryLeasing'],
  ['serviceTeachingResearchList', 'teachingResearch'],
]

/** The advert kind of each offer kind. */
const ADVERT_KIND: Record<StandInOffer['kind'], number> = {
  agriculture: 2,
  recruitUse: 3,
  machineryLeasing: 4,
  gardenPicking: 5,
  teachingResearch: 6,
}

/** The pictures of the home grid's service entries. */
const GRID_ICONS: [string, string, string][] = [
  ['/profile/upload/2021/12/02/f5c649f2-15a7-4c43-b13c-2a3f9fe59873.png', '采摘服务', 'hand-helping'],
  ['/profile/upload/2021/12/02/a65bb0d3-23ea-44ec-a6ad-226780d58327.png', '农资服务', 'sprout'],
  ['/profile/upload/2021/12/02/c206146c-061b-4b94-99e2-1a7aa9d89a6b.png', '用工服务', 'users'],
  ['/profile/upload/2021/12/02/cc63923d-56fc-452b-9316-dfcfe7fd637e.png', '棚机租赁', 'tractor'],
  ['/profile/upload/2021/12/02/ffb16957-aa25-41c3-b894-61da62c7c832.png', '教研学', 'graduation-cap'],
]

/**
 * Number() lets the flag be 1 or "1"; null becomes 0 and counts as off the shelf.
 */
const onShelf = (o: { isMarketable: unknown }) => Number(o.isMarketable) === 1

/**
 * Tries image, then images, then imageUrl, taking the first entry of a comma-separated list:
 * "a.jpg,b.jpg" gives "a.jpg". A missing, non-string or empty field falls through to the next, and
 * the result is empty when all three fail.
 */
function offerPicture(o: StandInOffer): string {
  const first = (v: unknown) => (typeof v === 'string' ? (v.split(',')[0] ?? '') : '')
  return first(o.image) || first(o.images) || first(o.imageUrl)
}

function goodsCard(g: StandInGoods) {
  return { id: g.id, name: g.name, image: g.image, sellerName: g.storeName, shopSkuList: g.skus.map((s) => ({ id: s.id, finalPrice: s.finalPrice })) }
}

export default function home(ctx: DevContext): void {
  ctx.onReset((db) => {
    db.home = ctx.fixture<HomeFixture>('home')
    // The labels say what to draw for these paths. They are registered on reset, before the app
    // asks for the pictures by the resUrl it receives.
    for (const [path, title, icon] of GRID_ICONS) labelPicture(path, { title, kind: 'icon', icon })
    for (const b of [...db.home.carousel, ...db.home.adverts]) {
      labelPicture(b.resUrl, { title: b.title, subtitle: b.subtitle, kind: 'banner', icon: b.icon })
    }
  })

  ctx.api('GET', '/business/carouselMap/:position', (req) => {
    // Other positions get an empty list and not an error, so the app can ask for one that has no
    // banners.
    if (req.params.position !== '1') return ctx.ok([])
    return ctx.ok(ctx.db.home.carousel.map(({ id, title, resUrl }) => ({ id, title, resUrl })))
  })

  ctx.api('GET', '/business/advertisement/:position', (req) => {
    if (req.params.position !== 'APP_HOME_PAGE_NO.1') return ctx.ok([])
    // map builds a new array, so the adverts pushed below go into this answer only and do not pile
    // up in db.home with each request.
    const list: { id: string; title: string; resUrl: string; advUrl: string }[] = ctx.db.home.adverts.map(
      ({ id, title, resUrl, advUrl }) => ({ id, title, resUrl, advUrl: advUrl ?? '0/' }),
    )
    // One advert per service kind that has an offer on the shelf, pointing at its first offer.
    for (const [, kind] of SERVICE_GROUPS) {
      // Offers are searched at each request in stored order, so taking the first one off the shelf
      // moves the advert to the next of its kind, or drops it if there is none.
      const offer = ctx.db.offers.find((o) => o.kind === kind && onShelf(o))
      if (!offer) continue
      // The path depends on the kind alone, so it is labelled again each time: the offer behind
      // it, and with it the title in the picture, may have changed.
      const resUrl = `/profile/upload/banner/advert-${kind}.jpg`
      labelPicture(resUrl, { title: offer.name, subtitle: '点击查看详情并预约', kind: 'banner', variant: ADVERT_KIND[kind] })
      // The link is the advert kind, a slash and the offer's id: a gardenPicking offer with id 12
      // gives "5/12".
      list.push({ id: offer.id, title: offer.name, resUrl, advUrl: `${ADVERT_KIND[kind]}/${offer.id}` })
    }
    return ctx.ok(list)
  })

  ctx.api('GET', '/system/notice', () => {
    const base = `${ctx.origin}/quorvane-app-api`
    // split and join replace every token in the text, where replace with a plain string would stop
    // after the first. The stored notices keep their tokens because each is copied.
    return ctx.ok(ctx.db.home.notices.map((n) => ({ ...n, noticeContent: n.noticeContent.split('{imgUrl}').join(base) })))
  })

  ctx.api('GET', '/system/dict/data/type/app/industrial_profile_select', () => ctx.ok(ctx.db.home.industrialProfileSelect))

  // Home modules show to signed-out buyers too.
  ctx.api('GET', '/home/selectedList', () => {
    // Keeps the order of the configured ids and silently drops those whose goods no longer exist
    // or are off the shelf, so the list can be shorter than configured or empty.
    const goods = ctx.db.home.selectedGoods
      .map((id) => ctx.db.goods.find((g) => g.id === id))
      .filter((g): g is StandInGoods => !!g && Number(g.isMarketable) === 1)
    const selection: Record<string, unknown> = { shopSpuList: goods.map(goodsCard) }
    for (const [key, kind] of SERVICE_GROUPS) {
      // At most four offers per kind, the first four on the shelf. A kind without any leaves its
      // key out of the answer altogether, so a reader must expect it to be absent and not an empty
      // list.
      const offers = ctx.db.offers.filter((o) => o.kind === kind && onShelf(o)).slice(0, 4)
      if (offers.length === 0) continue
      // The store name steps in only when sellerName is null or undefined; an empty sellerName is
      // kept.
      selection[key] = offers.map((o) => ({ id: o.id, name: o.name, image: offerPicture(o), sellerName: String(o.sellerName ?? o.storeName ?? '') }))
    }
    selection.totalCondition = ctx.db.home.totalCondition
    return ctx.ok(selection)
  })

  ctx.api('PUT', '/coupon/writeOff/:id', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    // The signed-in member's own sellerId decides which store is writing off. The result is a
    // refusal text, or an empty string on success, so a truthy value means failure. Scanning the
    // same coupon again is refused because the first call set its usedFlag to 1.
    const refused = writeOffCoupon(ctx, req.params.id, member.sellerId)
    return refused ? ctx.fail(refused) : ctx.ok()
  })

  ctx.api('GET', '/updateOpenid', (req, reply) => {
    // Only checks that the caller is signed in; nothing is stored, and the answer carries no data.
    if (!ctx.requireMember(req, reply)) return reply
    return ctx.ok()
  })
}
