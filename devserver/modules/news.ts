// News of the park server: categories (a dictionary), paged articles of a category and one
// article with its HTML content, its linked files and videos (`remark`, JSON written with
// single quotes) and its stored files. Linked addresses point at the news-files port and
// are filled in when answered, since the ports are known only once listening.
import type { DevContext } from '../context'
import { labelPicture } from '../pictures/drawings'
import { isPicturePath } from '../pictures/encoders'

export interface NewsCategory {
  dictCode: number
  dictLabel: string
  dictValue: string
  remark: string | null
}

export interface StandInArticle {
  id: string
  /** The category's `dictValue`. */
  type: string
  title: string
  subTitle: string | null
  issuer: string
  pubdate: string | null
  content: string | null
  /** "{message}" and "{pack}" stand for the origins of the two file ports. */
  remark: string | null
  fileList: { filePath: string; fileName: string }[]
}

declare module '../context' {
  interface DevDb {
    newsCategories: NewsCategory[]
    newsArticles: StandInArticle[]
  }
}

interface NewsFixture {
  categories: NewsCategory[]
  articles: StandInArticle[]
}

export default function news(ctx: DevContext): void {
  ctx.onReset((db) => {
    const f = ctx.fixture<NewsFixture>('news')
    db.newsCategories = f.categories
    db.newsArticles = f.articles
    // Stored pictures of the articles show what their file is named after.
    for (const a of f.articles) {
      for (const file of a.fileList) {
        if (isPicturePath(file.filePath)) labelPicture(file.filePath, { title: file.fileName.replace(/\.[^.]+$/, ''), kind: 'goods' })
      }
    }
  })

  const fill = (text: string | null) =>
    text == null ? null : text.replaceAll('{message}', ctx.messageOrigin).replaceAll('{pack}', ctx.packOrigin)

  ctx.park('GET', '/app/system/information/selectDataDetailsByZx', () => ctx.ok(ctx.db.newsCategories))

  ctx.park('GET', '/app/system/information/selectInformation', (req) => {
    const type = String(req.query.type ?? '')
    const list = ctx.db.newsArticles
      .filter((a) => a.type === type)
      .sort((a, b) => String(b.pubdate ?? '').localeCompare(String(a.pubdate ?? '')))
      .map(({ id, title, subTitle, issuer, pubdate }) => ({ id, title, subTitle, issuer, pubdate }))
    return ctx.paged(list, req.query)
  })

  ctx.park('GET', '/app/system/information/selectInformationById/:id', (req) => {
    const article = ctx.db.newsArticles.find((a) => a.id === req.params.id)
    if (!article) return ctx.fail('资讯不存在')
    const { type: _type, ...shown } = article
    return ctx.ok({ ...shown, content: fill(shown.content), remark: fill(shown.remark), fileList: shown.fileList.map((f) => ({ ...f })) })
  })
}
