/**
 * A real uni H5 app in the test DOM: the runtime's own app and page wrappers, one page
 * at "pages/t/index" rendered by the given component. The runtime then runs the page's
 * hooks itself (show on mount, hide and show when the document is hidden and shown again).
 */
/* eslint-disable @typescript-eslint/no-explicit-any */
import { createSSRApp, defineComponent, h, type Component } from 'vue'

export type UniH5 = any

/** Loads the runtime and makes `uni` and its globals what the app code reads. */
export async function loadUniH5(): Promise<UniH5> {
  // The runtime measures a canvas while it loads; the test DOM draws none.
  ;(HTMLCanvasElement.prototype as any).getContext = () => ({})
  const g = globalThis as any
  const uniH5 = await import('@dcloudio/uni-h5/dist/uni-h5.es.js')
  // As the runtime's own Node build does: requests go out through Node's XMLHttpRequest.
  g.XMLHttpRequest = (await import('xmlhttprequest')).XMLHttpRequest
  g.uni = uniH5.uni
  g.getApp = uniH5.getApp
  g.getCurrentPages = uniH5.getCurrentPages
  g.UniServiceJSBridge = uniH5.UniServiceJSBridge
  g.UniViewJSBridge = uniH5.UniViewJSBridge
  return uniH5
}

export async function mountUniPage(uniH5: UniH5, page: Component): Promise<void> {
  const Page = (uniH5 as any).setupPage(page)
  ;(globalThis as any).__uniRoutes = [
    {
      path: '/',
      alias: '/pages/t/index',
      component: { setup: () => () => h((uniH5 as any).PageComponent, null, { page: () => [h(Page, { ref: 'page' })] }) },
      loader: () => Promise.resolve(Page),
      meta: { isQuit: true, isEntry: true, route: 'pages/t/index', navigationBar: { titleText: '', type: 'default' }, isNVue: false },
    },
  ]
  const App = (uniH5 as any).setupApp(defineComponent({ setup: () => () => null }))
  const el = document.createElement('div')
  el.id = 'app'
  document.body.appendChild(el)
  const app = createSSRApp(App)
  app.use((uniH5 as any).plugin)
  app.mount('#app')
  await until(() => (uniH5 as any).getCurrentPages().length === 1)
}

/** Waits (in real time) until the condition holds. */
export async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now()
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 20))
  }
}
