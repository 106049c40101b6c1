// The park server's expert services and market data: the district's experts, growers'
// questions with their replies and pictures (also listed per expert by mobile number), the
// price quotes with the app API's quote-kind dictionary, and the parks' visitor counts.
import type { DevContext, DevRequest } from '../context'
import { labelPicture } from '../pictures/drawings'
import { field } from '../util'
import { parkById } from './parks'
import { filesOf } from './park-records'

/**
 * The row's id is what a question's `yxzj` holds, while `mobile` is how a caller is recognised as
 * this expert.
 */
interface Expert {
  id: string
  zjxm: string
  mobile: string
  zc: string
}

interface FileRow {
  filePath: string
  fileName: string
}

/**
 * `yxzj` is an expert's id, or '' for a question addressed to no one. `ckcs` is the stored reading
 * count; the reply count `hfcs` is worked out for each answer and is not kept here.
 */
interface Question {
  id: string
  wtbt: string
  tcr: string
  tcsj: string
  yxzj: string
  nr: string
  ckcs: number
  wttwFileList: FileRow[]
}

/**
 * `hfwtID` is the id of the question answered. `type` is 1 for a reply by a known expert and 0
 * otherwise; `mobile` and `yqID` are '' when they match no expert or park.
 */
interface Reply {
  id: string
  hfwtID: string
  hfnr: string
  hfr: string
  mobile: string
  yqID: string
  hfsj: string
  type: number
  zjfhFileList: FileRow[]
}

interface Quote {
  remark: string
  pfsc: string
  pz: string
  dzj: string
  jglrsj: string
}

interface ExpertsFixture {
  experts: Expert[]
  questions: Question[]
  replies: Reply[]
  quoteKinds: { dictLabel: string; dictValue: string }[]
  quotes: Quote[]
  ridership: { yqID: string; entrance: number; goOut: number }[]
}

declare module '../context' {
  interface DevDb {
    experts: Expert[]
    /** Newest last. */
    questions: Question[]
    replies: Reply[]
    quoteKinds: ExpertsFixture['quoteKinds']
    quotes: Quote[]
    ridership: ExpertsFixture['ridership']
  }
}

/**
 * Makes body values safe to trim and slice: 0 becomes '0', while null, a missing key, a boolean or
 * an object becomes ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')


export default function parkExperts(ctx: DevContext): void {
  // The handlers below look up `ctx.db` at each request instead of keeping an array from here, so
  // a reset needs no new registration.
  ctx.onReset((db) => {
    const f = ctx.fixture<ExpertsFixture>('park-experts')
    db.experts = f.experts
    db.questions = f.questions
    db.replies = f.replies
    db.quoteKinds = f.quoteKinds
    db.quotes = f.quotes
    db.ridership = f.ridership
    // The variant restarts at 0 for each question, so two pictures of one question are labelled
    // with variants 0 and 1.
    f.questions.forEach((q) =>
      q.wttwFileList.forEach((file, i) => labelPicture(file.filePath, { title: '病叶照片', kind: 'goods', icon: 'leaf', variant: i })),
    )
  })

  const repliesOf = (id: string) => ctx.db.replies.filter((r) => r.hfwtID === id)

  ctx.park('GET', '/app/zjxx/selectZjxxList', () => ctx.rows(ctx.db.experts.map((e) => ({ id: e.id, zjxm: e.zjxm, zc: e.zc }))))

  // A question list; with `memberMobile`, the questions for that expert: those addressed to
  // them and those addressed to no one.
  ctx.park('GET', '/app/wttw/selectWttwList', (req: DevRequest) => {
    const mobile = field(req.query, 'memberMobile')
    // `reverse` works in place, so the copy keeps the stored order, newest last, from flipping at
    // each request.
    let list = ctx.db.questions.slice().reverse()
    if (mobile) {
      const expert = ctx.db.experts.find((e) => e.mobile === mobile)
      // A mobile number that matches no expert gets an empty list, not the full one.
      list = expert ? list.filter((q) => q.yxzj === expert.id || !q.yxzj) : []
    }
    // The reply count is added to a copy of each question, so it never goes stale in the stored
    // row.
    return ctx.paged(
      list.map((q) => ({ ...q, hfcs: repliesOf(q.id).length })),
      req.query,
    )
  })

  ctx.park('POST', '/app/wttw/insertWttw', (req: DevRequest) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    // The trim serves the check alone: a title of spaces is refused, but an accepted one is stored
    // with its outer spaces and cut to 100 characters.
    if (!text(b.wtbt).trim()) return ctx.fail('问题标题不能为空')
    if (!text(b.tcr).trim()) return ctx.fail('发布人不能为空')
    if (!text(b.tcsj)) return ctx.fail('提出时间不能为空')
    // An unknown or missing expert id is no error. The question is stored with '' and so shows up
    // in the list of every expert.
    const expert = ctx.db.experts.find((e) => e.id === text(b.yxzj))
    // Appending keeps the newest question last, which the list handler relies on when it reverses.
    ctx.db.questions.push({
      id: ctx.newId(),
      wtbt: text(b.wtbt).slice(0, 100),
      tcr: text(b.tcr).slice(0, 30),
      tcsj: text(b.tcsj),
      yxzj: expert?.id ?? '',
      nr: text(b.nr).slice(0, 2000),
      ckcs: 0,
      wttwFileList: filesOf(b),
    })
    return ctx.ok()
  })

  // Reading a question counts a reading.
  ctx.park('GET', '/app/zjhf/selectWttwAndZjhfByWttwId/:id', (req: DevRequest) => {
    const q = ctx.db.questions.find((x) => x.id === req.params.id)
    if (!q) return ctx.fail('问题不存在')
    // Counted before the row is copied into the answer, so the reader's own visit is included: a
    // question at 4 is answered with 5.
    q.ckcs += 1
    const replies = repliesOf(q.id)
    const expert = ctx.db.experts.find((e) => e.id === q.yxzj)
    return ctx.ok({ ...q, zjxm: expert?.zjxm ?? '', hfcs: replies.length, zjhfList: replies.map((r) => ({ ...r })) })
  })

  ctx.park('POST', '/app/zjhf/insertZjhf', (req: DevRequest) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const q = ctx.db.questions.find((x) => x.id === text(b.hfwtID))
    if (!q) return ctx.fail('问题不存在')
    if (!text(b.hfnr).trim()) return ctx.fail('回复内容不能为空')
    const mobile = text(b.mobile)
    // Without the test for '', a reply sent without a number would count as an expert's if an
    // expert row had an empty mobile.
    const byExpert = ctx.db.experts.some((e) => e.mobile === mobile && mobile !== '')
    const yqID = text(b.yqID)
    // The time comes from the server and `type` from the lookup above, so a body cannot set
    // either. An unknown park id is dropped without refusing the reply.
    ctx.db.replies.push({
      id: ctx.newId(),
      hfwtID: q.id,
      hfnr: text(b.hfnr).slice(0, 1000),
      hfr: text(b.hfr).slice(0, 30),
      mobile: byExpert ? mobile : '',
      yqID: parkById(ctx, yqID) ? yqID : '',
      hfsj: ctx.now(),
      type: byExpert ? 1 : 0,
      zjfhFileList: filesOf(b),
    })
    return ctx.ok()
  })

  // Price quotes.
  ctx.api('GET', '/system/dict/data/type/app/jghq_type', () => ctx.ok(ctx.db.quoteKinds))

  ctx.park('GET', '/app/system/jghq/list', (req: DevRequest) => {
    const remark = field(req.query, 'remark')
    // The match on `remark` is exact, and the column is then left out of the rows sent.
    return ctx.paged(
      ctx.db.quotes.filter((q) => q.remark === remark).map(({ pfsc, pz, dzj, jglrsj }) => ({ pfsc, pz, dzj, jglrsj })),
      req.query,
    )
  })

  // Visitor counts.
  ctx.park('GET', '/app/system/kll/ridershipList', (req: DevRequest) =>
    ctx.paged(
      ctx.db.ridership.map((r, i) => ({
        sn: i + 1,
        yqmc: parkById(ctx, r.yqID)?.yqmc ?? '',
        entrance: r.entrance,
        goOut: r.goOut,
        nowNumber: r.entrance - r.goOut,
      })),
      req.query,
    ),
  )
}
