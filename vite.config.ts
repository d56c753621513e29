import { defineConfig, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { firstScreenPlugin } from './bench/first-screen-plugin'

// The plugin ships as CommonJS with its factory on `default`.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

const mockServer = process.env.MOCK_SERVER ?? 'http://127.0.0.1:8686'

/**
 * uni compiles every language of its own texts in (buttons of its modals, pickers…) and the
 * mini-program scripting bridge (wxs/renderjs). The app speaks Simplified Chinese only and
 * uses neither (a control that needs wxs, such as uni-ui's swipe action, would need it back),
 * so those are left out of the entry chunk. Set after uni's own defines.
 */
function leaveOutUnusedRuntime(): Plugin {
  const off = ['I18N_EN', 'I18N_ES', 'I18N_FR', 'I18N_ZH_HANT', 'WXS']
  return { name: 'leave-out-unused-runtime', config: () => ({ define: Object.fromEntries(off.map((f) => [`__UNI_FEATURE_${f}__`, 'false'])) }) }
}

/**
 * The App's logic layer is one script (uni builds it as an IIFE, which cannot load chunks):
 * what H5 loads on first use (`import()`) is bundled into it there instead.
 */
function oneScriptForApp(): Plugin {
  return {
    name: 'one-script-for-app',
    apply: 'build',
    outputOptions(options) {
      if (options.format !== 'iife') return null
      const { manualChunks: _unused, ...rest } = options
      return { ...rest, inlineDynamicImports: true }
    },
  }
}

export default defineConfig({
  plugins: [uni(), leaveOutUnusedRuntime(), firstScreenPlugin(), oneScriptForApp()],
  build: {
    // Every browser the H5 build serves preloads modules itself.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // uni-h5's class fields are set through this helper; unused classes (its ad reporting) then go too.
      treeshake: { manualPureFunctions: ['__publicField', '__defNormalProp'] },
    },
  },
  server: {
    // `npm run dev` answers API and socket calls through the mock server.
    proxy: {
      '/api/centre': { target: mockServer, changeOrigin: true },
      '/api/ws': { target: mockServer, ws: true, changeOrigin: true },
      '/uploads': { target: mockServer, changeOrigin: true },
    },
  },
})
