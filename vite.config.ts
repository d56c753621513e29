import { defineConfig, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'

// The plugin ships as CommonJS with its factory on `default`.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

const mockServer = process.env.MOCK_SERVER ?? 'http://127.0.0.1:8686'

/** The page a cold start opens (the first route of pages.json). */
const ENTRY_PAGE = /\/src\/pages\/home\/index\.vue(\?|$)/

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * uni loads every page as a lazy chunk, which the browser would only ask for once the
 * whole runtime has run. Announcing the entry page's chunks (and their CSS) in index.html
 * lets them download while the runtime is still being evaluated.
 */
function preloadEntryPage(): Plugin {
  let base = '/'
  return {
    name: 'preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return undefined
        const chunks = Object.values(bundle).filter((o): o is ChunkLike & typeof o => o.type === 'chunk') as unknown as ChunkLike[]
        const page = chunks.find((c) => c.facadeModuleId !== null && ENTRY_PAGE.test(c.facadeModuleId))
        if (!page) return undefined
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const js: string[] = []
        const css = new Set<string>()
        const visit = (name: string) => {
          const chunk = byName.get(name)
          // The entry chunk is already in the page; shared chunks once each.
          if (!chunk || js.includes(name) || chunk === ctx.chunk) return
          js.push(name)
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        return [
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig({
  plugins: [uni(), preloadEntryPage()],
  server: {
    // `npm run dev` answers API and socket calls through the mock server.
    proxy: {
      '/api/centre': { target: mockServer, changeOrigin: true },
      '/api/ws': { target: mockServer, ws: true, changeOrigin: true },
      '/uploads': { target: mockServer, changeOrigin: true },
    },
  },
})
