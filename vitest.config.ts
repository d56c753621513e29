import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url))

// uni-app's built-in tags are plain custom elements here; uni-ui tags are stubbed per test.
const uniTags = new Set(['view', 'text', 'image', 'scroll-view', 'swiper', 'swiper-item', 'rich-text', 'web-view', 'video', 'input', 'textarea', 'picker', 'picker-view', 'picker-view-column', 'button', 'canvas', 'navigator', 'form', 'radio', 'radio-group', 'checkbox', 'checkbox-group', 'switch', 'slider', 'movable-area', 'movable-view', 'cover-view', 'cover-image', 'map', 'progress', 'label', 'icon'])

export default defineConfig({
  // Picture addresses stay as written ("/static/…" is uni's own static folder, which only its build resolves).
  plugins: [vue({ template: { transformAssetUrls: false, compilerOptions: { isCustomElement: (tag) => uniTags.has(tag) } } })],
  define: {
    'import.meta.env.VITE_SIMULATE': JSON.stringify('1'),
  },
  resolve: {
    alias: [
      { find: /^@\//, replacement: r('./src/') },
      { find: /^@dcloudio\/uni-app$/, replacement: r('./tests/unit/fakes/uni-app.ts') },
    ],
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'mock-server/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
    // `vitest run` runs both: the unit project above (fake `uni`) and the real H5 runtime.
    projects: [{ extends: true, test: { name: 'unit' } }, './vitest.h5.config.ts'],
  },
})
