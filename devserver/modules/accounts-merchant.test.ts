// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { api, call, control, signIn, smsCode } = useStandIn()

/**
 * A complete, valid form except for verifyCode. Tests spread it and override single fields, so a
 * refusal can be traced to the field that changed. The three region ids must stay nested, county
 * under city under province.
 */
const BIND = {
  mobile: '13912345678',
  password: 'pw',
  province: '460000000000',
  city: '460100000000',
  county: '460105000000',
  classId: '1700000000000000001',
  contacts: '张三',
}

describe('merchant binding', () => {
  it('should list the merchant types in rows for a signed-in member only', async () => {
    // Called without a token, so the refusal comes from the sign-in check and carries 401, not the
    // 500 of a rejected form.
    expect((await call('GET', '/merchant/sellerClass/list')).code).toBe(401)
    const res = await call('GET', '/merchant/sellerClass/list', undefined, await signIn())
    expect(res.rows?.map((r) => r.name)).toEqual(['农资商家', '果品商家', '农机租赁', '采摘园'])
  })

  // The second entry turns the code that was sent into the one submitted. The wrong code is
  // '000000', or '111111' if '000000' happens to be the real one, so it cannot match by chance.
  it.each([
    ['no code', () => '', '请输入验证码'],
    ['a wrong code', (c: string) => (c === '000000' ? '111111' : '000000'), '验证码错误'],
  ])('should refuse %s while codes are on', async (_n, code, msg) => {
    const token = await signIn()
    // A code is requested in the empty-code case too, so that refusal is about the missing input
    // and not about a number that never got a code.
    const sent = await smsCode(BIND.mobile)
    const res = await call('PUT', '/member/bindSeller/' + encodeURIComponent('果园'), { ...BIND, verifyCode: code(sent) }, token)
    expect(res).toEqual({ code: 500, msg })
  })

  it('should bind with the right code, give the member a sellerId and refuse a second binding', async () => {
    const token = await signIn()
    const code = await smsCode(BIND.mobile)
    // The slash and the blanks check that the name travels as one path segment: encoded, the slash
    // becomes %2F and the route still sees a single name.
    const name = '海口 / 一号果园'
    const res = await call('PUT', '/member/bindSeller/' + encodeURIComponent(name), { ...BIND, verifyCode: code }, token)
    expect(res.code).toBe(200)
    const member = await call('GET', '/member', undefined, token)
    // The id is compared as text. Nineteen digits exceed what a JavaScript number holds exactly,
    // so it must not be turned into one.
    expect(member.data.sellerId).toMatch(/^\d{19}$/)
    // The used code can be sent again here because bindSeller looks for an existing sellerId
    // before it checks the code.
    const again = await call('PUT', '/member/bindSeller/other', { ...BIND, verifyCode: code }, token)
    expect(again).toEqual({ code: 500, msg: '该账号已绑定商家' })
  })

  // Each row breaks one rule of an otherwise valid form. The number 15412345678 fails because the
  // pattern takes 150 to 153 and 155 to 159 but not 154.
  it.each([
    ['an unknown merchant type', { classId: '1' }, '商家类型不存在'],
    ['a city of another province', { city: '440100000000' }, '所属区域不正确'],
    ['a 154 number', { mobile: '15412345678' }, '联系电话格式不正确'],
  ])('should refuse %s', async (_n, change, msg) => {
    // With codes off an empty verifyCode passes, so the merchant type and region cases get as far
    // as the rule they test. The number is checked before the code anyway.
    await control('PUT', '/config', { captcha: false })
    const res = await call('PUT', '/member/bindSeller/x', { ...BIND, verifyCode: '', ...change }, await signIn())
    expect(res).toEqual({ code: 500, msg })
  })
})

describe('change of user type', () => {
  it('should take the account\'s own number and a second-level category', async () => {
    await control('PUT', '/config', { captcha: false })
    const token = await signIn()
    // The signed-in demo account has the number 13800000001, so this one is refused although codes
    // are off.
    const other = await call('PUT', '/member/modifyCategory', { mobile: '13800000002', verifyCode: '', memberCategoryId: '1478208135318642201' }, token)
    expect(other).toEqual({ code: 500, msg: '当前手机号与用户注册手机号不一致' })
    // The list under parent '0' holds the top-level categories, and changeCategory accepts only
    // those below them.
    const top = (await call('GET', '/member/category/list/0')).data[0].id
    expect((await call('PUT', '/member/modifyCategory', { mobile: '13800000001', verifyCode: '', memberCategoryId: top }, token)).code).toBe(500)
    const ok = await call('PUT', '/member/modifyCategory', { mobile: '13800000001', verifyCode: '', memberCategoryId: '1478208135318642201' }, token)
    expect(ok.code).toBe(200)
    expect((await call('GET', '/member', undefined, token)).data.memberCategoryId).toBe('1478208135318642201')
  })
})

describe('feedback', () => {
  // Uploads a tiny PNG and returns its stored path, which the server gives in msg. Feedback needs
  // such a path, since a path that was never stored is refused.
  async function upload(): Promise<string> {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a9f40000000049454e44ae426082', 'hex')
    const form = new FormData()
    form.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
    // fetch derives the multipart header and its boundary from the FormData, so none is set by
    // hand.
    const res = await fetch(api('/public/service/upload'), { method: 'POST', body: form })
    const body = (await res.json()) as { code: number; msg: string }
    expect(body.code).toBe(200)
    return body.msg
  }

  it('should post a feedback with pictures and list it first, readable by its id', async () => {
    const token = await signIn()
    const picture = await upload()
    const labels = await call('GET', '/business/feedback/labels', undefined, token)
    // The label list gives dictCode as a number while the form sends text; sendFeedback compares
    // both as text.
    const code = String(labels.data[0].dictCode)
    // The same picture twice counts as two, and the list is stored as sent, without removing the
    // duplicate.
    const posted = await call('POST', '/business/feedback', { feedbackLabelType: code, content: '闪退', imgUrl: `${picture},${picture}` }, token)
    expect(posted.code).toBe(200)
    const list = await call('GET', '/business/feedback', undefined, token)
    // The request's feedbackLabelType comes back as feedbackLabel. The new entry is expected first
    // because the list runs from newest to oldest.
    expect(list.data[0]).toMatchObject({ feedbackLabel: code, content: '闪退', imgUrl: `${picture},${picture}`, replyStatus: 0, replyContent: '' })
    expect(list.data[0]).not.toHaveProperty('memberId')
    const one = await call('GET', `/business/feedback/${list.data[0].id}`, undefined, token)
    expect(one.data.content).toBe('闪退')
    // Another member cannot read it.
    const other = await call('GET', `/business/feedback/${list.data[0].id}`, undefined, await signIn('13800000002'))
    expect(other.code).toBe(500)
  })

  // The limits are tested one step beyond: 201 characters against 200 and four pictures against
  // three. The four paths lie in the accepted picture folder, so it is their number that is
  // refused and not their existence.
  it.each([
    ['an unknown label', { feedbackLabelType: '1' }, '请选择问题类型'],
    ['no text', { content: '' }, '请输入问题说明'],
    ['201 characters', { content: '好'.repeat(201) }, '问题说明不能超过200个字'],
    ['a picture never uploaded', { imgUrl: '/profile/upload/2026/01/01/none.png' }, '图片不存在'],
    ['four pictures', { imgUrl: Array(4).fill('/profile/upload/applet/images/a.png').join(',') }, '最多上传3张图片'],
  ])('should refuse %s', async (_n, change, msg) => {
    const res = await call('POST', '/business/feedback', { feedbackLabelType: '301', content: 'x', imgUrl: '', ...change }, await signIn())
    expect(res).toEqual({ code: 500, msg })
  })
})

describe('reads', () => {
  it('should list the member\'s store evaluations and the live rooms by start and limit', async () => {
    const token = await signIn()
    const evals = await call('GET', '/evaluate/store', undefined, token)
    expect(evals.rows?.[0]).toMatchObject({ buyerName: '采购商小李', descriptionMatch: 5 })
    // A member without evaluations gets an empty list, not a refusal.
    expect((await call('GET', '/evaluate/store', undefined, await signIn('13800000002'))).rows).toEqual([])

    const first = await call('GET', '/marketing/live/liveList', { start: '0', limit: '1' }, token)
    // The rooms sit inside JSON text in msg, so they need a second parse after the answer's own.
    expect(JSON.parse(first.msg).room_info.map((r: { roomid: number }) => r.roomid)).toEqual([11])
    // A start beyond the last room gives an empty list and no error, which holds while the fixture
    // has at most ten rooms.
    const end = await call('GET', '/marketing/live/liveList', { start: '10', limit: '10' }, token)
    expect(JSON.parse(end.msg).room_info).toEqual([])
  })
})
