// Floor pages of the benchmark: a page's first screen as plain HTML and CSS, with the same
// pictures the app shows, served from where the app takes them. Each floor is drawn twice:
//   static     the values of its first reads written into the HTML, no script;
//   framework  a Vue app of the `vue` runtime alone that asks for those reads (bench/framework/)
//              and binds the answers into the same markup.
// A floor names the values its reads give through a view (`text`, `src`, `each`), so both floors
// come from one markup. The app's paints are compared with both floors'.

/** What a floor needs to name pictures: the app API and park file server, as the app's build names them. */
export function pictureBases(appOrigin, packOrigin) {
  const api = `${appOrigin}/quorvane-app-api`
  return { api, img: (p) => `${api}${p}`, ui: (p) => `${api}/profile/upload/applet/images${p}`, pack: (p) => `${packOrigin}${p}` }
}

const escapeHtml = (v) => String(v).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])

/** The static view: writes the values (texts, picture addresses, lists of records) into the HTML. */
export function staticView(values) {
  return {
    text: (k) => escapeHtml(values[k] ?? ''),
    src: (k) => `src="${escapeHtml(values[k] ?? '')}"`,
    each: (k, render) => (values[k] ?? []).map((item) => render(staticView(item))).join(''),
  }
}

/**
 * The framework view: binds the same names to the floor app's state (`s`), as a Vue template.
 * A picture is drawn once its address is known; a list repeats its markup per record.
 */
export function boundView(scope = 's', depth = 0) {
  const at = (k) => `${scope}.${k}`
  return {
    text: (k) => `{{ ${at(k)} }}`,
    src: (k) => `v-if="${at(k)}" :src="${at(k)}"`,
    each: (k, render) => {
      const item = `r${depth}`
      return `<template v-for="(${item}, i${depth}) in ${at(k)}" :key="i${depth}">${render(boundView(item, depth + 1))}</template>`
    },
  }
}

const TABS = [
  ['pages/home/home', '首页', 'home'],
  ['pages/classification/classification', '分类', 'type'],
  ['pages/knowledge/knowledge', '资讯', 'circle'],
  ['pages/shopcar/shopcar', '购物车', 'car'],
  ['pages/me/me', '我的', 'my'],
]

const BASE_STYLE = `
html, body { margin: 0; height: 100%; }
body { font-family: -apple-system, BlinkMacSystemFont, 'PingFang SC', 'Helvetica Neue', 'Microsoft YaHei', 'Noto Sans CJK SC', sans-serif; background: #F8F8F8; color: #333; }
.phone { position: relative; width: 100vw; height: 100vh; height: 100dvh; overflow: hidden; }
.titlebar { height: 44px; display: flex; align-items: center; justify-content: center; background: #F8F8F8; color: #000; font-size: 17px; font-weight: 500; }
.content { position: absolute; top: 0; left: 0; right: 0; bottom: 51px; overflow: hidden; background: #F5F5F5; }
.content--bar { top: 44px; }
.tabbar { position: absolute; left: 0; right: 0; bottom: 0; height: 50px; display: flex; background: #fff; border-top: 1px solid rgba(0, 0, 0, 0.33); padding-bottom: env(safe-area-inset-bottom); }
.tab { flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center; color: #8a8a8a; }
.tab--selected { color: #1AC694; }
.tab img { width: 24px; height: 24px; }
.tab span { font-size: 10px; line-height: 14px; margin-top: 2px; }
.panel { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; background: #fff; text-align: center; }
.panel img { display: block; width: 150px; height: 150px; margin: 0 auto; }
.panel p { margin: 15px 0 0; font-size: 14px; color: #999; }
.panel button { margin-top: 20px; width: 150px; height: 40px; border: none; border-radius: 20px; background: #1AC694; color: #fff; font-size: 14px; }
`

/**
 * A floor's parts: its title, its styles and its markup (an optional title bar, the content and,
 * for tabs, the tab bar). `heading` is the title bar's text where a read gives it (a view's text).
 */
export function floorPage({ title, heading = title, bar = true, tab, style = '', body }) {
  const tabs = tab
    ? `<nav class="tabbar">${TABS.map(([route, text, icon]) => {
        const on = route === tab
        return `<div class="tab${on ? ' tab--selected' : ''}"><img src="/floors/floor-static/tabbar/${icon}_${on ? 's' : 'n'}.png" alt="" width="24" height="24"><span>${text}</span></div>`
      }).join('')}</nav>`
    : ''
  const markup = `<div class="phone">
  ${bar ? `<div class="titlebar">${heading}</div>` : ''}
  <div class="content${bar ? ' content--bar' : ''}" ${tab ? '' : 'style="bottom:0"'}>${body}</div>
  ${tabs}
</div>`
  return { title, style: BASE_STYLE + style, markup }
}

/** A floor as a whole page: `head` goes into its head (the framework floor's early reads and script), `app` wraps the markup. */
export function floorDocument({ title, style, markup }, { head = '', app = (m) => m } = {}) {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)}</title>
<link rel="icon" href="data:,">
<style>${style}</style>
${head}
</head>
<body>
${app(markup)}
</body>
</html>
`
}

/** The login panel that stands in for the content of a signed-out tab. */
export function loginPanel(ui) {
  return `<div class="panel"><div><img src="${ui('/me/Loginlock.png')}" alt=""><p>您还没有登录，请登录后查看</p><button type="button">去登录</button></div></div>`
}
