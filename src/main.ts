/*
 * Builds the Vue app and returns it unmounted, leaving the mount to the uni-app runtime. Each call
 * creates a new app, but the store and router are module-level objects shared by them all.
 */
import { createSSRApp } from 'vue'
import App from './App.vue'
import store from './store'
import router from './common/router'
import { msgToast, confirm } from './common/util'
import { registerGlobalComponents, registerSharedComponents } from './components/register'
import { startEarlyNearby } from './pages/home/early-list'
// #ifdef H5
import { installOpenWithEvent } from './common/open-with-event'
import { installAccessibility } from './platform/accessibility'
// #endif

export function createApp() {
  const app = createSSRApp(App)
  // `useSession` gets its store through `useStore()`, which finds nothing unless this install has
  // run.
  app.use(store)
  registerGlobalComponents(app)
  app.config.globalProperties.$msg = msgToast
  app.config.globalProperties.$confirm = confirm
  app.config.globalProperties.$store = store
  app.config.globalProperties.$router = router
  registerSharedComponents(app)
  app.config.globalProperties.$run = () => undefined
  // The home tab's first list page travels while the runtime starts.
  startEarlyNearby()
  // #ifdef H5
  if (import.meta.env.VITE_SIMULATE === '1') installOpenWithEvent()
  // Installed whatever VITE_SIMULATE holds, unlike the simulator above.
  installAccessibility()
  // #endif
  return { app }
}
