import { defineConfig } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { firstScreenPlugin } from './bench/first-screen-plugin'

// The plugin ships as CommonJS with its factory on `default`.
const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin

const mockServer = process.env.MOCK_SERVER ?? 'http://127.0.0.1:8686'

export default defineConfig({
  plugins: [uni(), firstScreenPlugin()],
  server: {
    // `npm run dev` answers API and socket calls through the mock server.
    proxy: {
      '/api/centre': { target: mockServer, changeOrigin: true },
      '/api/ws': { target: mockServer, ws: true, changeOrigin: true },
      '/uploads': { target: mockServer, changeOrigin: true },
    },
  },
})
