import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'

/**
 * Resolves against this config's own URL, not the working directory; the trailing slash of
 * './src/' survives, so '@/a' becomes '<root>/src/a'.
 */
const r = (p: string) => fileURLToPath(new URL(p, import.meta.url))

/**
 * Each name becomes a `__UNI_FEATURE_<name>__` constant, 'false' except I18N_ZH_HANS. ROUTER_MODE
 * also starts 'false', but the later explicit key overrides it with a quoted "hash", so that key
 * must stay after the spread.
 */
const features = ['PAGES', 'I18N_EN', 'I18N_ES', 'I18N_FR', 'I18N_ZH_HANS', 'I18N_ZH_HANT', 'I18N_LOCALE', 'PULL_DOWN_REFRESH', 'TOPWINDOW', 'LEFTWINDOW', 'RIGHTWINDOW', 'TABBAR', 'TABBAR_MIDBUTTON', 'NAVIGATIONBAR', 'NAVIGATIONBAR_BUTTONS', 'NAVIGATIONBAR_TRANSPARENT', 'NAVIGATIONBAR_SEARCHINPUT', 'WXS', 'RESPONSIVE', 'WX', 'UNI_CLOUD', 'ROUTER_MODE', 'LONGPRESS']

// The real uni H5 runtime (its own Vue fork, real request and storage) instead of the fake `uni`.
export default defineConfig({
  define: {
    ...Object.fromEntries(features.map((f) => [`__UNI_FEATURE_${f}__`, f === 'I18N_ZH_HANS' ? 'true' : 'false'])),
    __UNI_FEATURE_ROUTER_MODE__: JSON.stringify('hash'),
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: [
      { find: /^@\//, replacement: r('./src/') },
      { find: /^vue$/, replacement: '@dcloudio/uni-h5-vue' },
      { find: /^@dcloudio\/uni-app$/, replacement: '@dcloudio/uni-app/dist/uni-app.es.js' },
    ],
  },
  test: {
    name: 'h5-runtime',
    environment: 'happy-dom',
    include: ['tests/h5/**/*.test.ts'],
    setupFiles: ['tests/h5/setup.ts'],
    server: { deps: { inline: [/@dcloudio\//] } },
  },
})
