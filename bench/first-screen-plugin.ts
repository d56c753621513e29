/**
 * Build plugin of the first screen: the chunks a cold start on the entry page loads.
 *
 * - uni loads every page as a lazy chunk, which the browser would only ask for once the whole
 *   runtime has run. Announcing the entry page's chunks (and their CSS) in index.html lets
 *   them download while the runtime is still being evaluated.
 * - After an H5 build it writes `<outDir>.first-screen.json` beside the output folder: every
 *   first-screen chunk with its gzip size and the modules in it, which the size guard reads
 *   (`node bench/first-screen-cli.mjs`). Bytes only, so the guard never depends on timing.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { isAbsolute, join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  code: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  modules: Record<string, { renderedLength: number }>
  viteMetadata?: { importedCss: Set<string> }
}

export interface FirstScreenReport {
  /** The route a cold start opens (the first of pages.json). */
  entryPage: string
  /** Every route of pages.json. */
  pages: string[]
  chunks: { file: string; entry: boolean; page: string | null; bytes: number; gzip: number; modules: { id: string; bytes: number }[] }[]
}

/** The routes of a pages.json text (comments allowed, as uni allows them). */
export function routesOf(pagesJson: string): string[] {
  const json = JSON.parse(pagesJson.replace(/^\s*\/\/.*$/gm, '').replace(/\/\*[\s\S]*?\*\//g, '')) as { pages?: { path?: unknown }[] }
  return (json.pages ?? []).map((p) => String(p.path ?? '')).filter(Boolean)
}

function chunksOf(bundle: Record<string, unknown>): ChunkLike[] {
  return Object.values(bundle).filter((o) => (o as { type?: string }).type === 'chunk') as ChunkLike[]
}

/** The entry chunk, the entry page's chunk and everything either imports statically, in load order. */
export function firstScreenChunks(chunks: ChunkLike[], entryPage: string, srcDir: string): { entry?: ChunkLike; page?: ChunkLike; all: ChunkLike[] } {
  const pageFile = resolve(srcDir, entryPage)
  const entry = chunks.find((c) => c.isEntry)
  // The chunk that holds the page component itself (its facade may be one of the page's parts).
  const isPage = (id: string) => id.replace(/\?.*$/, '').replace(/\.n?vue$/, '') === pageFile && /\.n?vue$/.test(id)
  const page = chunks.find((c) => !c.isEntry && Object.keys(c.modules).some(isPage))
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const all: ChunkLike[] = []
  const visit = (chunk: ChunkLike | undefined) => {
    if (!chunk || all.includes(chunk)) return
    all.push(chunk)
    chunk.imports.forEach((name) => visit(byName.get(name)))
  }
  visit(entry)
  visit(page)
  return { entry, page, all }
}

/** A module by its path in the source folder ("pages/home/index.vue"), a package by "node_modules/…". */
function moduleName(id: string, srcDir: string): string {
  const path = id.replace(/\?.*$/, '').replace(/^\0/, '')
  const inPackage = path.lastIndexOf('node_modules/')
  if (inPackage >= 0) return path.slice(inPackage)
  if (!isAbsolute(path)) return path
  const inSrc = relative(srcDir, path)
  return inSrc.startsWith('..') ? path : inSrc
}

/** The route whose page component a chunk holds, if any. */
function pageOf(chunk: ChunkLike, routes: string[], srcDir: string): string | null {
  const ids = new Set(Object.keys(chunk.modules).map((id) => moduleName(id, srcDir)))
  return routes.find((r) => ids.has(`${r}.vue`) || ids.has(`${r}.nvue`)) ?? null
}

export function firstScreenPlugin(): Plugin {
  let base = '/'
  let root = process.cwd()
  let outDir = 'dist'
  const srcDir = () => process.env.UNI_INPUT_DIR ?? join(root, 'src')
  const entryPage = () => routesOf(readFileSync(join(srcDir(), 'pages.json'), 'utf8'))[0] ?? ''
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
      root = config.root
      outDir = resolve(root, config.build.outDir)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined
        const { page, all } = firstScreenChunks(chunksOf(ctx.bundle), entryPage(), srcDir())
        if (!page) return undefined
        const js = all.filter((c) => c !== ctx.chunk && !c.isEntry)
        const css = new Set<string>()
        js.forEach((c) => c.viteMetadata?.importedCss.forEach((f) => css.add(f)))
        return [
          ...js.map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + c.fileName }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
    writeBundle(_options, bundle) {
      if (process.env.UNI_PLATFORM && process.env.UNI_PLATFORM !== 'h5') return
      const pages = routesOf(readFileSync(join(srcDir(), 'pages.json'), 'utf8'))
      const { all } = firstScreenChunks(chunksOf(bundle), pages[0] ?? '', srcDir())
      const report: FirstScreenReport = {
        entryPage: pages[0] ?? '',
        pages,
        chunks: all.map((c) => ({
          file: c.fileName,
          entry: c.isEntry,
          page: pageOf(c, pages, srcDir()),
          bytes: Buffer.byteLength(c.code),
          gzip: gzipSync(c.code, { level: 9 }).length,
          modules: Object.entries(c.modules).map(([id, m]) => ({ id: moduleName(id, srcDir()), bytes: m.renderedLength })),
        })),
      }
      writeFileSync(`${outDir}.first-screen.json`, JSON.stringify(report, null, 1))
    },
  }
}
