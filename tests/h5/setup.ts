// The build normally writes this page configuration; the runtime reads it while it loads.
;(globalThis as Record<string, unknown>).__uniConfig = {
  globalStyle: {},
  router: { base: '/', strict: false },
  tabBar: { list: [] },
  nvue: { 'flex-direction': 'column' },
  locale: 'zh-Hans',
  fallbackLocale: 'zh-Hans',
  locales: {},
  networkTimeout: { request: 60000, uploadFile: 60000, connectSocket: 60000, downloadFile: 60000 },
  darkmode: false,
}
;(globalThis as Record<string, unknown>).__uniRoutes = []
