/*
 * Checks the first screens at two levels: the clean-up of markup on a hand-written string, and the
 * drawing of pages by link and sign-in state, searched for texts that must or must not appear.
 */
import { describe, expect, it } from 'vitest'
import { screenMarkup } from './firstScreens'
import { renderFirstScreen } from './firstScreens/render'

describe('first screens', () => {
  it('should take the built addresses of source files and drop the marks and the frame id that belong to the app', () => {
    // Keys have no leading slash, because screenMarkup looks up "src/" plus the rest of the path.
    const assets = new Map([['src/static/tabbar/home_s.png', './assets/home_s-1.png']])
    // The query goes with the replaced address, while unknown.png has no map entry and must stay
    // unchanged.
    const html =
      '<div id="qv-phone" class="qv-phone"><!--[--><section data-route="pages/home/home"><img src="/src/static/tabbar/home_s.png?no-inline">' +
      '<div data-test="x" style="background:url(/src/static/tabbar/home_s.png)"></div><img src="/src/unknown.png"><svg><linearGradient id="g1"></linearGradient></svg></section><!--]--></div>'
    expect(screenMarkup(html, assets)).toBe(
      '<div class="qv-phone"><section><img src="./assets/home_s-1.png">' +
        '<div style="background:url(./assets/home_s-1.png)"></div><img src="/src/unknown.png"><svg><linearGradient id="g1"></linearGradient></svg></section></div>',
    )
  })

  // An empty link draws the start page, as drawFirstScreens passes it for START_ROUTE.
  it.each([
    ['pages/me/me', false, ['您还没有登录，请登录后查看', '去登录', 'qv-tabbar'], ['收藏商品']],
    ['pages/me/me', true, ['暂无昵称快去设置吧', '我的订单', 'qv-tabbar'], ['您还没有登录']],
    ['pages/shopcar/shopcar', false, ['您还没有登录，请登录后查看', 'qv-tabbar'], []],
    ['', false, ['qv-home__search', '草莓', 'qv-tabbar__item--selected'], []],
    ['pages/home/goodsDetail?id=1810000000000000018', false, ['加入购物车', '立即购买'], ['qv-tabbar']],
  ])('should draw %j (signed in: %s) as the page first shows', async (link, signedIn, shown, absent) => {
    const drawn = await renderFirstScreen({ link, signedIn })
    // The build throws when this flag is false.
    expect(drawn.drawn).toBe(true)
    for (const text of shown) expect(drawn.html).toContain(text)
    for (const text of absent) expect(drawn.html).not.toContain(text)
  })
})
