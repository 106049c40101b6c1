// The buyer's side of the five service kinds: lists by tab (serviceType), details with their
// coupon activities, keyword search, bookings and the member's booking records. Offers live
// in the shared offer state (merchants publish and shelve them through their own resources);
// buyers see only offers on the shelf. A booking prices itself from the offer as it stands.
import type { DevContext, DevRequest, Member, ShopActivity } from '../context'
import { field } from '../context'
import { labelPicture, type PictureLabel } from '../pictures/drawings'
import { offerById, offersOf, seedOffers } from './offer-state'
import type { OfferKind, StandInOffer } from './offer-state'

/** One line of a booking record. */
export interface BookingLine {
  image: string
  serviceName: string
  specInfo: string
  finalPrice: string
  num: number
  finalPayMoney: string
  /**
   * Set for machineryLeasing only, once per booking whatever `num` is; an empty string for the
   * other kinds.
   */
  finalDeposit: string
  serviceAddress: string
}

/**
 * A booking as stored. recordView turns it into the answer, dropping `kind` and putting `lines`
 * under the kind's own list name.
 */
export interface StandInBooking {
  id: string
  transactionId: string
  memberId: string
  kind: OfferKind
  serviceId: string
  /** The tab the record is listed under: the offer's serviceType (1 service, 2 wanted notice). */
  serviceType: number
  sourceType: string
  /**
   * Empty while the booking is open. makeBooking leaves it empty, and the seeds then put in their
   * own value.
   */
  closeTime: string
  createTime: string
  totalNum: number
  receiverContact: string
  receiverMobile: string
  receiverCompleteAddress: string
  lines: BookingLine[]
}

declare module '../context' {
  interface DevDb {
    bookings: StandInBooking[]
  }
}

interface ServicesFixture {
  offers: StandInOffer[]
  /**
   * Seeds hold the form fields, not finished records; they go through makeBooking and must pass
   * the same checks as a live booking, or they are left out.
   */
  bookings: { memberId: string; serviceId: string; body: Record<string, string>; createTime: string; closeTime: string }[]
}

interface KindRoutes {
  kind: OfferKind
  /** Buyer list, detail and search resources. */
  list: string
  detail: string
  search: string
  /** Booking and record resources. */
  order: string
  lineList: string
  /**
   * Whether the lists and records are split by serviceType. A tabbed list takes the path segment
   * after `list`, so those kinds have a separate `/details` path; picking uses that segment for
   * the id.
   */
  tabbed: boolean
  /**
   * The activityScope a store's coupon needs to show on this kind's details; scope 0 shows on
   * every kind.
   */
  couponScope: number
}

export const KIND_ROUTES: KindRoutes[] = [
  { kind: 'agriculture', list: '/agriculture', detail: '/agriculture/details', search: '/elasticsearch/agriculturalMaterials', order: '/agricultureOrder', lineList: 'shopOrderDetailAgriculturalList', tabbed: true, couponScope: 40 },
  { kind: 'machineryLeasing', list: '/machineryLeasing', detail: '/machineryLeasing/details', search: '/elasticsearch/machineryLeasing', order: '/leaseOrder', lineList: 'shopOrderDetailLeaseList', tabbed: true, couponScope: 60 },
  { kind: 'recruitUse', list: '/recruitUse', detail: '/recruitUse/details', search: '/elasticsearch/recruitUse', order: '/recruitOrder', lineList: 'shopOrderDetailRecruitList', tabbed: true, couponScope: 50 },
  { kind: 'teachingResearch', list: '/teachingResearch', detail: '/teachingResearch/details', search: '/elasticsearch/teachingResearch', order: '/teachingOrder', lineList: 'shopOrderDetailTeachingList', tabbed: true, couponScope: 80 },
  { kind: 'gardenPicking', list: '/gardenPicking', detail: '/gardenPicking', search: '/elasticsearch/gardenPicking', order: '/pickOrder', lineList: 'shopOrderDetailPickList', tabbed: false, couponScope: 70 },
]

/** Coupon activities of the service stores, added to the shop's activities. */
const SERVICE_ACTIVITIES: ShopActivity[] = [
  {
    id: '1500000000000000021',
    activityName: '春季采摘体验券',
    activityType: 60,
    activityScope: 70,
    activityDescription: '采摘服务可用，到园核销',
    startTime: '2026-12-01 00:00:00',
    endTime: '2027-06-30 23:59:59',
    storeId: '1700000000000000201',
    shopActivityRuleList: [
      { id: '1500000000000000211', activityId: '1500000000000000021', preferentialAmount: 10, limitType: 10, limitWhere: 100 },
    ],
  },
  {
    id: '1500000000000000022',
    activityName: '农资备耕优惠券',
    activityType: 60,
    activityScope: 40,
    activityDescription: '农资服务满 500 减 30',
    startTime: '2026-12-01 00:00:00',
    endTime: '2027-04-30 23:59:59',
    storeId: '1700000000000000204',
    shopActivityRuleList: [
      { id: '1500000000000000221', activityId: '1500000000000000022', preferentialAmount: 30, limitType: 10, limitWhere: 500 },
    ],
  },
]

const onShelf = (o: StandInOffer) => Number(o.isMarketable) === 1
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Rounding takes out float error: 19.99 * 100 is 1998.9999999999998 and becomes 1999. A price that
 * does not read as a number gives NaN, which the last `|| 0` turns into 0.
 */
const cents = (v: unknown) => Math.round(Number(text(v) || 0) * 100) || 0
const yuan = (c: number) => (c / 100).toFixed(2)

/** The option prices of an object-form `specItems`; null when it does not read. */
function objectSpec(specItems: unknown): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text(specItems)) as unknown
    // Arrays are refused because their indexes would pass as option names: '0' would be an own key
    // of a list.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * The option prices of a list-form `specItems`. Unreadable text gives an empty list, so the
 * caller's `find` misses and the booking is refused as an unknown option.
 */
function listSpec(specItems: unknown): { name: string; price: unknown }[] {
  try {
    const v = JSON.parse(text(specItems)) as unknown
    return Array.isArray(v) ? v.filter((e) => e && typeof e === 'object').map((e) => ({ name: text(e.name), price: e.price })) : []
  } catch {
    return []
  }
}

/**
 * Splits an address such as '崖州区 天涯区' into area names. Dropping the empty parts keeps an empty
 * county from matching.
 */
const areas = (address: unknown) => text(address).split(' ').filter(Boolean)
const dateOf = (v: unknown) => text(v).split(' ')[0]

/** What the booking pages read of an offer: every field but the stand-in's own. */
function offerView(o: StandInOffer): Record<string, unknown> {
  const { kind: _kind, ...shown } = o
  return shown
}

/**
 * makeBooking sets one of the two: the record, not yet stored, or the message that tells the buyer
 * what to change.
 */
export interface BookingResult {
  booking?: StandInBooking
  fault?: string
}

/** A booking of `offer` by `member` from the booking form's fields, priced from the offer. */
export function makeBooking(ctx: DevContext, member: Member, offer: StandInOffer, body: unknown, createTime = ctx.now()): BookingResult {
  const count = field(body, 'count')
  const specInfo = field(body, 'specInfo')
  const county = field(body, 'county')
  const startTime = field(body, 'startTime')
  // Recruitment and teaching are booked one at a time, whatever count is sent. For the rest, an
  // empty count becomes 0 and '2.5' is no integer, so both are refused.
  const num = offer.kind === 'recruitUse' || offer.kind === 'teachingResearch' ? 1 : Number(count)
  if (!Number.isInteger(num) || num < 1) return { fault: '预约数量不能小于1' }
  // Stays 0 for teachingResearch, whose bookings therefore show 0.00.
  let unit = 0
  if (offer.kind === 'agriculture' || offer.kind === 'recruitUse') {
    const spec = objectSpec(offer.specItems)
    // The own-property test keeps inherited names such as 'toString' from passing as an option.
    if (!spec || !Object.prototype.hasOwnProperty.call(spec, specInfo)) return { fault: '请选择规格' }
    unit = cents(spec[specInfo])
  } else if (offer.kind === 'machineryLeasing') {
    const entry = listSpec(offer.specItems).find((e) => e.name === specInfo)
    if (!entry) return { fault: '请选择规格' }
    unit = cents(entry.price)
  } else if (offer.kind === 'gardenPicking') {
    unit = cents(offer.salePrice)
  }
  if (offer.kind === 'machineryLeasing' || offer.kind === 'recruitUse') {
    if (!areas(offer.address).includes(county)) return { fault: '请选择服务区域' }
  }
  if (offer.kind === 'machineryLeasing') {
    const first = dateOf(offer.serviceStartTime)
    const last = dateOf(offer.serviceEndTime)
    // Dates of the form YYYY-MM-DD sort as text in date order, so plain comparison works once the
    // pattern holds. Both end days count as inside.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(startTime) || startTime < first || startTime > last) return { fault: '起租时间不在可租日期内' }
  }
  const images = text(offer.images || offer.image).split(',').filter(Boolean)
  // Taken after the last check, so a refused booking uses up no id.
  const id = ctx.newId()
  const line: BookingLine = {
    image: images[0] ?? '',
    serviceName: offer.name,
    specInfo,
    finalPrice: yuan(unit),
    num,
    finalPayMoney: yuan(unit * num),
    finalDeposit: offer.kind === 'machineryLeasing' ? yuan(cents(offer.deposit)) : '',
    serviceAddress: offer.kind === 'teachingResearch' ? text(offer.addressInfo) : '',
  }
  const place = text(offer.addressInfo) || [offer.province, offer.city, offer.county].map(text).join('')
  const booking: StandInBooking = {
    id,
    transactionId: 'YY' + createTime.replace(/\D/g, '') + id.slice(-4),
    memberId: member.memberId,
    kind: offer.kind,
    serviceId: offer.id,
    serviceType: Number(offer.serviceType) === 2 ? 2 : 1,
    sourceType: field(body, 'sourceType'),
    closeTime: '',
    createTime,
    totalNum: num,
    receiverContact: text(offer.contacts),
    receiverMobile: text(offer.contactNumber),
    receiverCompleteAddress: place,
    lines: [line],
  }
  return { booking }
}

/**
 * Each line is copied, so changing an answer leaves the stored booking as it was.
 */
function recordView(r: KindRoutes, b: StandInBooking): Record<string, unknown> {
  const { kind: _kind, lines, ...shown } = b
  return { ...shown, [r.lineList]: lines.map((l) => ({ ...l })) }
}

const APPLET = '/profile/upload/applet/images'

/**
 * Interface pictures of the service pages whose file names alone draw the wrong thing (the
 * records header and the status badges are grounds of white text, drawn by name).
 */
const INTERFACE_PICTURES: [string, PictureLabel][] = [
  ['/agricultureMessage/bg.png', { title: '', kind: 'banner', icon: 'users', variant: 3 }],
  ['/agricultureMessage/big.png', { title: '', kind: 'banner', icon: 'users', variant: 3 }],
  ['/service/lainxi_1.png', { title: '联系', kind: 'icon', icon: 'phone' }],
  ['/agricultureMessage/ph.png', { title: '电话', kind: 'icon', icon: 'phone' }],
  ['/agricultureMessage/add.png', { title: '地址', kind: 'icon', icon: 'map-pin' }],
  ['/agricultureMessage/position.png', { title: '地区', kind: 'icon', icon: 'map-pin' }],
]

export default function services(ctx: DevContext): void {
  for (const [path, label] of INTERFACE_PICTURES) labelPicture(APPLET + path, label)
  // The order matters: the offers must be seeded before offerById looks them up, and the members
  // must already be in `db`, or the booking seeds are skipped.
  ctx.onReset((db) => {
    const f = ctx.fixture<ServicesFixture>('services')
    seedOffers(ctx, f.offers)
    // Cloned, so later changes to the activities in `db` do not carry over into the next reset.
    db.shopActivities.push(...structuredClone(SERVICE_ACTIVITIES))
    db.bookings = []
    for (const seed of f.bookings) {
      const member = db.members.find((m) => m.memberId === seed.memberId)
      const offer = offerById(ctx, seed.serviceId)
      if (!member || !offer) continue
      // The seed's own createTime is passed so the record keeps its date; it also goes into the
      // transactionId. `sourceType` comes after the spread and so wins over one in the body.
      const { booking } = makeBooking(ctx, member, offer, { ...seed.body, sourceType: 'app' }, seed.createTime)
      if (booking) db.bookings.push({ ...booking, closeTime: seed.closeTime })
    }
  })

  const shelved = (kind: OfferKind) => offersOf(ctx, kind).filter(onShelf)
  const byType = (kind: OfferKind, tab: string) => shelved(kind).filter((o) => String(o.serviceType) === tab)
  // Sorts a copy, since `sort` works in place. Times compare as text, which needs one fixed-width
  // format.
  const newestFirst = <T extends { createTime: string }>(list: T[]) => [...list].sort((a, b) => b.createTime.localeCompare(a.createTime))

  function detail(r: KindRoutes, id: string) {
    const offer = offerById(ctx, id)
    if (!offer || offer.kind !== r.kind) return ctx.fail('服务不存在')
    if (!onShelf(offer)) return ctx.fail('该服务已下架')
    // An activity without a store shows whatever its scope. A store's own needs the offer's seller
    // and a fitting scope: one of scope 70 shows on that seller's picking offers but not on its
    // materials, which take 0 or 40.
    const activityList = ctx.db.shopActivities.filter(
      (a) => a.storeId === '' || (a.storeId === offer.sellerId && [0, r.couponScope].includes(Number(a.activityScope))),
    )
    return ctx.ok(offerView(offer), { activityList: structuredClone(activityList) })
  }

  function records(r: KindRoutes, req: DevRequest, member: Member, tab: string | null) {
    const list = newestFirst(
      ctx.db.bookings.filter((b) => b.memberId === member.memberId && b.kind === r.kind && (tab === null || String(b.serviceType) === tab)),
    )
    return ctx.paged(
      list.map((b) => recordView(r, b)),
      req.query,
    )
  }

  for (const r of KIND_ROUTES) {
    if (r.tabbed) {
      // An unknown tab matches no serviceType and gives an empty list. The route has one segment
      // after `list`, the detail route two, so they do not collide.
      ctx.api('GET', `${r.list}/:tab`, (req) => ctx.ok(newestFirst(byType(r.kind, req.params.tab)).map(offerView)))
      ctx.api('GET', `${r.detail}/:id`, (req) => detail(r, req.params.id))
    } else {
      ctx.api('GET', r.list, () => ctx.ok(newestFirst(shelved(r.kind)).map(offerView)))
      ctx.api('GET', `${r.detail}/:id`, (req) => detail(r, req.params.id))
    }

    ctx.api('GET', r.search, (req) => {
      // An empty keyword is contained in every text, so it returns the whole shelf of the kind,
      // across both tabs.
      const keyword = String(req.query.keyword ?? '').trim()
      const hits = shelved(r.kind).filter((o) =>
        [o.name, o.caption, o.introduction].some((v) => text(v).includes(keyword)),
      )
      const rows = hits.map((o) => ({ serviceId: o.id, serviceImage: text(o.images).split(',')[0] || text(o.image), serviceName: o.name }))
      return ctx.ok(rows)
    })

    // Checks run from sign-in to kind to shelf to form fields, and the booking is stored only when
    // all pass. Without a member, `reply` is returned as requireMember left it.
    ctx.api('POST', r.order, (req, reply) => {
      const member = ctx.requireMember(req, reply)
      if (!member) return reply
      const offer = offerById(ctx, field(req.body, 'serviceId'))
      if (!offer || offer.kind !== r.kind) return ctx.fail('服务不存在')
      if (!onShelf(offer)) return ctx.fail('该服务已下架，无法预约')
      const { booking, fault } = makeBooking(ctx, member, offer, req.body)
      if (!booking) return ctx.fail(fault ?? '预约失败')
      ctx.db.bookings.push(booking)
      return { code: 200, msg: '预约成功' }
    })

    if (r.tabbed) {
      ctx.api('GET', `${r.order}/:tab`, (req, reply) => {
        const member = ctx.requireMember(req, reply)
        return member ? records(r, req, member, req.params.tab) : reply
      })
    } else {
      ctx.api('GET', r.order, (req, reply) => {
        const member = ctx.requireMember(req, reply)
        return member ? records(r, req, member, null) : reply
      })
    }

    ctx.api('GET', `${r.order}/details/:id`, (req, reply) => {
      const member = ctx.requireMember(req, reply)
      if (!member) return reply
      // Kind and member are part of the match, so another member's record and one of another kind
      // give the same answer as an id that does not exist.
      const b = ctx.db.bookings.find((x) => x.id === req.params.id && x.kind === r.kind && x.memberId === member.memberId)
      return b ? ctx.ok(recordView(r, b)) : ctx.fail('预约记录不存在')
    })
  }
}
