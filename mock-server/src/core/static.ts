import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { agreementPage } from './agreements'

const ICON_COLOURS = ['#FD952D', '#4C8DFF', '#2DBE7E', '#F2605B', '#8A6CF0', '#22B3C9', '#F5B921']

/**
 * A stand-in for a picture of the picture store ("/static/icon/<name>") that the build does
 * not carry: a small round icon whose colour follows the name, so menus and cards look
 * filled without shipping the store's files.
 */
export function storeIcon(name: string): string {
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const colour = ICON_COLOURS[hash % ICON_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect x="8" y="8" width="80" height="80" rx="24" fill="${colour}"/><circle cx="48" cy="42" r="14" fill="#fff" opacity="0.9"/><rect x="28" y="62" width="40" height="8" rx="4" fill="#fff" opacity="0.9"/></svg>`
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
    const icon = /^\/static\/icon\/([\w.-]+\.(?:png|jpe?g|gif|svg|webp))$/i.exec(path)
    if (req.method === 'GET' && icon) {
      return reply.type('image/svg+xml').header('Cache-Control', 'no-cache').send(storeIcon(icon[1]))
    }
    if (req.method === 'GET' && !isApi && !/\.[a-z0-9]+$/i.test(path)) {
      return reply.type('text/html; charset=utf-8').send(readFileSync(indexFile))
    }
    return reply.code(404).send({ code: 404, msg: '资源不存在', data: null })
  })
}
