/** Stand-in for the platform's menu-button area on every device (px). */
export const MENU_RECT = Object.freeze({ top: 50, width: 0, left: 375, height: 20 })
export type MenuRect = { top: number; width: number; left: number; height: number }
