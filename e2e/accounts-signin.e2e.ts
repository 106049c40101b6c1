/*
 * Covers the ways into an account: registering with and without an SMS code, signing in, being
 * refused, and resetting a password. The tests fill in the real forms, fetch SMS codes through
 * control, and compare the logged requests with what was typed. The stored loginFlag tells whether
 * the browser counts as signed in, so it is checked both where it must be set and where it must be
 * missing.
 */
import { test, expect } from './fixtures'
import { active, onRoute, signIn, stored, type Logged } from './helpers'

test('register with a category and an SMS code, sign in, and the me tab shows the member', async ({ page, app, control }) => {
  const mobile = '13900001234'
  await app.open('pages/handle/login')
  await active(page).getByText('注册', { exact: true }).click()

  await onRoute(page, 'pages/handle/chose')
  await expect(active(page).locator('[data-test="father"]')).toHaveCount(4)
  // Indexes start at 0, so this opens the second of the four groups; the category picked inside it
  // decides the id checked in the registration request.
  await active(page).locator('[data-test="father"]').nth(1).click()
  await active(page).getByText('果园种植户').click()
  await active(page).getByText('选好了').click()

  await onRoute(page, 'pages/handle/register')
  await active(page).getByPlaceholder('请输入账号').fill(mobile)
  await active(page).locator('[data-test="agree-tick"]').click()
  await active(page).getByText('获取验证码').click()
  // The countdown shows that the page has dealt with the code request, so the code is asked for
  // only after it appears.
  await expect(active(page).getByText('秒后再次发送')).toBeVisible()
  const code = await control.sms(mobile)
  // Also catches a missing code, which the "!" below would otherwise hide.
  expect(code).toMatch(/^\d{6}$/)
  await active(page).getByPlaceholder('请输入验证码').fill(code!)
  await active(page).locator('[data-test="password"] input').fill('Reg-pass1')
  await active(page).locator('[data-test="checkpassword"] input').fill('Reg-pass1')
  await active(page).locator('[data-test="submit"]').dblclick()
  await expect(page.getByText('注册成功')).toBeVisible()

  await onRoute(page, 'pages/handle/login')
  const registrations = (await control.log<Logged>()).filter((r) => r.path.endsWith('/register'))
  expect(registrations).toHaveLength(1)
  // The category id is compared as text: with 19 digits it is beyond the 16 or so a JavaScript
  // number holds exactly.
  expect(registrations[0].body).toMatchObject({ mobile, verifyCode: code, memberCategoryId: '1478208135318642201' })
  // Registering alone does not sign the member in; the flag appears only after the separate
  // sign-in below.
  expect(await stored(page, 'loginFlag')).toBeNull()

  await signIn(page, mobile, 'Reg-pass1')
  await onRoute(page, 'pages/home/home')
  // Only the type is checked; a missing key reads as null, whose typeof is "object", so it would
  // fail here.
  expect(typeof (await stored(page, 'userinfo'))).toBe('string')
  expect(await stored(page, 'loginFlag')).toBe('1')

  await page.locator('.qv-tabbar__item', { hasText: '我的' }).click()
  await onRoute(page, 'pages/me/me')
  await expect(active(page).getByText('暂无昵称快去设置吧')).toBeVisible()
  // An absence check passes at once on a page still loading, so it comes after the nickname prompt
  // is seen.
  await expect(active(page).getByText('您还没有登录，请登录后查看')).toHaveCount(0)
})

test('a wrong password is refused with the server message and signs nobody in', async ({ page, app }) => {
  await app.open('pages/handle/login')
  await signIn(page, '13800000001', 'not-the-password')
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await onRoute(page, 'pages/handle/login')
  // Read after the refusal is shown; before the server's answer the flag would be missing in any
  // case.
  expect(await stored(page, 'loginFlag')).toBeNull()
})

test('reset the password with an SMS code and land signed in on the home tab', async ({ page, app, control }) => {
  const mobile = '13800000001'
  await app.open('pages/handle/login')
  await active(page).locator('[data-test="forget"]').click()

  await onRoute(page, 'pages/handle/forget')
  await active(page).getByPlaceholder('请输入账号').fill(mobile)
  await active(page).getByText('获取验证码').click()
  await expect(active(page).getByText('秒后再次发送')).toBeVisible()
  const code = await control.sms(mobile)
  await active(page).getByPlaceholder('请输入验证码').fill(code!)
  await active(page).locator('[data-test="password"] input').fill('Reset-pass2')
  await active(page).locator('[data-test="checkpassword"] input').fill('Reset-pass2')
  await active(page).locator('[data-test="submit"]').click()

  // The test never fills in the login form here: the page signs in by itself after the reset.
  await onRoute(page, 'pages/home/home')
  expect(await stored(page, 'loginFlag')).toBe('1')
  const log = await control.log<Logged>()
  const signIns = log.filter((r) => r.path.endsWith('/login'))
  // The exact match demands a single login carrying the new password and no other fields.
  expect(signIns.map((r) => r.body)).toEqual([{ memberName: mobile, password: 'Reset-pass2' }])
  expect(log.filter((r) => r.path.endsWith('/forgetPassword'))).toHaveLength(1)

  await page.locator('.qv-tabbar__item', { hasText: '我的' }).click()
  await onRoute(page, 'pages/me/me')
  await expect(active(page).getByText('采购商小李')).toBeVisible()
})

test('with SMS codes switched off registration asks for no code', async ({ page, app, control }) => {
  // Switched off before the page opens, so the form is built without the code field from the
  // start.
  await control.config({ captcha: false })
  // Opening the form directly skips the category page, so the category comes from the query and
  // must reappear in the request body.
  await app.open('pages/handle/register?memberCategoryId=1478208135318642688')
  await active(page).getByPlaceholder('请输入账号').fill('13900005678')
  // Filling in the account first proves the form is there; on an empty page a count of 0 would
  // mean nothing.
  await expect(active(page).getByPlaceholder('请输入验证码')).toHaveCount(0)
  await active(page).locator('[data-test="password"] input').fill('p')
  await active(page).locator('[data-test="checkpassword"] input').fill('p')
  await active(page).locator('[data-test="submit"]').click()
  // The agreement was not ticked, so the first submit only opens this box; after agreeing, the
  // form is submitted again.
  await expect(active(page).locator('[data-test="agree-box"]')).toBeVisible()
  await active(page).locator('[data-test="agree-yes"]').click()
  await active(page).locator('[data-test="submit"]').click()
  await onRoute(page, 'pages/handle/login')
  const body = (await control.log<Logged>()).find((r) => r.path.endsWith('/register'))?.body
  expect(body).toMatchObject({ mobile: '13900005678', verifyCode: '', memberCategoryId: '1478208135318642688' })
})
