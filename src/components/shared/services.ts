/**
 * The app services the shared components use, gathered in one place so the
 * components stay small and a test can replace them all with one mock.
 */
export { default as cache } from '@/common/cache'
export { debounce, msgToast } from '@/common/util'
export { default as router } from '@/common/router'
export { iconConst, orderConst } from '@/common/constant'
export { appGlobalData } from '@/common/lifecycle'

