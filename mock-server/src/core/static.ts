/*
 * Adds two layers of answers to the Fastify app. The agreement pages are registered in every case;
 * without a build directory nothing more is added. With one, files on disk are tried first and the
 * not-found handler settles the rest: a drawn SVG for a picture-store icon, index.html for a page
 * path, a JSON 404 for anything else.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { agreementPage } from './agreements'
import { storeIcon } from '../areas/data/drawings'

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
    // A path ending in an extension is a missing asset, so "/assets/missing.js" falls through to
    // the 404 instead of getting HTML with status 200, while "/home" gets the app.
    if (req.method === 'GET' && !isApi && !/\.[a-z0-9]+$/i.test(path)) {
      return reply.type('text/html; charset=utf-8').send(readFileSync(indexFile))
    }
    return reply.code(404).send({ code: 404, msg: '资源不存在', data: null })
  })
}
