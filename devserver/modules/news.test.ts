// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const stand = useStandIn()

/**
 * Calls the park server's paths on the main origin with a plain fetch and no sign-in.
 */
async function park(path: string): Promise<any> {
  return (await fetch(`${stand.origin}${path}`)).json()
}

describe('news of the park server', () => {
  it('should page a category\'s articles, newest first, as list rows', async () => {
    const cats = (await park('/app/system/information/selectDataDetailsByZx')).data
    expect(cats.map((c: any) => c.dictLabel)).toEqual(['行业动态', '种植技术', '政策法规', '市场行情'])
    const page1 = (await park('/app/system/information/selectInformation?type=1&pageNum=1&pageSize=10')).rows
    const page2 = (await park('/app/system/information/selectInformation?type=1&pageNum=2&pageSize=10')).rows
    expect(page1).toHaveLength(10)
    expect(page2.length).toBeGreaterThan(0)
    const dates = [...page1, ...page2].map((r: any) => r.pubdate)
    // Both pages are joined first, so the order is also checked across the page break. The copy
    // matters: `sort` works in place and would otherwise reorder `dates` itself.
    expect(dates).toEqual([...dates].sort().reverse())
    // List rows carry just these five fields; content, remark and files come with the single
    // article.
    expect(Object.keys(page1[0]).sort()).toEqual(['id', 'issuer', 'pubdate', 'subTitle', 'title'])
  })

  it('should answer an article whose linked PDF lies on the news-files port', async () => {
    const [first] = (await park('/app/system/information/selectInformation?type=1&pageNum=1&pageSize=10')).rows
    const article = (await park(`/app/system/information/selectInformationById/${first.id}`)).data
    expect(article.content).toContain('<p>')
    // `remark` is JSON written with single quotes, so they are swapped before parsing; an
    // apostrophe inside a value would break this.
    const remark = JSON.parse(article.remark.replace(/'/g, '"'))
    // Shows that the "{message}" placeholder was replaced by the real origin.
    expect(remark[0].path.startsWith(`${stand.messageOrigin}/`)).toBe(true)
    const pdf = await fetch(remark[0].path)
    expect(pdf.headers.get('content-type')).toContain('application/pdf')
    expect(article.fileList[0].filePath).toMatch(/\.png$/)
  })
})
