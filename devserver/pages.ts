// The few HTML pages the stand-in serves. Every outside value is escaped, and only
// http(s) addresses become a player source or a frame.

export function escapeHtml(text: string): string {
  // Everything is replaced in one pass, so the "&" of an entity just written is not escaped again.
  // Both kinds of quote are covered, which lets the result stand inside a quoted attribute as well
  // as in text.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

export function httpAddress(value: unknown): string | null {
  // The limit counts the raw characters, so 2000 still pass and 2001 do not.
  if (typeof value !== 'string' || value.length > 2000) return null
  try {
    // There is no base address, so a relative path or an empty string throws here and ends as
    // null.
    const url = new URL(value)
    // The scheme is compared after parsing, which lower-cases it: "HTTPS:" passes, "javascript:"
    // and "data:" give null. Callers get the normalised href, not the text they passed in.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** No script anywhere; media and frames only from http(s). */
export const PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src http: https: data:; media-src http: https:; frame-src http: https:; base-uri 'none'; form-action 'none'"

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape outside
 * values before they build it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #f7f7f7; }
main { padding: 16px; line-height: 1.7; }
h1 { font-size: 18px; margin: 0 0 12px; }
.hint { color: #999; text-align: center; padding: 48px 16px; }
video, iframe { display: block; width: 100%; border: 0; background: #000; }
iframe { height: 100vh; background: #fff; }
a { color: #1aad19; word-break: break-all; }
</style>
</head>
<body>
${body}
</body>
</html>
`
}

export function playerPage(url: unknown): string {
  const src = httpAddress(url)
  if (!src) {
    // The text is cut to 300 characters before escaping; the other way round, the cut could split
    // an entity. A missing, empty or non-string address shows the general hint alone.
    const shown = typeof url === 'string' && url ? `<p class="hint">暂不支持播放该地址：${escapeHtml(url.slice(0, 300))}</p>` : ''
    return page('实时画面', `<main><p class="hint">暂无监控画面</p>${shown}</main>`)
  }
  return page('实时画面', `<video src="${escapeHtml(src)}" controls autoplay muted playsinline></video>`)
}

export function viewerPage(file: unknown): string {
  const src = httpAddress(file)
  if (!src) return page('文件预览', '<main><p class="hint">无法打开该文件</p></main>')
  // A parsed address can still hold "&" or a single quote, so it is escaped before it goes into
  // the two attributes below.
  const href = escapeHtml(src)
  return page(
    '文件预览',
    `<iframe src="${href}" title="文件预览"></iframe><main><a href="${href}" target="_blank" rel="noopener noreferrer">下载文件</a></main>`,
  )
}

export function agreementPage(): string {
  return page(
    'Quorvane 用户服务协议',
    `<main>
<h1>Quorvane 用户服务协议</h1>
<p>欢迎使用 Quorvane 果业服务平台。注册或使用本平台即表示您已阅读并同意本协议。</p>
<p>一、账号：您应使用本人手机号注册，妥善保管账号与密码，对账号下的一切行为负责。</p>
<p>二、交易：商品与服务由平台商家提供，价格、规格与售后以页面展示及订单约定为准。</p>
<p>三、园区数据：园区、大棚与设备数据仅供经授权的种植户与管理人员查看和使用。</p>
<p>四、隐私：平台仅在提供服务所必需的范围内收集和使用您的信息，不会向无关第三方提供。</p>
<p>五、其他：本协议的解释与争议解决适用中华人民共和国法律。</p>
</main>`,
  )
}

export function articlePage(): string {
  return page(
    '果业资讯',
    `<main>
<h1>冬季果园管理要点</h1>
<p>入冬后应及时清园，剪除病枝，树干涂白，防止冻害与越冬病虫。</p>
<p>大棚果树注意通风与保温的平衡，夜间温度不宜低于 5℃。</p>
</main>`,
  )
}

export function labourPage(): string {
  return page(
    '用工服务说明',
    `<main>
<h1>用工服务说明</h1>
<p>用工服务由平台商家发布，提供采摘、修剪、施肥等农事用工。</p>
<p>预约前请与联系人确认用工时间、人数与结算方式。</p>
</main>`,
  )
}
