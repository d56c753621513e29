/** The app launcher under its dictionary name, next to the other fixed tables. */
export { default, lanchApp, launchTable, OPENED } from '@/common/launcher'
export type { LaunchEntry } from '@/common/launcher'
