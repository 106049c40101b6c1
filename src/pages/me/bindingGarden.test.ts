/*
 * Fills in and submits the park binding form against canned answers, and checks the messages, the
 * request sent, the member record stored and the page opened next. A successful submit posts the
 * binding, asks for the member record, stores it and then replaces the page with the park home.
 * The tests start signed in without a park, so a changed `plantation` in storage shows that the
 * fetched record was stored. Timers are fake, which lets the countdown of the code run at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { endSignIn } from '@/common/session/signIn'
import { deferred, mountPage, sent } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { storeSignIn } from '@/testing/signIn'
import { useFakeTimers } from '@/testing/timers'
import BindingGarden from './bindingGarden.vue'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()
useFakeTimers()

/**
 * The member as the server returns it after the binding; it differs from the stored one only in
 * `plantation`, empty before each test.
 */
const BOUND = { memberId: '1800000000000000001', plantation: '1600000000000000102', isShowAllYq: 0 }

beforeEach(() => {
  storeSignIn('tok', { memberInfo: { memberId: '1800000000000000001', plantation: '', isShowAllYq: 0 } })
})

/**
 * `captcha` is the server's switch for the verification code: when it is false the form has no
 * code row. The region picker is a stub, so its choice has to be emitted by hand.
 */
async function open(captcha: boolean, routes: Routes = {}) {
  const page = mountPage(
    BindingGarden,
    { 'GET /config/captchaOnOff': { code: 200, msg: '', data: captcha }, 'GET /member': { code: 200, msg: '', data: BOUND }, ...routes },
    { stubs: { regionPicker: true } },
  )
  await page.hook('onShow')
  return page
}

/**
 * The form shows `address` but sends a shortened county code: 460107000000 goes out as 460107.
 */
const region = { province: '460000000000', city: '460100000000', county: '460107000000', provinceName: '海南省', cityName: '海口市', countyName: '琼山区', address: '海南省,海口市,琼山区' }

/**
 * Fills in the whole form except the fields in `skip`. A field that is not drawn, such as the code
 * while its switch is off, is passed over rather than failing the test.
 */
async function fill(page: Awaited<ReturnType<typeof open>>, skip: string[] = []) {
  const fields: Record<string, string> = { mobile: '13912345678', verifyCode: '123456', yqmc: '红明荔枝种植基地', yqfzrmc: '李明', zdmj: '12.5' }
  for (const [name, value] of Object.entries(fields)) {
    if (skip.includes(name) || !page.wrapper.find(`[name="${name}"]`).exists()) continue
    await page.wrapper.find(`[name="${name}"]`).setValue(value)
  }
  if (!skip.includes('ssqy')) page.wrapper.findComponent({ name: 'regionPicker' }).vm.$emit('confirm', region)
  await vi.advanceTimersByTimeAsync(0)
}

describe('park binding form', () => {
  it.each([
    ['mobile', '请输入手机号'],
    ['verifyCode', '请输入验证码'],
    ['yqmc', '请填写园区名称'],
    ['ssqy', '请选择所属区域'],
    ['yqfzrmc', '请填写联系人'],
    ['zdmj', '请填写占地面积'],
  ])('stops at the first missing field: without %s it shows "%s"', async (missing, text) => {
    // The switch is on, otherwise the case without `verifyCode` would have no field to miss.
    const page = await open(true)
    await fill(page, [missing])
    await page.tap('submit')
    // The whole list is compared, so a second message after the first would fail the test as well.
    expect(feedback.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(sent(page.$mrequest2).filter((c) => c.includes('bindingPlantation'))).toEqual([])
  })

  it('sends the six fields as typed, the code empty while the switch is off, once however often tapped', async () => {
    const page = await open(false)
    expect(page.wrapper.find('[data-test="code-row"]').exists()).toBe(false)
    await fill(page)
    expect((page.wrapper.find('[name="ssqy"]').element as HTMLInputElement).value).toBe('海南省,海口市,琼山区')
    await page.tap('submit')
    await page.tap('submit')
    await vi.advanceTimersByTimeAsync(1)
    // Both taps have happened by now; counting the posts proves that the second one sent nothing.
    const posts = page.calls().filter((c) => c.url === '/member/bindingPlantation')
    expect(posts).toHaveLength(1)
    expect(posts[0]).toMatchObject({
      method: 'POST',
      data: { yqmc: '红明荔枝种植基地', ssqy: '460107', mobile: '13912345678', yqfzrmc: '李明', zdmj: '12.5', verifyCode: '' },
    })
    // The park home reads the new park: the member record is stored before the page changes.
    expect(getStorageSync('memberInfo')).toMatchObject({ plantation: '1600000000000000102' })
    expect(nav.calls).toEqual([{ type: 'redirectTo', url: '/pages/me/bindPark/home' }])
  })

  it('keeps the form and takes taps again when the server refuses the binding', async () => {
    const page = await open(true, { 'POST /member/bindingPlantation': { code: 500, msg: '验证码错误' } })
    await fill(page)
    await page.tap('submit')
    await page.tap('submit')
    // Two posts here, against one after a success: a refusal must release the guard against
    // repeated taps, or the user could not correct the code and try again.
    expect(page.calls().filter((c) => c.url === '/member/bindingPlantation')).toHaveLength(2)
    expect(nav.calls).toEqual([])
  })

  it('cleans the area on every input, also when the cleaned text equals the one before', async () => {
    const page = await open(true)
    const area = page.wrapper.find('[name="zdmj"]')
    await area.setValue('0987')
    expect((area.element as HTMLInputElement).value).toBe('9')
    // The cleaned text is '9' once more, so the bound state does not change, and Vue has no reason
    // to update the input by itself. The field would keep showing '9a' if the page relied on the
    // state alone.
    await area.setValue('9a')
    expect((area.element as HTMLInputElement).value).toBe('9')
    expect((page.vm as { zdmj: string }).zdmj).toBe('9')
  })

  it('counts down from 60 after a sent code, holds the count on a failed resend and goes on from there', async () => {
    // Read at each request, so the same page can meet a sent code, a refused one and a sent one
    // again.
    let fail = false
    const page = await open(true, { 'GET /public/service/verify': () => (fail ? { code: 500, msg: '发送太频繁' } : undefined) })
    await page.tap('code-link')
    // Without a mobile number the tap only shows the hint, and the link stays instead of a count.
    expect(page.wrapper.find('[data-test="code-link"]').exists()).toBe(true)
    await page.wrapper.find('[name="mobile"]').setValue('13912345678')
    await page.tap('code-link')
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.toasts.map((t) => t.title)).toEqual(['请输入手机号', '验证码已发送'])
    await vi.advanceTimersByTimeAsync(5000)
    // Five seconds after the code was sent: 60 - 5.
    expect(page.wrapper.find('[data-test="code-count"]').text()).toBe('55')
    fail = true
    await page.tap('code-count')
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.lastToast()).toMatchObject({ title: '请稍后再试', icon: 'none' })
    // The failed resend brings the link back while the count stays at 55 behind it.
    expect(page.wrapper.find('[data-test="code-link"]').exists()).toBe(true)
    fail = false
    await page.tap('code-link')
    await vi.advanceTimersByTimeAsync(2001)
    // Two seconds on from the held 55, not from a fresh 60.
    expect(page.wrapper.find('[data-test="code-count"]').text()).toBe('53')
    // Longer than the 53 seconds left, so the count runs out and the link returns.
    await vi.advanceTimersByTimeAsync(54000)
    expect(page.wrapper.find('[data-test="code-link"]').exists()).toBe(true)
    await page.hook('onShow')
    // After a new show the next countdown starts from the full 60.
    expect((page.vm as { verifyCodeTimeCount: number }).verifyCodeTimeCount).toBe(60)
  })

  it.each([
    ['the sign-in ends while it is asked for', { code: 200, msg: '', data: BOUND }, true],
    ['the answer holds no record', { code: 200, msg: '', data: 'oops' }, false],
  ])('stores no member record when %s, and still opens the park home', async (_case, answer, endSignInMeanwhile) => {
    // The answer is held back, so the test can act between the accepted binding and the arrival of
    // the member record.
    const member = deferred()
    const page = await open(false, { 'GET /member': () => member.promise })
    await fill(page)
    await page.tap('submit')
    await vi.advanceTimersByTimeAsync(1)
    // A 401 of another request ends the sign-in while the record is on its way.
    if (endSignInMeanwhile) endSignIn(true)
    // Read after the sign-in may have ended, so the comparison is with what that left in storage.
    // A record stored by the late answer would show as a difference.
    const before = getStorageSync('memberInfo')
    member.answer(answer)
    await vi.advanceTimersByTimeAsync(1)
    expect(getStorageSync('memberInfo')).toEqual(before)
    // Opening the park home depends on the accepted binding, not on whether the record could be
    // stored.
    expect(nav.calls).toEqual([{ type: 'redirectTo', url: '/pages/me/bindPark/home' }])
  })
})
