// @vitest-environment node
import { inflateSync } from 'node:zlib'
import WebSocket from 'ws'
import { describe, expect, it } from 'vitest'
import { crc32, placeholderPng } from './pictures/encoders'
import { useStandIn } from './testing'

/**
 * The tests share this one object and count on starting from a fresh state: the log test expects
 * exactly two entries although earlier tests in the file have sent requests too.
 */
const dev = useStandIn()
const { api, control } = dev

/**
 * Gets a token straight from the control API, so a test can act as a member without a password or
 * an SMS code.
 */
async function tokenOf(account: string): Promise<string> {
  return (await control('POST', '/token', { account })).token
}

/**
 * Gives the parsed body whatever the HTTP status is, because the app API reports refusals in the
 * body's `code`, as in {code: 401}. Without a token no Authorization header is sent.
 */
async function getJson(url: string, token?: string): Promise<any> {
  const res = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} })
  return res.json()
}

/**
 * The same seed text gives the same bytes, so a picture that was uploaded and fetched back can be
 * compared byte for byte.
 */
const PNG_BYTES = placeholderPng('fixture-upload')

/**
 * `field` is a parameter because the two upload routes read different ones, "file" and "media".
 * `name` and `type` are just what the client claims and need not fit the bytes, which the refusal
 * test uses.
 */
function uploadForm(field: string, bytes: Uint8Array, name: string, type: string): FormData {
  const form = new FormData()
  // The copy has a buffer of its own, exactly as long as the bytes, whereas a Node Buffer may be a
  // window on a larger shared one.
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), name)
  return form
}

describe('member record', () => {
  it('answers 401 without a valid token and the record without the password with one', async () => {
    expect(await getJson(api('/member'))).toEqual({ code: 401, msg: '登录状态已过期' })
    // An unknown token ends like a missing one: `auth` finds no member id for it and gives null,
    // and `requireMember` answers 401.
    expect((await getJson(api('/member'), 'not-a-token')).code).toBe(401)

    const body = await getJson(api('/member'), await tokenOf('13800000002'))
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ memberId: '1800000000000000002', memberName: '13800000002', plantation: '1600000000000000101' })
    // `memberView` takes the password out by name and passes on the remaining fields, so a new
    // private field of a member has to be taken out there as well.
    expect(body.data).not.toHaveProperty('password')
    expect(body.data.currDateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('injection', () => {
  it.each([
    ['a code with the default msg', { code: 401 }, { code: 401, msg: '注入的错误' }],
    ['a code with a msg', { code: 999, msg: '请升级' }, { code: 999, msg: '请升级' }],
    ['a whole body', { body: { code: 200, data: ['park'] } }, { code: 200, data: ['park'] }],
  ])('answers %s, for the given number of requests only', async (_name, inj, expected) => {
    // The fields of `inj` are merged into the request beside `path` and `times`. With times 2 the
    // loop uses up both injected answers, and the third request must reach the normal handler
    // again.
    await control('POST', '/inject', { path: '/quorvane-app-api/member/appModels', times: 2, ...inj })
    for (let i = 0; i < 2; i++) expect(await getJson(api('/member/appModels'))).toEqual(expected)
    expect(await getJson(api('/member/appModels'))).toMatchObject({ code: 200, msg: '操作成功' })
  })

  it('matches the method and the exact path, and never touches the control API', async () => {
    // The method is given in lower case and still has to match the POST at the end of the test.
    // The GET requests in between must pass by this injection without using it up.
    await control('POST', '/inject', { path: '/quorvane-app-api/member/appModels', method: 'post', code: 500 })
    // The control API accepts this injection, yet the later GET of /config must answer normally.
    // Otherwise a test could lock itself out of the controls it needs to recover.
    await control('POST', '/inject', { path: '/__control/config', code: 500 })
    expect((await getJson(api('/member/appModels'))).code).toBe(200)
    expect((await getJson(`${api('/member/appModels')}?x=1`)).code).toBe(200)
    expect((await control('GET', '/config')).captcha).toBe(true)
    expect((await fetch(api('/member/appModels'), { method: 'POST' }).then((r) => r.json())).code).toBe(500)
  })

  it('drops the connection, then serves normally', async () => {
    await control('POST', '/inject', { path: '/quorvane-app-api/config/captchaOnOff', drop: true, times: 1 })
    // A dropped connection gives no response at all, so fetch itself rejects instead of answering
    // with an error code. The single use is then spent, and the same request succeeds.
    await expect(fetch(api('/config/captchaOnOff'))).rejects.toThrow()
    expect(await getJson(api('/config/captchaOnOff'))).toMatchObject({ code: 200, data: true })
  })

  it('delays the normal answer', async () => {
    await control('POST', '/inject', { path: '/quorvane-app-api/config/captchaOnOff', delayMs: 120 })
    const started = performance.now()
    expect((await getJson(api('/config/captchaOnOff'))).data).toBe(true)
    // The bound is 100 for a delay of 120 ms, which leaves room for timer and clock rounding.
    // There is no upper bound, so a slow machine does not fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(100)
  })

  it('refuses an injection that does nothing', async () => {
    // Plain fetch is used here because the test needs the HTTP status, while `control` hands back
    // the parsed answer. The body names a path but no code, body, drop or delay.
    const res = await fetch(`${dev.controlUrl}/inject`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/quorvane-app-api/member' }),
    })
    expect(res.status).toBe(400)
  })
})

describe('reset and the request log', () => {
  it('rebuilds the state: claims, tokens, injections, settings and the log start over', async () => {
    const token = await tokenOf('13800000001')
    // Takes the token as an argument so that the same claim can be made with the token from before
    // the reset and with a new one.
    const claim = (t: string) =>
      fetch(api('/coupon/1500000000000000011/1500000000000000111'), { method: 'POST', headers: { Authorization: `Bearer ${t}` } }).then(
        (r) => r.json(),
      )
    expect(await claim(token)).toEqual({ code: 200, msg: '领取成功' })
    // The refusal shows that the first claim was stored. Without it, the successful claim after
    // the reset would prove nothing.
    expect(await claim(token)).toEqual({ code: 500, msg: '您已领取过该优惠券' })
    await control('PUT', '/config', { captcha: false, version: '2.3.0' })
    await control('POST', '/inject', { path: '/quorvane-app-api/system/version', code: 500 })

    await control('POST', '/reset')
    // The log is read before other app requests are made. Control calls are not logged, so neither
    // the reset nor this read shows up in it.
    expect(await control('GET', '/log')).toEqual([])
    // The old token must fail with 401, not with the 500 of a repeated claim: the sign-in is gone,
    // not just the coupon record.
    expect(await claim(token)).toMatchObject({ code: 401 })
    expect(await claim(await tokenOf('13800000001'))).toEqual({ code: 200, msg: '领取成功' })
    // This covers two things at once: the version is back at its default, and the injected 500 is
    // gone, since that answer would carry no `data` to read.
    expect((await getJson(api('/system/version'))).data.version).toBe('2.2.0')
    expect((await getJson(api('/config/captchaOnOff'))).data).toBe(true)
  })

  it('logs method, path, query, the named headers and the parsed body, newest last, without control calls', async () => {
    // The form body checks two parsing rules: percent-encoded UTF-8 is decoded to 张三, and the
    // repeated `ruleId` becomes an array in the order sent.
    await fetch(`${api('/member/receiving')}?pageNum=2`, {
      method: 'POST',
      headers: { Authorization: 'Bearer abc', version: '2.2.0', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'trueName=%E5%BC%A0%E4%B8%89&ruleId=1&ruleId=2',
    })
    // The body is written as text because a JavaScript number cannot hold these 22 digits.
    // JSON.stringify would have changed the id before it was sent.
    await fetch(`${dev.origin}/app/system/thing`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: '{"id":1800000000000000123456}',
    })
    const log = await control('GET', '/log')
    expect(log).toHaveLength(2)
    expect(log[0]).toMatchObject({
      method: 'POST',
      url: '/quorvane-app-api/member/receiving?pageNum=2',
      path: '/quorvane-app-api/member/receiving',
      query: { pageNum: '2' },
      headers: { authorization: 'Bearer abc', version: '2.2.0', 'content-type': 'application/x-www-form-urlencoded' },
      body: { trueName: '张三', ruleId: ['1', '2'] },
    })
    // A long number a client sent stays exact.
    expect(log[1]).toMatchObject({ method: 'PUT', body: { id: '1800000000000000123456' } })
  })
})

describe('uploads and pictures', () => {
  it('stores an uploaded picture and serves the same bytes at the answered path; refuses other files', async () => {
    const res = await fetch(api('/public/service/upload'), { method: 'POST', body: uploadForm('file', PNG_BYTES, 'a.png', 'image/png') })
    const body = await res.json()
    expect(body.code).toBe(200)
    // The answer carries the path in `msg`, not in `data`. The stored name is 32 hex digits under
    // date folders, so the client's own file name does not appear in it.
    expect(body.msg).toMatch(/^\/profile\/upload\/\d{4}\/\d\d\/\d\d\/[0-9a-f]{32}\.png$/)
    const back = await fetch(api(body.msg))
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await back.arrayBuffer()).equals(PNG_BYTES)).toBe(true)

    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>')
    // The first form is an SVG with a script that claims to be a PNG by name and type, so the
    // refusal has to come from its bytes. The second is a good PNG under the wrong field name.
    for (const form of [uploadForm('file', svg, 'x.png', 'image/png'), uploadForm('picture', PNG_BYTES, 'a.png', 'image/png')]) {
      const refused = await fetch(api('/public/service/upload'), { method: 'POST', body: form }).then((r) => r.json())
      expect(refused.code).toBe(500)
      expect(refused.msg).toBeTruthy()
    }
  })

  it('stores a park upload that the picture lookup and the pack port give back', async () => {
    const up = await fetch(`${dev.origin}/app/file/upload/uploadFile`, {
      method: 'POST',
      body: uploadForm('media', PNG_BYTES, '大棚.png', 'image/png'),
    }).then((r) => r.json())
    expect(up.code).toBe(200)
    expect(up.data.name).toBe('大棚.png')
    // The upload's `url` is not fetched directly: the lookup turns it into an `imagePath`, which
    // is then read from the pack port, a different origin from the one that took the upload.
    const look = await getJson(`${dev.origin}/app/file/img/showImg?imagePath=${encodeURIComponent(up.data.url)}`)
    const file = await fetch(dev.packOrigin + look.data.imagePath)
    expect(Buffer.from(await file.arrayBuffer()).equals(PNG_BYTES)).toBe(true)
    // A path that was not uploaded is still answered with a picture, and its type is PNG even
    // though the name ends in .jpg.
    expect((await fetch(`${dev.packOrigin}/profile/any/other.jpg`)).headers.get('content-type')).toBe('image/png')
  })

  it('writes placeholder pictures as valid 96x96 PNGs, the same for the same path', async () => {
    const path = '/profile/upload/applet/images/me/my_one.png'
    const bytes = placeholderPng(path)
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    const chunks: { type: string; data: Buffer }[] = []
    // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of
    // 12 + len. The CRC covers type and data but not the length, so its range starts at `at + 4`.
    for (let at = 8; at < bytes.length; ) {
      const len = bytes.readUInt32BE(at)
      const type = bytes.subarray(at + 4, at + 8).toString('latin1')
      const data = bytes.subarray(at + 8, at + 8 + len)
      expect(bytes.readUInt32BE(at + 8 + len)).toBe(crc32(bytes.subarray(at + 4, at + 8 + len)))
      chunks.push({ type, data })
      at += 12 + len
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    const ihdr = chunks[0].data
    // Width and height are 96, the bit depth is 8, and colour type 2 is plain RGB without a
    // palette or alpha.
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]]).toEqual([96, 96, 8, 2])
    const raw = inflateSync(chunks[1].data)
    // Three bytes a pixel and one leading filter byte make 96 * 3 + 1 = 289 bytes a row, so 96
    // rows give 27744.
    expect(raw.length).toBe((96 * 3 + 1) * 96)
    // The first byte of a row names its filter, and PNG defines just 0 to 4.
    for (let row = 0; row < 96; row++) expect(raw[row * (96 * 3 + 1)]).toBeLessThanOrEqual(4)
    expect(bytes.equals(placeholderPng(path))).toBe(true)
    expect(bytes.equals(placeholderPng('/profile/upload/applet/images/me/my_two.png'))).toBe(false)
  })
})

describe('ids as bare numbers', () => {
  it('writes id texts of 16+ digits as bare numbers while set, and no digits inside a text', async () => {
    const { token, member } = await control('POST', '/token', { account: '13800000002' })
    expect(member.memberId).toBe('1800000000000000002')
    await control('PUT', '/config', { bareIds: true })
    // The nickname holds a quoted run of 19 digits, which looks like an id in the JSON text. A
    // rewrite that merely searched for quoted digits would damage it.
    const nick = encodeURIComponent('果园 "1234567890123456789"')
    await fetch(api(`/member/modifyNickName/${nick}`), { method: 'PUT', headers: { authorization: `Bearer ${token}` } })
    // Read as text, because JSON.parse would round the bare number 1800000000000000002 to
    // 1800000000000000000 and hide what was sent.
    const text = await (await fetch(api('/member'), { headers: { authorization: `Bearer ${token}` } })).text()
    expect(text).toContain('"memberId":1800000000000000002')
    expect(text).toContain('"plantation":1600000000000000101')
    // Eleven digits are below the limit of 16, so the mobile number stays a text.
    expect(text).toContain('"memberMobile":"13800000002"')
    expect(text).toContain('\\"1234567890123456789\\"')
    // The control API keeps its texts.
    expect((await control('POST', '/token', { account: '13800000002' })).member.memberId).toBe('1800000000000000002')
    expect(await control('PUT', '/config', { bareIds: 1 })).toEqual({ error: 'bareIds: true or false' })
  })
})

describe('server resources', () => {
  it('answers every province, city and district as a three-level tree of 12-digit codes', async () => {
    const provinces = (await getJson(api('/system/addressLibrary/0'))).data
    expect(provinces).toHaveLength(34)
    expect(provinces[0]).toEqual({ id: '460000000000', name: '海南省' })
    let districtCount = 0
    for (const p of provinces) {
      const cities = (await getJson(api(`/system/addressLibrary/${p.id}`))).data
      expect(cities.length, p.name).toBeGreaterThanOrEqual(1)
      for (const c of cities) {
        // The codes are nested by prefix: 460000000000 (海南省) and its city 460100000000 share "46",
        // and the districts of that city begin with "4601".
        expect(c.id.slice(0, 2)).toBe(p.id.slice(0, 2))
        const districts = (await getJson(api(`/system/addressLibrary/${c.id}`))).data
        expect(districts.length, c.name).toBeGreaterThanOrEqual(1)
        districtCount += districts.length
        for (const d of [p, c, ...districts]) expect(d.id).toMatch(/^\d{12}$/)
        for (const d of districts) expect(d.id.slice(0, 4)).toBe(c.id.slice(0, 4))
        // Districts are the last level, so asking for their children gives an empty list rather
        // than an error. This sends one request per district, one after another, which makes up
        // the bulk of the test's requests.
        for (const d of districts) expect((await getJson(api(`/system/addressLibrary/${d.id}`))).data).toEqual([])
      }
    }
    expect(districtCount).toBeGreaterThan(3000)
    const hainan = (await getJson(api('/system/addressLibrary/460000000000'))).data.map((c: { name: string }) => c.name)
    expect(hainan).toEqual(expect.arrayContaining(['海口市', '三亚市', '三沙市', '儋州市']))
    const haikou = (await getJson(api('/system/addressLibrary/460100000000'))).data.map((c: { name: string }) => c.name)
    expect(haikou).toEqual(['秀英区', '龙华区', '琼山区', '美兰区'])
    expect((await getJson(api('/system/addressLibrary/999'))).data).toEqual([])
  })

  it('reports the set version with a package on the app origin, sent with its length', async () => {
    await control('PUT', '/config', { version: '2.3.0' })
    const { data } = await getJson(api('/system/version'))
    expect(data.version).toBe('2.3.0')
    expect(data.downloadUrl.startsWith(`${dev.origin}/`)).toBe(true)
    const res = await fetch(data.downloadUrl)
    const length = Number(res.headers.get('content-length'))
    expect(length).toBeGreaterThan(1_000_000)
    // The announced length must equal the bytes received, since a client can show download
    // progress only against a correct total.
    expect((await res.arrayBuffer()).byteLength).toBe(length)
  })

  it('lets the local app origins through CORS with the app headers, and no other origin', async () => {
    // Node's fetch does not enforce CORS, so the test can set the Origin itself and read the
    // headers by which a browser would decide.
    const preflight = (origin: string) =>
      fetch(api('/member'), {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,version,content-type' },
      })
    const allowed = await preflight('http://localhost:5173')
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/Authorization.*version/)
    // Without this header a browser refuses the request, so its absence is the refusal.
    expect((await preflight('http://example.com')).headers.get('access-control-allow-origin')).toBeNull()
  })

  it.each([
    ['/h5.html?url=', '"><script>alert(1)</script>', '<video'],
    ['/hybrid/html/web/viewer.html?file=', 'javascript:alert(1)', '<iframe'],
  ])('%s shows an outside value only escaped and never plays a non-http address', async (page, value, element) => {
    // Both bad values must leave the page without its player element: the first tries to break out
    // of the attribute, the second is an address that is not http.
    const html = await (await fetch(`${dev.origin}${page}${encodeURIComponent(value)}`)).text()
    expect(html).not.toContain('<script>')
    expect(html).not.toContain(element)
    // The good address shows that the element does appear otherwise. Its "&" is sent encoded, so
    // it stays part of the value, and comes back as "&amp;" inside the attribute.
    const good = await (await fetch(`${dev.origin}${page}${encodeURIComponent('https://cam.example/a.mp4?x=1&y=2')}`)).text()
    expect(good).toContain(`${element} src="https://cam.example/a.mp4?x=1&amp;y=2"`)
  })

  it('counts the web-socket connections of each member', async () => {
    // Replacing just the leading "http" also turns "https" into "wss".
    const wsOrigin = dev.origin.replace(/^http/, 'ws')
    const open = () =>
      new Promise<WebSocket>((resolve, reject) => {
        const ws = new WebSocket(`${wsOrigin}/quorvane-app-api/webSocket/1800000000000000001`)
        ws.once('open', () => resolve(ws))
        ws.once('error', reject)
      })
    // Both sockets belong to the same member id and are open before the count is read, so the
    // answer must be 2 under one key.
    const sockets = [await open(), await open()]
    expect(await control('GET', '/sockets')).toEqual({ '1800000000000000001': 2 })
    for (const s of sockets) s.close()
  })

  it('records a payment report', async () => {
    const res = await fetch(api('/payment/notify/wechat'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderInfo: 'prepay-1', result: 'success' }),
    }).then((r) => r.json())
    expect(res.code).toBe(200)
    // Matching an array also checks its length, so exactly one report must be stored, though it
    // may carry further fields.
    expect(await control('GET', '/payments')).toMatchObject([{ orderInfo: 'prepay-1', result: 'success' }])
  })
})
