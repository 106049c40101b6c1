/*
 * Drives the merchant-binding form through its fields and checks its rules, its requests and its
 * SMS countdown. `open` mounts the page with the captcha switch on or off and runs its hooks,
 * `fill` enters a form derived from `FULL`, and a tap on submit then leads to a toast or a PUT
 * request. Pauses and countdown ticks pass when a case advances the fake clock. A final table
 * checks the phone-number pattern by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import RegionPicker from '@/components/regionPicker/index.vue'
import { mountPage } from '@/testing/mountPage'
import type { Routes } from '@/testing/mountPage'
import { useFeedbackRecorder, useNavRecorder } from '@/testing/recorders'
import { useFakeTimers } from '@/testing/timers'
import serveRegister from './serveRegister.vue'
import { isMainlandMobile } from './serveRegister/mobile'

const feedback = useFeedbackRecorder()
const nav = useNavRecorder()

// Every pause and countdown runs on fake timers, so none outlives its test.
useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

/**
 * The single merchant type; its id is what a completed form sends as `classId`.
 */
const CLASSES = { code: 200, rows: [{ id: '1700000000000000001', name: '农资商家' }] }

/**
 * Mounts the page and runs its hooks in the order onLoad, onShow. `server` is spread last, so a
 * case can replace a default route or add one. The switch and the merchant types are requested by
 * onShow.
 */
async function open(switchOn: boolean, server: Routes = {}) {
  const page = mountPage(serveRegister, {
    'GET /config/captchaOnOff': { code: 200, data: switchOn },
    'GET /merchant/sellerClass/list': CLASSES,
    ...server,
  })
  await page.hook('onLoad', {})
  await page.hook('onShow')
  return page
}

/**
 * What `fill` enters. `type` and `region` are flags because those values are picked, not typed:
 * false leaves the choice unmade.
 */
interface Form {
  mobile: string
  verifyCode: string
  type: boolean
  sellerId: string
  contacts: string
  password: string
  passwordOne: string
  region: boolean
}

/**
 * A form that passes the page's rules, so a case changes just the fields it is about. The merchant
 * name holds spaces and a slash to show how it is encoded in the request path.
 */
const FULL: Form = {
  mobile: '13912345678',
  verifyCode: '2468',
  type: true,
  sellerId: '果园 / 一号',
  contacts: '张三',
  password: 'pw1',
  passwordOne: 'pw1',
  region: true,
}

async function fill(page: Awaited<ReturnType<typeof open>>, form: Form) {
  await page.type('mobile', form.mobile)
  // The code field exists only while the switch is on; typing into it otherwise would find no
  // element.
  if (page.wrapper.find('[name="verifyCode"]').exists()) await page.type('verifyCode', form.verifyCode)
  if (form.type) {
    // The first tap opens the list, the second takes its first entry.
    await page.tap('[name="plantationStr"]')
    await page.tap('.qv-serve-register__drop-item')
  }
  await page.type('sellerId', form.sellerId)
  await page.type('contacts', form.contacts)
  await page.type('password', form.password)
  await page.type('passwordOne', form.passwordOne)
  if (form.region) {
    // Emits the picker's own event in place of operating its columns. The codes go into the
    // request, the names and the address do not.
    page.wrapper.findComponent(RegionPicker).vm.$emit('confirm', {
      province: '460000000000',
      city: '460100000000',
      county: '460105000000',
      provinceName: '海南省',
      cityName: '海口市',
      countyName: '秀英区',
      address: '海南省,海口市,秀英区',
    })
    await flushPromises()
  }
}

describe('serveRegister', () => {
  // Several rows break more than one rule, which pins the order of the checks. Without a phone
  // number, code and type, for example, the phone message wins; without a region and with
  // different passwords, the password message wins. The row without a password empties both
  // fields, so they match and the equality rule alone would let them pass.
  it.each<[string, Partial<Form>, string]>([
    ['no phone number', { mobile: '', verifyCode: '', type: false }, '请输入手机号'],
    ['a 154 number', { mobile: '15412345678' }, '联系电话格式不正确'],
    ['ten digits', { mobile: '1391234567' }, '联系电话格式不正确'],
    ['no code while codes are asked', { verifyCode: '', type: false }, '请输入验证码'],
    ['no merchant type', { type: false, sellerId: '' }, '请选择绑定的类型'],
    ['no merchant name', { sellerId: '', contacts: '' }, '请输入商家名称'],
    ['no contact', { contacts: '', password: '' }, '请输入联系人'],
    ['no password', { password: '', passwordOne: '' }, '请输入密码'],
    ['different passwords', { passwordOne: 'pw2', region: false }, '两次输入密码不一致请重新输入'],
    ['no region', { region: false }, '请选择所属区域'],
  ])('should stop at the first failing rule: %s', async (_name, change, toast) => {
    // The switch is on, so the rule for the code takes part.
    const page = await open(true)
    await fill(page, { ...FULL, ...change })
    await page.tap('.qv-form__submit')
    expect(feedback.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(page.calls().filter((c) => c.url.startsWith('/member/bindSeller/'))).toEqual([])
  })

  it('should show the phone-number rule for 2000 ms', async () => {
    const page = await open(false)
    await fill(page, { ...FULL, mobile: '12012345678' })
    await page.tap('.qv-form__submit')
    // Compared exactly, so the duration is checked along with the text and the icon.
    expect(feedback.lastToast()).toEqual({ title: '联系电话格式不正确', icon: 'none', duration: 2000 })
  })

  it('should bind without a code while the switch is off, the merchant name as one path segment', async () => {
    const page = await open(false)
    expect(page.wrapper.find('[name="verifyCode"]').exists()).toBe(false)
    await fill(page, FULL)
    await page.tap('.qv-form__submit')
    // The second tap must add no request, as the comparison below expects a single entry.
    await page.tap('.qv-form__submit')
    const sent = page.calls().filter((c) => c.url.startsWith('/member/bindSeller/'))
    // The slash in the name becomes %2F, so the name stays one path segment. `verifyCode` is sent
    // as an empty string while the switch is off, and the repeated password is not sent.
    expect(sent).toEqual([
      {
        url: '/member/bindSeller/%E6%9E%9C%E5%9B%AD%20%2F%20%E4%B8%80%E5%8F%B7',
        method: 'PUT',
        data: {
          mobile: '13912345678',
          verifyCode: '',
          password: 'pw1',
          province: '460000000000',
          city: '460100000000',
          county: '460105000000',
          classId: '1700000000000000001',
          contacts: '张三',
        },
      },
    ])
    expect(feedback.lastToast()).toMatchObject({ title: '绑定成功', icon: 'success' })
    // The two steps pin the pause at 500 ms: nothing has happened after 499, and the tab switch
    // comes with the next one.
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual([{ type: 'switchTab', url: '/pages/me/me' }])
    // Taps during the pause send nothing more.
    await page.tap('.qv-form__submit')
    expect(page.calls().filter((c) => c.url.startsWith('/member/bindSeller/'))).toHaveLength(1)
  })

  // URL encoding leaves dots as they are, and a URL parser resolves such segments:
  // /member/bindSeller/.. would turn into /member/. Encoding can't help here, so the page has to
  // refuse these names.
  it.each(['.', '..'])('should refuse the merchant name %j, which would change the request path, and send nothing', async (name) => {
    const page = await open(false)
    await fill(page, { ...FULL, sellerId: name })
    await page.tap('.qv-form__submit')
    expect(feedback.lastToast()).toEqual({ title: '商家名称不能为“.”或“..”', icon: 'none' })
    expect(page.calls().filter((c) => c.method === 'PUT')).toEqual([])
  })

  it('should send the typed code and allow a second try after a refusal', async () => {
    let answer: { code: number; msg: string } = { code: 500, msg: '验证码错误' }
    // The route reads `answer` at request time, so the assignment further down changes what the
    // second try gets.
    const page = await open(true, { 'PUT /member/bindSeller/*': () => answer })
    await fill(page, FULL)
    await page.tap('.qv-form__submit')
    expect(page.calls().filter((c) => c.method === 'PUT')[0].data).toMatchObject({ verifyCode: '2468' })
    answer = { code: 200, msg: 'ok' }
    await page.tap('.qv-form__submit')
    // Two requests show that a refusal frees the submit button again, unlike a success, after
    // which further taps are ignored.
    expect(page.calls().filter((c) => c.method === 'PUT')).toHaveLength(2)
    expect(feedback.lastToast()).toMatchObject({ title: '绑定成功' })
  })

  it('should toggle the merchant-type list and take a tapped type', async () => {
    const page = await open(false)
    expect(page.wrapper.find('.qv-serve-register__drop-list').exists()).toBe(false)
    await page.tap('[name="plantationStr"]')
    expect(page.wrapper.findAll('.qv-serve-register__drop-item').map((d) => d.text())).toEqual(['农资商家'])
    await page.tap('.qv-serve-register__drop-item')
    // Taking a type also closes the list.
    expect(page.wrapper.find('.qv-serve-register__drop-list').exists()).toBe(false)
    expect((page.wrapper.find('[name="plantationStr"]').element as HTMLInputElement).value).toBe('农资商家')
  })

  describe('code request', () => {
    it('should ask for a phone number first', async () => {
      const page = await open(true)
      await page.tap('.qv-form__code-btn')
      expect(feedback.lastToast()).toMatchObject({ title: '请输入手机号', icon: 'none' })
      expect(page.calls().filter((c) => c.url === '/public/service/verify')).toEqual([])
    })

    it('should count down alone after a sent code and stop where it stands on a failure', async () => {
      let fail = false
      // `fail` is read at each request, so one mounted page can see a sent code first and a
      // failure later.
      const page = await open(true, { 'GET /public/service/verify': () => (fail ? { code: 500, msg: '发送失败' } : { code: 200 }) })
      await page.type('mobile', '13912345678')
      await page.tap('.qv-form__code-btn')
      expect(page.calls().filter((c) => c.url === '/public/service/verify')).toEqual([
        { url: '/public/service/verify', method: 'GET', data: { mobile: '13912345678' } },
      ])
      // Gives the toast's callback a chance to start the countdown before the three seconds are
      // measured; from 60 they lead to 57.
      await vi.advanceTimersByTimeAsync(1)
      await vi.advanceTimersByTimeAsync(3000)
      expect(page.wrapper.find('.qv-serve-register__code-count').text()).toBe('57')

      fail = true
      // The running count takes taps as well and asks for another code.
      await page.tap('.qv-serve-register__code-count')
      await vi.advanceTimersByTimeAsync(1)
      expect(feedback.lastToast()).toMatchObject({ title: '请稍后再试', icon: 'none' })
      expect(page.wrapper.find('.qv-form__code-btn').exists()).toBe(true)
      // The button is back but the count keeps its value. The five seconds that follow show that
      // the interval was really stopped and not merely hidden.
      expect(page.vm.verifyCodeTimeCount).toBe(57)
      await vi.advanceTimersByTimeAsync(5000)
      expect(page.vm.verifyCodeTimeCount).toBe(57)
    })

    it('should send one request for a double tap', async () => {
      // With no answer the first request keeps running, so the second tap meets the same kind of
      // guard as `verifySending` in `askCode`.
      const page = await open(true, { 'GET /public/service/verify': 'pending' })
      await page.type('mobile', '13912345678')
      await page.tap('.qv-form__code-btn')
      await page.tap('.qv-form__code-btn')
      expect(page.calls().filter((c) => c.url === '/public/service/verify')).toHaveLength(1)
    })
  })

  it('should ask the switch and the merchant types again on every show and reset the count', async () => {
    const page = await open(true)
    // Set by hand to a value other than 60, so the reset can only come from the show below.
    page.vm.verifyCodeTimeCount = 12
    await page.hook('onShow')
    expect(page.vm.verifyCodeTimeCount).toBe(60)
    // One call comes from `open` and one from the show above; onLoad adds none.
    expect(page.$commonapi.canSendCode).toHaveBeenCalledTimes(2)
    expect(page.calls().filter((c) => c.url === '/merchant/sellerClass/list')).toHaveLength(2)
  })
})

describe('isMainlandMobile', () => {
  // The rows sit on both sides of gaps in the pattern. After the leading 1, 40 passes `4[014-9]`
  // while 42 and 43 fail, and 53 passes `5[0-35-9]` while 54 fails. The last three rows fail on
  // the anchored `\d{8}`: one digit too few, one too many, and a letter.
  it.each([
    ['13012345678', true],
    ['14012345678', true],
    ['14212345678', false],
    ['14312345678', false],
    ['15312345678', true],
    ['15412345678', false],
    ['16212345678', true],
    ['16312345678', false],
    ['17812345678', true],
    ['17912345678', false],
    ['19312345678', true],
    ['19412345678', false],
    ['19912345678', true],
    ['12012345678', false],
    ['10012345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
  ])('%s -> %s', (mobile, ok) => {
    expect(isMainlandMobile(mobile)).toBe(ok)
  })
})
