/*
 * Takes a logged-in parent through the profile, the suggestion form, the student records and the
 * messages tab. Each test logs in first, acts through the page as a parent would, and then
 * compares what is shown with the requests recorded. Where data has to have changed for good, the
 * test also asks the server directly, using the token from the login. Refusals and special answers
 * are scripted just before the action that meets them, and the steps of a test build on one
 * another, so their order matters.
 */
import type { Page } from '@playwright/test'
import { test, expect, api, loginParent, readStorage, requests, script, waitForRequests } from './support'
import { pickOption } from './support/picker'

/**
 * `exact` keeps a short label from matching longer texts that contain it. `last()` prefers the
 * element latest in the document, such as a pop-up's button over the page below.
 */
const tapText = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click()

const pick = pickOption

/**
 * Works only after a login: without a stored token, `String` would turn the absent value into the
 * text "undefined" and the call using it would be made with that.
 */
async function loginTokenOf(page: Page): Promise<{ token: string }> {
  return { token: String(await readStorage(page, 'quelvoToken')) }
}

/** A page opened on its own, not on top of the last one. */
async function openFresh(page: Page, url: string) {
  // Two addresses that differ only behind the `#` share one document, and going from one to the
  // other doesn't reload it. The blank page in between forces a full load.
  await page.goto('about:blank')
  await page.goto(url)
}

/**
 * Accepts whatever region the picker offers on opening; nothing is scrolled or chosen. Tests that
 * use it can rely on a region being set, but not on which one.
 */
async function chooseRegion(page: Page) {
  await page.getByTestId('region-trigger').click()
  await page.waitForTimeout(700)
  await page.getByTestId('region-confirm').click()
}

/**
 * Covers single-line and multi-line fields alike. `fill` replaces the text already there, so a
 * field can be corrected without being emptied first.
 */
async function typeInto(page: Page, testId: string, value: string) {
  const input = page.getByTestId(testId).locator('input, textarea').first()
  await input.fill(value)
}

test.describe('profile and nickname', () => {
  test('a picked sex shows at once and goes back when the save fails', async ({ page }) => {
    await loginParent(page)
    await page.goto('/#/pages/my/user')
    const sex = page.getByTestId('user-sex')
    // Scripted before the pick, because the pick itself sends the save; the row has no separate
    // save button.
    await script('user/update', { code: 500, msg: '服务繁忙' })
    await expect(sex).toContainText('男')
    await pick(page, sex, '女')
    await expect(page.getByText('服务繁忙')).toBeVisible()
    await expect(sex).toContainText('男')
    const sent = await requests({ path: 'user/update' })
    // "女" goes out as 0. Checking the body shows that the new choice was really sent before the
    // row went back to the old one.
    expect(sent[0].body).toMatchObject({ sex: 0 })
  })

  test('a saved nickname is stored; a refused one keeps the typed text and the old record', async ({ page }) => {
    await loginParent(page)
    await page.goto('/#/pages/my/user/nickname')
    await typeInto(page, 'nickname-input', '一诺妈妈')
    await tapText(page, '保存')
    await waitForRequests('user/info')
    // Polled because the record may reach storage a little after its request is seen. The optional
    // access covers a moment in which nothing is stored.
    await expect.poll(async () => ((await readStorage(page, 'userInfo')) as { nickname?: string })?.nickname).toBe('一诺妈妈')

    // The first save above got the normal answer. From here on the stored name is "一诺妈妈", and the
    // refused "又改了" may live in the input field but nowhere else.
    await script('user/update', { code: 500, msg: '昵称不合法' })
    await typeInto(page, 'nickname-input', '又改了')
    await tapText(page, '保存')
    await expect(page.getByText('昵称不合法')).toBeVisible()
    await expect(page.getByTestId('nickname-input').locator('input')).toHaveValue('又改了')
    await page.goto('/#/pages/my/user')
    await expect(page.getByTestId('user-nickname')).toContainText('一诺妈妈')
  })

  test('a nickname typed but never saved is gone from the profile after going back', async ({ page }) => {
    await loginParent(page)
    await page.goto('/#/pages/my/user')
    const row = page.getByTestId('user-nickname')
    // Until the name has loaded, the row holds just its label and the arrow. Reading it then would
    // make the comparison after going back pass on an empty row.
    await expect(row).not.toHaveText(/^\s*昵称\s*›\s*$/)
    const shown = (await row.textContent())!
    await row.click()
    await typeInto(page, 'nickname-input', '没保存的名字')
    await page.goBack()
    await expect(row).toBeVisible()
    await expect(row).toHaveText(shown)
    expect(await requests({ path: 'user/update' })).toEqual([])
  })

  test('a nickname of blanks is refused without a request', async ({ page }) => {
    await loginParent(page)
    await page.goto('/#/pages/my/user/nickname')
    // Three blanks are not an empty string, so a plain test for emptiness would let them through.
    await typeInto(page, 'nickname-input', '   ')
    await tapText(page, '保存')
    await expect(page.getByText('昵称不能为空')).toBeVisible()
    expect(await requests({ path: 'user/update' })).toEqual([])
  })
})

test.describe('suggestion form', () => {
  test('refuses a number with text in front and accepts a country prefix', async ({ page }) => {
    await loginParent(page)
    await page.goto('/#/pages/my/feedback/proposal')
    await typeInto(page, 'proposal-content', '希望增加周末班')
    // A valid number stands at the end of this text, so a pattern that isn't tied to the beginning
    // would accept it.
    await typeInto(page, 'proposal-mobile', 'abc13812345678')
    await page.getByTestId('proposal-submit').click()
    await expect(page.getByText('请输入正确的联系电话')).toBeVisible()
    expect(await requests({ path: 'agency/suggestion' })).toEqual([])

    // The prefix is accepted and, as the recorded body shows, sent along unchanged.
    await typeInto(page, 'proposal-mobile', '+8613812345678')
    await page.getByTestId('proposal-submit').click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const sent = await requests({ path: 'agency/suggestion' })
    // the contact name was never typed into, so it is not sent
    expect(sent.map((r) => r.body)).toEqual([{ content: '希望增加周末班', contactMobile: '+8613812345678' }])
  })
})

test.describe('student records', () => {
  test('add, edit and delete a student with the validation toasts', async ({ page }) => {
    const { token } = await loginParent(page)
    await page.goto('/#/pages/my/student-update')
    // The empty form is saved first, and then one field is corrected at a time. The toasts thus
    // prove the order of the checks: name, identity number, region.
    await page.getByTestId('student-save').click()
    await expect(page.getByText('请填写学生姓名')).toBeVisible()
    await typeInto(page, 'student-name', '王小川')
    // Has the right length of 18 characters, but its date part reads 20101301, that is month 13.
    // The number that follows has 20150101 there and passes.
    await typeInto(page, 'student-idcard', '51010420101301123X')
    await page.getByTestId('student-save').click()
    await expect(page.getByText('请输入正确的身份证号')).toBeVisible()
    await typeInto(page, 'student-idcard', '510104201501011238')
    await page.getByTestId('student-save').click()
    await expect(page.getByText('请选择学生所在地区')).toBeVisible()

    await chooseRegion(page)
    await expect(page.getByTestId('student-region')).not.toHaveText(/^\s*就读区域\s*›\s*$/)
    await page.getByTestId('student-save').click()
    await expect(page.getByText('系统数据验证通过，账号添加成功')).toBeVisible()
    // Asks the server for a page large enough to hold the new record along with the seeded ones,
    // since the toast alone doesn't prove that anything was saved. The id found here is used for
    // editing and deleting.
    const listed = await api<{ records: { id: number; name: string }[] }>('POST', 'student/page', { page: 1, pageSize: 1000 }, token)
    const added = listed.data.records.find((s) => s.name === '王小川')!
    expect(added).toBeTruthy()
    // The stored list has to follow the save as well. Searching its text form works while the list
    // is still `false` and keeps the poll going.
    await expect.poll(async () => JSON.stringify(await readStorage(page, 'students'))).toContain('王小川')

    // The form was last open without an id; a fresh document makes it start as an edit of this
    // student.
    await openFresh(page, `/#/pages/my/student-update?id=${added.id}`)
    await expect(page.getByTestId('student-name').locator('input')).toHaveValue('王小川')
    await typeInto(page, 'student-name', '王小山')
    await page.getByTestId('student-save').click()
    await expect(page.getByText('系统数据验证通过，账号修改成功')).toBeVisible()
    const update = (await requests({ path: 'student/update' }))[0].body as Record<string, unknown>
    // Text keys of an object keep their order, so this checks that `id` is written first in the
    // body.
    expect(Object.keys(update)[0]).toBe('id')
    expect(update).toMatchObject({ name: '王小山', updateStatus: false })

    await openFresh(page, `/#/pages/my/student-update?id=${added.id}`)
    await page.getByTestId('student-delete').click()
    await expect(page.getByText('确认删除当前学生信息？')).toBeVisible()
    await page.getByText('确认', { exact: true }).last().click()
    await expect(page.getByText('已删除当前学生信息')).toBeVisible()
    const after = await api<{ records: { id: number }[] }>('POST', 'student/page', { page: 1, pageSize: 1000 }, token)
    // Compared by id, not by name, because the name was changed in between.
    expect(after.data.records.some((s) => s.id === added.id)).toBe(false)
    expect((await requests({ path: 'student/del' })).length).toBe(1)
  })

  test('a bound number offers joining with the other phone masked and sends the chosen relationship', async ({ page }) => {
    await loginParent(page)
    // The outer code says the call went well; the inner one says the student belongs to another
    // family, and `message` then carries that family's phone number instead of a text.
    await script('student/create', { code: 200, data: { code: 'BOUND_OTHER_FAMILY', message: '13912345678' } })
    await page.goto('/#/pages/my/student-update')
    await typeInto(page, 'student-name', '李小雨')
    await typeInto(page, 'student-idcard', '510104201501011238')
    await pick(page, page.getByTestId('student-relationship'), '母子')
    await chooseRegion(page)
    await page.getByTestId('student-save').click()
    await expect(page.getByText('学生信息已被绑定')).toBeVisible()
    await expect(page.getByText(/家长电话：139\*\*\*\*5678/)).toBeVisible()
    // The line above shows the masked form, first three and last four digits. This makes sure that
    // the full number doesn't appear elsewhere on the page.
    await expect(page.getByText(/13912345678/)).toHaveCount(0)
    await script('user/join/family/confirm', { code: 200, data: null })
    await page.getByText('确认', { exact: true }).last().click()
    await expect(page.getByText('已成功申请加入该家庭,请等待该家庭家长审核')).toBeVisible()
    const joins = await requests({ path: 'user/join/family/confirm' })
    // The chosen "母子" goes out as 2, together with the identity number typed into the form. The
    // list has one entry, so one confirmation sends one request.
    expect(joins.map((r) => r.body)).toEqual([{ idcard: '510104201501011238', relationship: 2 }])
  })
})

test.describe('messages tab', () => {
  const items = (page: Page) => page.getByTestId('mail-item')

  test('categories, read marking with the unread count, and where a message leads', async ({ page }) => {
    await loginParent(page)
    await page.goto('/#/pages/mail/index')
    await expect(items(page).first()).toContainText('订单支付成功')
    await expect(items(page).first()).toContainText('[未读]')
    await expect(items(page).first()).toContainText('机构：蓉城小画家美术培训学校（春熙校区）')

    // Lists and the unread count use the same endpoint; a `status` of 0 in the body marks the
    // requests for unread messages. Counting those tells a refreshed count from a reloaded list.
    const unreadFetches = async () => (await requests({ path: 'message/page' })).filter((r) => (r.body as { status?: number }).status === 0).length
    const before = await unreadFetches()
    // The badge isn't in the page when there is nothing to show, so its absence counts as 0, and
    // so does a text that is no number.
    const badge = async () => {
      const shown = page.getByTestId('tab-badge')
      return (await shown.count()) ? Number(await shown.textContent()) || 0 : 0
    }
    // The count arrives after the page does. The snapshot may be taken only once it is above 0,
    // otherwise the comparison with one less would start from the wrong number.
    await expect.poll(badge).toBeGreaterThan(0)
    const badgeBefore = await badge()
    // a path outside the route table opens nothing but still marks the message read
    await items(page).first().getByTestId('mail-open').click()
    await expect(items(page).first()).not.toContainText('[未读]')
    await waitForRequests('message/info')
    // Gives an unwanted page change time to happen before the address is checked.
    await page.waitForTimeout(800)
    expect(page.url()).toContain('/pages/mail/index')
    // the unread count is fetched again, and the server now counts one unread message less
    await expect.poll(unreadFetches).toBe(before + 1)
    await expect.poll(badge).toBe(badgeBefore - 1)
    const { token } = await loginTokenOf(page)
    const left = await api<{ total: number }>('POST', 'message/page', { status: 0, page: 1, pageSize: 2 }, token)
    // `total` counts all unread messages, not the page returned: it is 4 although at most two
    // records were asked for.
    expect(left.data.total).toBe(4)

    await page.getByTestId('mail-category-6').click()
    await expect(items(page).first()).toContainText('家庭加入申请')
    const bodies = (await requests({ path: 'message/page' })).map((r) => r.body as Record<string, unknown>)
    // Switching the category starts again at page 1, and its request is the latest one recorded.
    // An exact comparison also shows that no `status` filter is sent with the list.
    expect(bodies.at(-1)).toEqual({ page: 1, pageSize: 10, msgCategory: 6 })
    await items(page).first().getByTestId('mail-open').click()
    await expect(page).toHaveURL(/pages\/my\/student/)
  })
})
