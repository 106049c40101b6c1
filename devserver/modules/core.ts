// Core resources of the app API server and the park server: the member record, the
// server switches, the version and its package, uploads and stored pictures, the park root
// pages and the web socket.
import { randomBytes } from 'node:crypto'
import { Readable } from 'node:stream'
import type { FastifyReply } from 'fastify'
import type { MultipartFile } from '@fastify/multipart'
import { setLoggedBody } from '../control'
import type { DevContext, DevRequest, StoredFile } from '../context'
import { photoFor, pictureFor } from '../pictures/drawings'
import { isPicturePath, qrPng, sniffImage } from '../pictures/encoders'
import type { ImageKind } from '../pictures/encoders'
import { PAGE_CSP, agreementPage, articlePage, labourPage, playerPage, viewerPage } from '../pages'

/**
 * Also sent as the content-length of the download, so it must equal the number of bytes
 * slowPackage yields. With 30 chunks and 50 ms before each, a download takes at least 1.5 seconds.
 */
export const PACKAGE_SIZE = 3_000_000
const PACKAGE_CHUNKS = 30
const PACKAGE_CHUNK_DELAY_MS = 50

let packageBytes: Buffer | null = null
/**
 * Builds the buffer on the first download and keeps it for the life of the process, so later
 * downloads share the same bytes. The filler is a fixed pattern (index 0 gives 7, index 1 gives
 * 38, index 9 wraps to 30), which makes each build identical.
 */
function packageContent(): Buffer {
  if (!packageBytes) {
    packageBytes = Buffer.alloc(PACKAGE_SIZE)
    for (let i = 0; i < PACKAGE_SIZE; i++) packageBytes[i] = (i * 31 + 7) & 0xff
    // Has to come after the loop, which would otherwise overwrite it. These four bytes are the
    // signature that opens a ZIP file, and an APK is a ZIP; latin1 writes one byte per character.
    packageBytes.write('PK\u0003\u0004', 0, 'latin1')
  }
  return packageBytes
}

/** The package in chunks with pauses, so a progress bar visibly moves. */
function slowPackage(): Readable {
  const bytes = packageContent()
  // 3,000,000 / 30 gives chunks of 100,000 bytes. Rounding up keeps the count at 30 or fewer when
  // the size does not divide evenly; the last chunk is then shorter.
  const size = Math.ceil(bytes.length / PACKAGE_CHUNKS)
  return Readable.from(
    (async function* () {
      for (let at = 0; at < bytes.length; at += size) {
        await new Promise((resolve) => setTimeout(resolve, PACKAGE_CHUNK_DELAY_MS))
        // A view into the cached buffer, not a copy, so nothing downstream may write to it.
        yield bytes.subarray(at, at + size)
      }
    })(),
  )
}

/**
 * Uses the server's local time. getMonth counts from 0, hence the + 1, and the padding turns
 * January into "01".
 */
function datedFolder(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())}`
}

/**
 * Callers must test ok first: only then does the type give access to the file and its bytes,
 * otherwise to the message for the user.
 */
type Received = { ok: true; file: MultipartFile; bytes: Buffer } | { ok: false; msg: string }

/** Reads the one file of a multipart request from the named field. */
async function receive(req: DevRequest, field: string): Promise<Received> {
  let file: MultipartFile | undefined
  try {
    // A request that is not multipart makes this throw; it gets the same answer as a form without
    // a file or with the file under another field name.
    file = await req.file()
  } catch {
    return { ok: false, msg: '请选择要上传的文件' }
  }
  if (!file || file.fieldname !== field) return { ok: false, msg: '请选择要上传的文件' }
  try {
    // Reads the whole file into memory and rejects once it passes the configured size limit, which
    // the catch below turns into the size message.
    const bytes = await file.toBuffer()
    // Logs the name, type and size in place of the body, so the file's bytes stay out of the log.
    setLoggedBody(req, { [field]: { filename: file.filename, mimetype: file.mimetype, size: bytes.length } })
    return { ok: true, file, bytes }
  } catch {
    return { ok: false, msg: '上传文件大小超出限制' }
  }
}

type ReceivedPicture = { ok: true; file: MultipartFile; bytes: Buffer; kind: ImageKind; path: string } | { ok: false; msg: string }

/** Reads the one picture of a multipart request and names a fresh path for it under `root`. */
async function receivePicture(req: DevRequest, field: string, root: string): Promise<ReceivedPicture> {
  const got = await receive(req, field)
  if (!got.ok) return got
  // The type is judged from the bytes, not from the file name or the mimetype the client sent. The
  // path's extension and the stored content type both come from this result, so they agree.
  const kind = sniffImage(got.bytes)
  if (!kind) return { ok: false, msg: '只能上传图片文件' }
  // 16 random bytes give a name of 32 hex digits. The client's file name never enters the path, so
  // two uploads of "a.png" do not replace each other.
  const path = `${root}/${datedFolder()}/${randomBytes(16).toString('hex')}.${kind.ext}`
  return { ...got, kind, path }
}

/**
 * The type was set from the file's content at upload; nosniff tells browsers to keep to it instead
 * of guessing another.
 */
function servePicture(reply: FastifyReply, stored: StoredFile) {
  return reply.type(stored.type).header('x-content-type-options', 'nosniff').send(stored.bytes)
}

function htmlPage(reply: FastifyReply, html: string) {
  return reply.type('text/html; charset=utf-8').header('content-security-policy', PAGE_CSP).send(html)
}

export default function core(ctx: DevContext): void {
  const { app } = ctx

  ctx.api('GET', '/member', (req, reply) => {
    const member = ctx.requireMember(req, reply)
    // Returning the reply instead of a value tells Fastify that this handler has no answer of its
    // own to send; the other member routes follow the same pattern.
    if (!member) return reply
    return ctx.ok(ctx.memberView(member))
  })

  ctx.api('GET', '/config/captchaOnOff', () => ctx.ok(ctx.config.captcha))

  ctx.api('GET', '/member/appModels', () => ctx.ok([...ctx.config.appModels]))

  ctx.api('GET', '/system/version', () => {
    const version = ctx.config.version
    // The file name has to pass the pattern of the download route below: a version of at most 20
    // letters, digits, underscores, dots or hyphens.
    return ctx.ok({ version, downloadUrl: `${ctx.origin}/quorvane-app-api/download/quorvane-${version}.apk` })
  })

  ctx.api('GET', '/download/:name', (req, reply) => {
    // The pattern admits no quotes or slashes, so the name can go into the content-disposition
    // header below as it is. It does not compare versions: each name that fits gets the same
    // package.
    if (!/^quorvane-[\w.-]{1,20}\.apk$/.test(req.params.name)) return reply.code(404).send(ctx.fail('文件不存在', 404))
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-length', String(PACKAGE_SIZE))
      .header('content-disposition', `attachment; filename="${req.params.name}"`)
      .send(slowPackage())
  })

  ctx.api('POST', '/public/service/upload', async (req) => {
    const got = await receivePicture(req, 'file', '/profile/upload')
    if (!got.ok) return ctx.fail(got.msg)
    ctx.db.uploads.set(got.path, { bytes: got.bytes, type: got.kind.type, name: got.file.filename })
    // The client finds the new path in msg, not in data. It is also the key in db.uploads under
    // which the picture route looks the file up.
    return { code: 200, msg: got.path }
  })

  // Fastify prefers a fixed path to a wildcard, so this page is not taken by the picture route
  // that follows.
  ctx.api('GET', '/profile/upload/quorvane/agreement.html', (_req, reply) => htmlPage(reply, agreementPage()))

  ctx.api('GET', '/profile/upload/*', (req, reply) => {
    const path = `/profile/upload/${req.params['*']}`
    const stored = ctx.db.uploads.get(path)
    // Uploaded files come first, then generated photos, then drawings, so an upload is never
    // hidden by a picture made for the same path. Only the generated ones carry a cache lifetime,
    // of five minutes.
    if (stored) return servePicture(reply, stored)
    const photo = photoFor(path)
    if (photo) return reply.type('image/png').header('cache-control', 'public, max-age=300').header('x-content-type-options', 'nosniff').send(photo)
    if (isPicturePath(path)) {
      // A drawing of what the picture stands for; SVG served as such whatever the path's ending.
      const picture = pictureFor(path)
      return reply.type(picture.type).header('cache-control', 'public, max-age=300').header('x-content-type-options', 'nosniff').send(picture.body)
    }
    return reply.code(404).send(ctx.fail('文件不存在', 404))
  })

  app.get('/quorvane-app-api/webSocket/:memberId', { websocket: true }, (socket, req) => {
    // Cuts the id to 40 characters, which bounds the length of the keys in db.sockets.
    const memberId = String((req.params as Record<string, string>).memberId).slice(0, 40)
    ctx.db.sockets.set(memberId, (ctx.db.sockets.get(memberId) ?? 0) + 1)
    // The app neither sends nor reads anything on it; keep it open and quiet.
    socket.on('error', () => socket.terminate())
  })

  // Park server.
  ctx.park('POST', '/app/file/upload/uploadFile', async (req) => {
    const got = await receivePicture(req, 'media', '/profile/park')
    if (!got.ok) return ctx.fail(got.msg)
    // An upload without a file name is called after its detected type, such as "image.png" for a
    // PNG.
    const name = got.file.filename || `image.${got.kind.ext}`
    ctx.db.parkFiles.set(got.path, { bytes: got.bytes, type: got.kind.type, name })
    return ctx.ok({ url: got.path, name })
  })

  ctx.park('GET', '/app/file/img/showImg', (req) => {
    const imagePath = req.query.imagePath
    // A parameter given twice arrives as an array, so the type check refuses that as well as a
    // missing or empty path. A valid path is echoed back without a lookup.
    if (typeof imagePath !== 'string' || !imagePath) return ctx.fail('文件路径不能为空')
    return ctx.ok({ imagePath })
  })

  // Park root pages and the app origin's own pages.
  app.get<{ Querystring: { url?: string } }>('/h5.html', (req, reply) => htmlPage(reply, playerPage(req.query.url)))
  app.get<{ Querystring: { file?: string } }>('/hybrid/html/web/viewer.html', (req, reply) =>
    htmlPage(reply, viewerPage(req.query.file)),
  )
  app.get('/article.html', (_req, reply) => htmlPage(reply, articlePage()))
  app.get('/labour.html', (_req, reply) => htmlPage(reply, labourPage()))
  app.get<{ Querystring: { data?: string } }>('/qr', (req, reply) => {
    // Anything but a single string becomes empty text, and the cut at 512 characters bounds how
    // much the code has to encode.
    const data = typeof req.query.data === 'string' ? req.query.data.slice(0, 512) : ''
    return reply.type('image/png').send(qrPng(data))
  })
}
