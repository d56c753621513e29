// The pages use these exact kebab-case tags, so they are the registration keys.
/* eslint-disable vue/component-definition-name-casing */
import type { App } from 'vue'
import GlobalComponents from './global-components/global-components.vue'
import PopupCenter from './popup-center/popup-center.vue'
import PopupSuccess from './popup-success/popup-success.vue'
import PopupError from './popup-error/popup-error.vue'
import CustomButton from './custom-button/custom-button.vue'
import CustomCard from './custom-card/custom-card.vue'
import CustomLabel from './custom-label/custom-label.vue'
import ScrollY from './scroll-y/scroll-y.vue'
import Defect from './defect/defect.vue'
import PopupBottom from './popup-bottom/popup-bottom.vue'

/** The host of the login prompt: placed in the pages' views without an import. */
export function registerGlobalComponents(app: App): void {
  app.component('global-components', GlobalComponents)
}

/**
 * The shared tags every page may use without importing them. The bottom sheet answers to
 * two tags: `popup-bottom` is also found by easycom, `popup-bottom-top` only here.
 */
export function registerSharedComponents(app: App): void {
  app.component('popup-center', PopupCenter)
  app.component('popup-success', PopupSuccess)
  app.component('popup-error', PopupError)
  app.component('custom-button', CustomButton)
  app.component('custom-card', CustomCard)
  app.component('custom-label', CustomLabel)
  app.component('scroll-y', ScrollY)
  app.component('defect', Defect)
  app.component('popup-bottom-top', PopupBottom)
}
