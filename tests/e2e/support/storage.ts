import type { Page } from '@playwright/test'

/**
 * uni's H5 storage keeps a text as it is and anything else as the JSON text of
 * {type, data}; `uni.getStorageSync` unwraps that form.
 */
export function encodeUniStorage(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify({ type: typeof value, data: value })
}

export function decodeUniStorage(raw: string | null): unknown {
  if (raw === null) return undefined
  try {
    const parsed = JSON.parse(raw) as unknown
    if (parsed && typeof parsed === 'object' && 'type' in parsed && 'data' in parsed && Object.keys(parsed).length === 2) {
      return (parsed as { data: unknown }).data
    }
  } catch {
    // a plain text value
  }
  return raw
}

let seedCount = 0

/**
 * Puts values into the app's storage before its scripts run on the next navigation
 * (call it before `page.goto`). Each seeding applies once per tab, so a reload later
 * in the test sees what the app itself stored.
 */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  const flag = `__e2e_seeded_${++seedCount}`
  const encoded = Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, encodeUniStorage(v)]))
  await page.addInitScript(
    ({ flag, encoded }) => {
      if (sessionStorage.getItem(flag)) return
      sessionStorage.setItem(flag, '1')
      for (const [key, value] of Object.entries(encoded)) localStorage.setItem(key, value)
    },
    { flag, encoded },
  )
}

/** A stored value as `uni.getStorageSync` would return it (undefined when absent). */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return decodeUniStorage(await page.evaluate((k) => localStorage.getItem(k), key))
}
