import { randomBytes } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, extname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { MockUser } from '../types'

interface StoredFile {
  mimetype: string
  bytes: Buffer
}

/** The kinds the store serves back as what they are, by type, with the extension it names them with. */
const EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/webm': 'weba',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
}
const TYPE_OF_EXT: Record<string, string> = { ...Object.fromEntries(Object.entries(EXT).map(([type, ext]) => [ext, type])), jpeg: 'image/jpeg', m4v: 'video/mp4' }
const TYPE_ALIASES: Record<string, string> = { 'audio/mp3': 'audio/mpeg', 'audio/x-m4a': 'audio/mp4', 'audio/x-wav': 'audio/wav', 'image/jpg': 'image/jpeg' }

/** A part's type as the store keeps it: its own when known, else the one its file name's extension names. */
export function storedType(mimetype: string, filename: string): string | null {
  const type = TYPE_ALIASES[mimetype] ?? mimetype
  if (EXT[type]) return type
  return TYPE_OF_EXT[extname(filename).slice(1).toLowerCase()] ?? null
}

export const UPLOAD_PATH = 'basic/data/uploadSingle'

const here = () => (typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url)))

/** Files the fixtures point at (evidence pictures and a clip), served under their own names and kept across resets. */
function seededFiles(dir = resolve(here(), '../../fixtures/media')): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>()
  if (!existsSync(dir)) return files
  for (const name of readdirSync(dir)) {
    const mimetype = storedType('', name)
    if (mimetype) files.set(name, { mimetype, bytes: readFileSync(resolve(dir, name)) })
  }
  return files
}

/** Uploaded pictures, videos and sound, kept in memory and served back from "/uploads/". */
export class UploadStore {
  private seeded = seededFiles()
  private files = new Map<string, StoredFile>()

  reset(): void {
    this.files.clear()
  }

  /**
   * The upload route. `gate` logs, applies scripted answers and checks the token; it
   * answers itself and returns null when the request stops there.
   */
  mount(
    app: FastifyInstance,
    gate: (req: FastifyRequest, reply: FastifyReply, auth: boolean) => Promise<{ user: MockUser | null } | null>,
    onFile: (req: FastifyRequest, info: { filename: string; mimetype: string; size: number }) => void,
  ): void {
    app.post('/api/centre/' + UPLOAD_PATH, async (req, reply) => {
      const passed = await gate(req, reply, true)
      if (!passed) return reply
      if (!req.isMultipart()) return reply.send({ code: 400, msg: '请选择要上传的文件', data: null })
      let part
      try {
        part = await req.file()
      } catch {
        return reply.send({ code: 400, msg: '文件过大或格式不正确', data: null })
      }
      if (!part || part.fieldname !== 'file') return reply.send({ code: 400, msg: '请选择要上传的文件', data: null })
      let bytes: Buffer
      try {
        bytes = await part.toBuffer()
      } catch {
        return reply.send({ code: 400, msg: '文件过大', data: null })
      }
      // Known pictures, videos and sound are served back as what they are; anything else downloads as bytes.
      const mimetype = storedType(part.mimetype, part.filename) ?? 'application/octet-stream'
      const name = randomBytes(12).toString('hex') + '.' + (EXT[mimetype] ?? 'bin')
      this.files.set(name, { mimetype, bytes })
      onFile(req, { filename: part.filename, mimetype: part.mimetype, size: bytes.length })
      const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`
      return reply.send({ code: 200, msg: '上传成功', data: { fileUrl: `${origin}/uploads/${name}` } })
    })

    app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
      const file = this.files.get(req.params.name) ?? this.seeded.get(req.params.name)
      if (!file) return reply.code(404).send('not found')
      return reply.header('Content-Type', file.mimetype).header('X-Content-Type-Options', 'nosniff').send(file.bytes)
    })
  }
}
