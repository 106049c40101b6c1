import { describe, expect, it } from 'vitest'
import '@/testing/happyDomFixes'
import { mount } from '@vue/test-utils'
import { useNavRecorder } from '@/testing/recorders'
import RichText, { sanitizeHtml } from './index.vue'

describe('sanitizeHtml', () => {
  it.each([
    ['script tags', '<p>a</p><script>alert(1)</script>', /<script|alert/],
    ['style sheets', '<style>body{display:none}</style><p>a</p>', /<style|display:none/],
    ['event attributes', '<img src="/x.png" onerror="alert(1)"><p onclick="x()">a</p>', /onerror|onclick/],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', /javascript:/],
    ['javascript: with odd case and blanks', '<a href=" JaVaScRiPt:alert(1)">x</a>', /javascript:/i],
    ['frames and embedded objects', '<object data="x.swf"></object><embed src="x.swf">', /object|embed/],
    ['forms and inputs', '<form action="https://evil.example"><input name="p"></form>', /form|input/],
    ['styles that load or run', '<span style="background:url(javascript:alert(1))">x</span>', /style=|url\(/],
    ['svg with script', '<svg><script>alert(1)</script></svg>', /svg|script/],
  ])('removes %s', (_name, html, bad) => {
    expect(sanitizeHtml(html)).not.toMatch(bad)
  })

  it('keeps paragraphs, pictures and inline styles of rich text', () => {
    const html = '<p style="text-align:center">价格<span style="color: red; font-size: 16px">12.5</span></p><img src="https://host/profile/upload/a.png" alt="a">'
    const out = sanitizeHtml(html)
    expect(out).toContain('<p style="text-align:center">')
    expect(out).toContain('<span style="color: red; font-size: 16px">12.5</span>')
    expect(out).toContain('<img src="https://host/profile/upload/a.png" alt="a">')
  })

  it('keeps https links and answers an empty text for nothing', () => {
    expect(sanitizeHtml('<a href="https://host/a">a</a>')).toContain('href="https://host/a"')
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
  })
})

describe('richText pictures', () => {
  it('should show a picture without a description as decoration and keep a described one', () => {
    const w = mount(RichText, { props: { nodes: '<p><img src="/a.png"><img src="/b.png" alt="果园"></p>' } })
    expect(w.findAll('img').map((i) => i.attributes('alt'))).toEqual(['', '果园'])
    expect(sanitizeHtml('<img src="/a.png">')).not.toContain('alt')
  })
})

describe('richText links', () => {
  const nav = useNavRecorder()

  it.each<[string, string | null]>([
    ['https://host.test/a?b=1&c=2', `/pages/handle/fileview?link=${encodeURIComponent('https://host.test/a?b=1&c=2')}`],
    ['http://host.test/x', `/pages/handle/fileview?link=${encodeURIComponent('http://host.test/x')}`],
    ['/pages/me/me', null],
    ['#top', null],
    ['mailto:a@host.test', null],
  ])('should keep the app document on a tap of %j, opening only web addresses in the web view', (href, opened) => {
    const w = mount(RichText, { props: { nodes: `<p>见<a href="${href}"><b>说明</b></a></p>` }, attachTo: document.body })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('b').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(nav.calls).toEqual(opened ? [{ type: 'navigateTo', url: opened }] : [])
    w.unmount()
  })
})

describe('richText', () => {
  it('should draw the sanitised html of nodes', () => {
    const w = mount(RichText, { props: { nodes: '<p onclick="x()">公告<script>x()</script></p>' } })
    expect(w.find('.qv-rich-text').html()).toContain('<p>公告</p>')
    expect(w.html()).not.toContain('script')
  })

  it('should take html when nodes is not given', () => {
    const w = mount(RichText, { props: { html: '<img src="/profile/upload/b.png" onload="x()">' } })
    expect(w.find('img').attributes()).toEqual({ src: '/profile/upload/b.png', alt: '' })
  })
})
