// The two static file ports of the app host: park files (what the park upload stored,
// a placeholder picture for any other picture path) and news attachments (a small
// generated document for any path).
import Fastify, { type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import type { DevContext } from './context'
import { corsOptions } from './cors'
import { hasPictureLabel, pictureFor } from './pictures/drawings'
import { attachmentPdf, isPicturePath, placeholderPng } from './pictures/encoders'
import { pathOf } from './util'

async function base(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true })
  await app.register(cors, corsOptions)
  return app
}

export async function createPackServer(ctx: DevContext): Promise<FastifyInstance> {
  const app = await base()
  app.get('/*', async (req, reply) => {
    const path = pathOf(req.url, true)
    const stored = ctx.db.parkFiles.get(path)
    if (stored) {
      return reply.type(stored.type).header('x-content-type-options', 'nosniff').send(stored.bytes)
    }
    if (hasPictureLabel(path)) {
      // Seeded park pictures (carousel, camera covers) are drawn as what they stand for.
      const picture = pictureFor(path)
      return reply.type(picture.type).header('cache-control', 'public, max-age=300').send(picture.body)
    }
    if (/\.(png|jpe?g)$/i.test(path)) {
      return reply.type('image/png').header('cache-control', 'public, max-age=300').send(placeholderPng(path))
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在')
  })
  return app
}

export async function createMessageServer(): Promise<FastifyInstance> {
  const app = await base()
  app.get('/*', async (req, reply) => {
    const path = pathOf(req.url, true)
    const name = path.split('/').pop() || 'file'
    if (/\.pdf$/i.test(path)) {
      return reply.type('application/pdf').header('content-disposition', 'inline').send(attachmentPdf(name))
    }
    if (hasPictureLabel(path)) {
      // Article pictures are drawn as what their file is named after.
      const picture = pictureFor(path)
      return reply.type(picture.type).header('cache-control', 'public, max-age=300').send(picture.body)
    }
    if (isPicturePath(path)) return reply.type('image/png').send(placeholderPng(path))
    return reply
      .type('text/plain; charset=utf-8')
      .header('x-content-type-options', 'nosniff')
      .send(`资讯附件：${name}\n这是演示服务器生成的附件内容。\n`)
  })
  return app
}
