import { expect, type Locator, type Page } from '@playwright/test'

/** Opens a one-column platform picker, taps the option and confirms. */
export async function pickOption(page: Page, trigger: Locator, option: string): Promise<void> {
  await trigger.click()
  // The platform column selects the row under a tap on its group.
  const item = page.locator('uni-picker-view-column').locator('visible=true').getByText(option, { exact: true }).first()
  await expect(item).toBeVisible()
  // The sheet slides in; measure the row once it stands still.
  await page.waitForTimeout(600)
  const box = (await item.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(500)
  await page.getByText('完成', { exact: true }).locator('visible=true').click()
}

/** Answers the platform's file picker that the click opens with the given files. */
export async function chooseFiles(page: Page, click: () => Promise<void>, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await click()
  await (await chooser).setFiles(files)
}
