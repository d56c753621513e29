// The pages use these exact kebab-case tags, so they are the registration keys.
/* eslint-disable vue/component-definition-name-casing */
import { defineAsyncComponent, type App } from 'vue'
import GlobalComponents from './global-components/global-components.vue'
import CustomButton from './custom-button/custom-button.vue'
import CustomCard from './custom-card/custom-card.vue'
import CustomLabel from './custom-label/custom-label.vue'
import Defect from './defect/defect.vue'

// Dialogs open on a tap or a failure, never on a first screen: their code comes with the
// first page that places one, so the entry chunk does not carry it.
const PopupCenter = defineAsyncComponent(() => import('./popup-center/popup-center.vue'))
const PopupSuccess = defineAsyncComponent(() => import('./popup-success/popup-success.vue'))
const PopupError = defineAsyncComponent(() => import('./popup-error/popup-error.vue'))
// No first screen scrolls in a container of its own.
const ScrollY = defineAsyncComponent(() => import('./scroll-y/scroll-y.vue'))

/** The host of the login prompt: placed in the pages' views without an import. */
export function registerGlobalComponents(app: App): void {
  app.component('global-components', GlobalComponents)
}

/** The eight shared tags every page may use without importing them. */
export function registerSharedComponents(app: App): void {
  app.component('popup-center', PopupCenter)
  app.component('popup-success', PopupSuccess)
  app.component('popup-error', PopupError)
  app.component('custom-button', CustomButton)
  app.component('custom-card', CustomCard)
  app.component('custom-label', CustomLabel)
  app.component('scroll-y', ScrollY)
  app.component('defect', Defect)
}
