import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'

const AGREEMENTS: Record<string, { title: string; body: string }> = {
  appuseragreement: {
    title: '用户服务协议',
    body: '<p>欢迎使用 Quelvo 家长端。本页面为本地模拟服务器提供的示例协议，正式内容由运营方发布。</p>',
  },
  appprivacy: {
    title: '隐私政策',
    body: '<p>我们仅在提供服务所必需的范围内收集和使用您的信息。本页面为本地模拟服务器提供的示例政策。</p>',
  },
}

function agreementPage(name: string): string | null {
  const doc = AGREEMENTS[name.replace(/\.html?$/, '')]
  if (!doc) return null
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${doc.title}</title></head><body><h1>${doc.title}</h1>${doc.body}</body></html>`
}

/**
 * The built H5 app on the same origin as the API (so the app's relative API and socket
 * addresses work), plus the two agreement documents of the agreement host.
 */
export async function mountStatic(app: FastifyInstance, serveDir: string | null): Promise<void> {
  app.get<{ Params: { name: string } }>('/agreement/:name', async (req, reply) => {
    const html = agreementPage(req.params.name)
    if (!html) return reply.code(404).type('text/plain; charset=utf-8').send('页面不存在')
    return reply.type('text/html; charset=utf-8').send(html)
  })

  if (!serveDir) return
  const root = resolve(serveDir)
  const indexFile = resolve(root, 'index.html')
  if (!existsSync(indexFile)) throw new Error(`no index.html in ${root}: build the H5 app first (npm run build:h5)`)
  await app.register(fastifyStatic, { root, wildcard: true, index: ['index.html'] })
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    const isApi = path.startsWith('/api/') || path.startsWith('/__mock/') || path.startsWith('/uploads/')
    if (req.method === 'GET' && !isApi && !/\.[a-z0-9]+$/i.test(path)) {
      return reply.type('text/html; charset=utf-8').send(readFileSync(indexFile))
    }
    return reply.code(404).send({ code: 404, msg: '资源不存在', data: null })
  })
}
