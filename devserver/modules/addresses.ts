// Members' delivery addresses ("/member/receiving"): list, read, add, change, make default,
// delete. The region line `address` is made from the three region ids, as the server does;
// an address must name a district of the region library under its city and province.
import type { DevContext, DevRequest } from '../context'
import { field } from '../context'

export interface StandInAddress {
  id: string
  /**
   * The owner. The lookups below filter by it, and view removes it from answers.
   */
  memberId: string
  trueName: string
  mobPhone: string
  provinceId: string
  cityId: string
  areaId: string
  /** The three region names, made by the server. */
  address: string
  areaInfo: string
  /**
   * 1 for the default address, otherwise 0. A member may have no default at all, for instance
   * after deleting it.
   */
  defaultFlag: number
  createTime: string
}

declare module '../context' {
  interface DevDb {
    addresses: StandInAddress[]
  }
}

/**
 * Fixture rows leave out what the reset fills in: the region line and a fixed creation time.
 */
type AddressFixture = Omit<StandInAddress, 'address' | 'createTime'>

/** The region line of a district, from the top down; '' unless the three ids hang together. */
export function regionLine(ctx: DevContext, provinceId: string, cityId: string, areaId: string): string {
  const find = (id: string) => ctx.db.regions.find((r) => r.id === id)
  const p = find(provinceId)
  const c = find(cityId)
  const a = find(areaId)
  // It is not enough that the three ids exist: the province must lie under '0', the city under
  // that province and the district under that city. A city of another province therefore gives '',
  // which readForm turns into a refusal.
  if (!p || !c || !a || p.parentId !== '0' || c.parentId !== p.id || a.parentId !== c.id) return ''
  return p.name + c.name + a.name
}

/**
 * The array is new but holds the stored objects themselves, which is how makeDefault can change
 * their flags through it.
 */
export function addressesOf(ctx: DevContext, memberId: string): StandInAddress[] {
  return ctx.db.addresses.filter((a) => a.memberId === memberId)
}

/**
 * Owner and id must both match, so another member's address is answered like one that does not
 * exist.
 */
export function addressOf(ctx: DevContext, memberId: string, id: string): StandInAddress | undefined {
  return ctx.db.addresses.find((a) => a.memberId === memberId && a.id === id)
}

const view = ({ memberId: _m, ...a }: StandInAddress) => a

function makeDefault(ctx: DevContext, target: StandInAddress): void {
  // Compares by identity, so the target must be the stored object. With a copy, all of the
  // member's flags would become 0.
  for (const a of addressesOf(ctx, target.memberId)) a.defaultFlag = a === target ? 1 : 0
}

/** The form fields checked; a refusal text, or the fields. */
function readForm(ctx: DevContext, req: DevRequest): string | Omit<StandInAddress, 'id' | 'memberId' | 'createTime'> {
  const b = req.body
  // A defaultFlag other than '1', or none at all, counts as 0.
  const form = {
    trueName: field(b, 'trueName'),
    mobPhone: field(b, 'mobPhone'),
    provinceId: field(b, 'provinceId'),
    cityId: field(b, 'cityId'),
    areaId: field(b, 'areaId'),
    areaInfo: field(b, 'areaInfo'),
    defaultFlag: field(b, 'defaultFlag') === '1' ? 1 : 0,
  }
  if (!form.trueName) return '联系人不能为空'
  if (!form.mobPhone) return '联系电话不能为空'
  if (form.trueName.length > 20 || form.mobPhone.length > 20 || form.areaInfo.length > 120) return '地址信息过长'
  // The region line is made from the ids alone; an address text in the request is not read.
  const address = regionLine(ctx, form.provinceId, form.cityId, form.areaId)
  if (!address) return '所在地区不正确'
  if (!form.areaInfo) return '详细地址不能为空'
  // An object means the form was accepted and a string is the refusal text; callers tell them
  // apart with typeof.
  return { ...form, address }
}

export default function addresses(ctx: DevContext): void {
  ctx.onReset((db) => {
    // regionLine looks names up in ctx.db.regions, so the region library must already be loaded
    // when this hook runs.
    db.addresses = ctx.fixture<AddressFixture[]>('addresses').map((a) => ({
      ...a,
      address: regionLine(ctx, a.provinceId, a.cityId, a.areaId),
      createTime: '2026-11-20 10:00:00',
    }))
  })

  ctx.api('GET', '/member/receiving', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    return ctx.ok(addressesOf(ctx, member.memberId).map(view))
  })

  ctx.api('GET', '/member/receiving/:id', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const a = addressOf(ctx, member.memberId, req.params.id)
    return a ? ctx.ok(view(a)) : ctx.fail('地址不存在')
  })

  ctx.api('POST', '/member/receiving', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const form = readForm(ctx, req)
    if (typeof form === 'string') return ctx.fail(form)
    // With 19 addresses a twentieth is still accepted; with 20 the next is refused.
    if (addressesOf(ctx, member.memberId).length >= 20) return ctx.fail('收货地址最多20个')
    const a: StandInAddress = { id: ctx.newId(), memberId: member.memberId, ...form, createTime: ctx.now() }
    ctx.db.addresses.push(a)
    // The new row already carries the flag from the form. This call clears it on the member's
    // other addresses.
    if (a.defaultFlag === 1) makeDefault(ctx, a)
    return { code: 200, msg: '新增成功' }
  })

  ctx.api('PUT', '/member/receiving', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const a = addressOf(ctx, member.memberId, field(req.body, 'id'))
    if (!a) return ctx.fail('地址不存在')
    const form = readForm(ctx, req)
    if (typeof form === 'string') return ctx.fail(form)
    // The form has no id, memberId or createTime, so those survive the overwrite. A flag of 0 in
    // the form takes the default away without naming another.
    Object.assign(a, form)
    if (a.defaultFlag === 1) makeDefault(ctx, a)
    return { code: 200, msg: '修改成功' }
  })

  ctx.api('PUT', '/member/receiving/:id', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    // This route takes the id from the path and reads no form: it only makes the address the
    // default.
    const a = addressOf(ctx, member.memberId, req.params.id)
    if (!a) return ctx.fail('地址不存在')
    makeDefault(ctx, a)
    return { code: 200, msg: '设置成功' }
  })

  ctx.api('DELETE', '/member/receiving/:id', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    if (!member) return reply
    const a = addressOf(ctx, member.memberId, req.params.id)
    if (!a) return ctx.fail('地址不存在')
    // Puts a new array in place of the old one, so the table must be read through ctx.db each
    // time; a kept reference would still hold the deleted address.
    ctx.db.addresses = ctx.db.addresses.filter((x) => x !== a)
    return { code: 200, msg: '删除成功' }
  })
}
