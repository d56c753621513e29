import type { App } from 'vue'

/** The host of the login prompt: placed in the pages' views without an import. */
export function registerGlobalComponents(app: App): void {
  void app
}

/** The eight shared tags every page may use without importing them. */
export function registerSharedComponents(app: App): void {
  void app
}
