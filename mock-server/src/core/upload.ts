import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { MockUser } from '../types'

interface StoredFile {
  mimetype: string
  bytes: Buffer
}

const EXT: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

export const UPLOAD_PATH = 'basic/data/uploadSingle'

/** Uploaded pictures, kept in memory and served back from "/uploads/". */
export class UploadStore {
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
      // Only pictures are served back as what they claim; anything else downloads as bytes.
      const mimetype = EXT[part.mimetype] ? part.mimetype : 'application/octet-stream'
      const name = randomBytes(12).toString('hex') + '.' + (EXT[mimetype] ?? 'bin')
      this.files.set(name, { mimetype, bytes })
      onFile(req, { filename: part.filename, mimetype: part.mimetype, size: bytes.length })
      const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`
      return reply.send({ code: 200, msg: '上传成功', data: { fileUrl: `${origin}/uploads/${name}` } })
    })

    app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
      const file = this.files.get(req.params.name)
      if (!file) return reply.code(404).send('not found')
      return reply.header('Content-Type', file.mimetype).header('X-Content-Type-Options', 'nosniff').send(file.bytes)
    })
  }
}
