/*
 * Drives the institution page through its load, header, sections and footer on a fake platform
 * whose requests wait for an answer. The order of answers matters: the course list is asked once
 * the detail has ended, and the teacher list once the courses are in, so tests answer in that
 * sequence. The page is opened with an institution id and a site id as texts, and much of the
 * checking concerns which of the two goes into which call. Dialling and sharing are read from a
 * simulator object on the window.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import InstitutionPage from '@/pages/institution/index.vue'
import { fireHook, hasHook } from '../fakes/uni-app'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { answer, resetStore, seedLogin, toastTitles } from '../account/helpers'
import { mountPage, page, rows, sent, to } from './helpers'

let fake: FakeUni
let w: VueWrapper

/**
 * The institution (1901) and the site (2901) have different ids, and the site logo differs from
 * the institution's photo, so a mix-up of either pair shows up in the checks.
 */
const SITE = {
  id: 2901,
  agencyId: 1901,
  siteName: '启明星（天府校区）',
  logo: 'https://img/logo.png',
  siteMobile: '85551234',
  siteMobileAreaCode: '028',
  hasAttention: false,
  destroy: 0,
  agency: { photo: 'https://img/agency.png', trainSubjects: [{ id: 1, desc: '少儿美术' }], businessHoursStart: '09:00', businessHoursEnd: '18:00' },
}

beforeEach(() => {
  fake = installFakeUni()
  // Two pages on the stack are the normal case; the test of the "home" icon replaces this with a
  // single one.
  fake.pages = [{ route: 'pages/home/index' }, { route: 'pages/institution/index' }]
  resetStore()
  seedLogin(fake, { id: 25, phone: '13800000000' })
  // The simulator's record lives on the window and would carry calls from one test into the next.
  window.__platformSim = { calls: [], answers: {}, results: {} }
})
afterEach(() => w?.unmount())

async function open(query: Record<string, string> = { id: '1901', siteId: '2901' }) {
  w = mountPage(InstitutionPage)
  await fireHook('onLoad', query)
  await flushPromises()
}

/** Opens the page and answers the detail, then both first list pages. */
async function loaded(site: Record<string, unknown> = SITE, teachers = rows(8)) {
  await open()
  // Each list request exists only after the answer before it, so these three lines cannot change
  // places.
  await answer(fake, 'agency/site/detail', site)
  await answer(fake, 'course/page', page(rows(3)))
  await answer(fake, 'teacher/page', page(teachers))
}

/**
 * Picks the first footer option containing the text. "关注" is also part of "已关注", so finding it
 * proves nothing about the follow state; the tests check the full label separately.
 */
const option = (text: string) => w.findAll('[data-testid="goods-nav-option"]').find((o) => o.text().includes(text))!
const body = (path: string, i = 0) => to(fake, path)[i].options.data

describe('institution page loading', () => {
  it('asks detail, licence, commerce and the visit log, then the course and teacher lists only after the detail has ended', async () => {
    await open()
    // Keeps the calls of the page itself and leaves out those of the embedded review widget, which
    // go out on their own.
    const mine = () => sent(fake).filter((r) => /agency\/|pv\/|course\/|teacher\//.test(r) && !r.includes('appraise'))
    const first = mine()
    expect(first).toEqual(['GET agency/site/detail', 'GET agency/detail/agency/license', 'GET agency/detail/commerce', 'POST pv/uv/visit/record/add'])
    await answer(fake, 'agency/site/detail', SITE)
    // The detail alone does not release the teacher list; it follows the answer of the course
    // list.
    expect(to(fake, 'teacher/page')).toHaveLength(0)
    await answer(fake, 'course/page', page(rows(3)))
    expect(mine().slice(4)).toEqual(['POST course/page', 'POST teacher/page'])
  })

  it('sends the query values as the texts received', async () => {
    await open()
    await answer(fake, 'agency/site/detail', SITE)
    await answer(fake, 'course/page', page([]))
    expect(body('agency/site/detail')).toEqual({ siteId: '2901' })
    expect(body('agency/detail/agency/license')).toEqual({ agencyId: '1901' })
    expect(body('pv/uv/visit/record/add')).toEqual({ dataId: '2901', visitPage: 0 })
    expect(body('course/page')).toEqual({ page: 1, pageSize: 10, agencyId: '1901', siteId: '2901' })
    // All teachers of the institution, not only of this site.
    expect(body('teacher/page')).toEqual({ page: 1, pageSize: 10, agencyId: '1901', auditStatus: 3 })
    // The review calls name their key agencyId but carry the site id here, unlike the licence and
    // list calls above, where the same key holds 1901.
    expect(body('agency/appraise/overview')).toEqual({ agencyId: '2901' })
  })

  // The other values are expected to go out without the missing one, so a page opened with the
  // institution id alone still loads.
  it('leaves a missing siteId out of every call instead of sending "undefined"', async () => {
    await open({ id: '2007', source: '1' })
    await answer(fake, 'agency/site/detail', SITE)
    await answer(fake, 'course/page', page([]))
    expect(body('agency/site/detail')).toEqual({})
    expect(body('pv/uv/visit/record/add')).toEqual({ visitPage: 0 })
    expect(body('course/page')).toEqual({ page: 1, pageSize: 10, agencyId: '2007' })
    // toEqual treats a key set to undefined like a missing one, so this search covers the other
    // danger: the word "undefined" sent as a text.
    expect(JSON.stringify(fake.requests.map((r) => r.options.data))).not.toContain('undefined')
  })

  // The wording of the message decides: the dialog needs an error text containing "失败". A
  // different message or a dead connection shows no dialog, and in each case the course and
  // teacher lists still have to load.
  it.each([
    ['a message with "失败"', true, (f: FakeUni) => to(f, 'agency/site/detail')[0].respond({ code: 500, msg: '查询机构信息失败', data: null })],
    ['another message', false, (f: FakeUni) => to(f, 'agency/site/detail')[0].respond({ code: 500, msg: '参数siteId不能为空', data: null })],
    ['no answer at all', false, (f: FakeUni) => to(f, 'agency/site/detail')[0].fail()],
  ])('after %s the "机构信息不存在" dialog shows: %s, and the lists load either way', async (_, dialog, fail) => {
    await open()
    fail(fake)
    await flushPromises(10)
    const modal = fake.modals.find((m) => m.options.content === '机构信息不存在')
    expect(!!modal).toBe(dialog)
    await answer(fake, 'course/page', page([]))
    expect(to(fake, 'teacher/page')).toHaveLength(1)
    if (modal) {
      expect(modal.options).toMatchObject({ title: '出错了', confirmText: '返回' })
      // The page goes back from the complete callback, which is called here with an empty result,
      // so leaving does not depend on a confirm flag.
      modal.options.complete?.({})
      expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
    }
  })
})

describe('institution header', () => {
  // The header keeps both decimals of 4.35, while the review widget on the same data rounds to
  // one.
  it('takes its stars and number from the overview, unrounded', async () => {
    await loaded()
    await answer(fake, 'agency/appraise/overview', { appraiseNum: 12, avgScore: 4.35, scoreItems: [] })
    expect(w.find('[data-testid="site-score"]').text()).toBe('4.35')
    expect(w.find('.head-rating .rate').attributes('data-value')).toBe('4.35')
  })

  // With no page beneath there is nothing to go back to, so the left button switches to the home
  // tab. The colour changes strictly above 50: a scroll of exactly 50 stays transparent and 51
  // turns white.
  it('shows "home" when alone on the stack and turns white past 50 px', async () => {
    fake.pages = [{ route: 'pages/institution/index' }]
    await loaded()
    const nav = () => w.find('[data-testid="institution-nav"]')
    expect(nav().attributes('data-icon')).toBe('home')
    expect(nav().text()).toBe('机构详情')
    await fireHook('onPageScroll', { scrollTop: 50 })
    expect(nav().attributes('data-bg')).toBe('transparent')
    await fireHook('onPageScroll', { scrollTop: 51 })
    await flushPromises()
    expect(nav().attributes('data-bg')).toBe('#ffffff')
    await nav().trigger('tap')
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'switchTab', options: { url: '/pages/home/index' } })
  })

  // The area code 028 and the number 85551234 are joined without a separator, and dialling happens
  // only after the modal is confirmed.
  it('dials area code and number through the "拨打电话" modal, to the simulator in test builds', async () => {
    await loaded()
    await w.find('[data-testid="site-call"]').trigger('tap')
    const modal = fake.modals.at(-1)!
    expect(modal.options.title).toBe('拨打电话')
    modal.confirm()
    await flushPromises()
    expect(window.__platformSim?.calls?.map((c) => [c.service, c.args])).toEqual([['dial', { phoneNumber: '02885551234' }]])
  })

  // The phone is not empty, so its row is shown and can be tapped; the check for a diallable
  // number comes with the tap.
  it('tells the parent "暂无负责人联系电话" for a phone that cannot be dialled, without the modal', async () => {
    await loaded({ ...SITE, siteMobile: '请致电前台', siteMobileAreaCode: '' })
    await w.find('[data-testid="site-call"]').trigger('tap')
    expect(toastTitles(fake)).toContain('暂无负责人联系电话')
    expect(fake.modals).toHaveLength(0)
  })

  it('has no phone row for a site without phone', async () => {
    await loaded({ ...SITE, siteMobile: '' })
    expect(w.find('[data-testid="site-call"]').exists()).toBe(false)
  })

  // One bad coordinate is enough: the longitude is a numeric text, but the latitude "x" rules the
  // position out, although an address is present.
  it('answers "暂无地址" for a site without a numeric position', async () => {
    await loaded({ ...SITE, latitude: 'x', longitude: '104', province: '四川省', address: '一号' })
    await w.find('[data-testid="site-address"]').trigger('tap')
    expect(toastTitles(fake)).toContain('暂无地址')
  })
})

describe('institution sections', () => {
  // The rows carry the ids 701 to 708, so the third card must open 703 and, once unfolded, the
  // eighth 708. The second toggle on the page belongs to the teachers.
  it('folds teachers to six and opens the k-th shown teacher, folded or not', async () => {
    await loaded(SITE, rows(8, 701))
    expect(w.findAll('[data-testid="teacher-card"]')).toHaveLength(6)
    await w.findAll('[data-testid="teacher-card"]')[2].trigger('tap')
    expect(fake.navigations.at(-1)?.options.url).toBe('/pages/institution/teacher?id=703&agencyId=1901&siteId=2901')
    await w.findAll('[data-testid="list-toggle"]')[1].trigger('tap')
    expect(w.findAll('[data-testid="teacher-card"]')).toHaveLength(8)
    await w.findAll('[data-testid="teacher-card"]')[7].trigger('tap')
    expect(fake.navigations.at(-1)?.options.url).toContain('id=708&')
  })

  // Both lists start with more to fetch, 10 of 25 courses and 10 of 12 teachers. With section 1
  // shown only the teachers move on to page 2. In section 2 neither does, although 15 courses are
  // still open.
  it('pages only the section shown at a bottom reach', async () => {
    await open()
    await answer(fake, 'agency/site/detail', SITE)
    await answer(fake, 'course/page', page(rows(10), 25))
    await answer(fake, 'teacher/page', page(rows(10), 12))
    for (const t of w.findAll('[data-testid="list-toggle"]')) await t.trigger('tap')
    w.findComponent({ name: 'SwiperVariable' }).vm.$emit('menuIndex', 1)
    await fireHook('onReachBottom')
    expect(to(fake, 'teacher/page').map((r) => r.options.data.page)).toEqual([1, 2])
    expect(to(fake, 'course/page')).toHaveLength(1)
    await answer(fake, 'teacher/page', page(rows(2, 11), 12))
    w.findComponent({ name: 'SwiperVariable' }).vm.$emit('menuIndex', 2)
    await fireHook('onReachBottom')
    expect(to(fake, 'course/page')).toHaveLength(1)
    expect(to(fake, 'teacher/page')).toHaveLength(2)
  })

  it('reads "机构共推出课程" with the total and shows the licence tag only with a number', async () => {
    await open()
    await answer(fake, 'agency/site/detail', SITE)
    // Six rows with a total of 10: both texts must show the total, not the number of rows loaded.
    await answer(fake, 'course/page', page(rows(6), 10))
    await answer(fake, 'teacher/page', page([]))
    expect(w.find('[data-testid="course-more"]').text()).toBe('机构共推出课程10，查看更多')
    expect(w.find('[data-testid="site-info-line"]').text()).toContain('上架课程：10')
    // The licence call is still unanswered at this point, so there is no number and no tag.
    expect(w.find('[data-testid="license-tag"]').exists()).toBe(false)
  })

  it('shows "--" for the empty values of a sheet and previews its one picture', async () => {
    await open()
    // The commerce call leaves together with the detail, so it can be answered first.
    to(fake, 'agency/detail/commerce')[0].respond({ code: 200, msg: '', data: { agencyName: '启明星', societyCode: '', businessCertImg: 'https://img/cert.png' } })
    await answer(fake, 'agency/site/detail', SITE)
    await w.find('[data-testid="site-commerce"]').trigger('tap')
    expect(w.findAll('[data-testid="sheet-value"]').map((v) => v.text())).toEqual(['--', '--'])
    await w.find('[data-testid="sheet-image"]').trigger('tap')
    expect(fake.calls.find((c) => c.name === 'previewImage')?.args[0]).toMatchObject({ urls: ['https://img/cert.png'] })
  })
})

describe('institution footer', () => {
  // The second tap falls into the open call and is dropped. Following needs no question, but a tap
  // on "已关注" sends nothing until the popup is confirmed, which keeps the request count at one.
  it('follows at once, ignores a tap while the call is out, and unfollows only through the confirmation', async () => {
    await loaded()
    await option('关注').trigger('tap')
    await option('关注').trigger('tap')
    expect(to(fake, 'agency/attention')).toHaveLength(1)
    expect(body('agency/attention')).toEqual({ siteId: '2901' })
    await answer(fake, 'agency/attention', true)
    expect(toastTitles(fake)).toContain('已关注')
    expect(option('已关注').exists()).toBe(true)

    await option('已关注').trigger('tap')
    expect(to(fake, 'agency/attention')).toHaveLength(1)
    expect(w.text()).toContain('是否确认取消关注机构？')
    await w.find('[data-testid="popup-mask"]').trigger('tap')
    // This popup stays open on a mask tap, unlike the success dialog of the review form.
    expect(w.text()).toContain('是否确认取消关注机构？')
    await w.find('[data-testid="popup-confirm"]').trigger('tap')
    await answer(fake, 'agency/attention', false)
    expect(toastTitles(fake)).toContain('已取消关注')
    expect(option('关注').text()).not.toContain('已关注')
  })

  // The second tap has to send a new request, which shows that the failure also releases the lock
  // on the button.
  it('keeps the follow state when the call fails', async () => {
    await loaded()
    await option('关注').trigger('tap')
    await answer(fake, 'agency/attention', null, 500, '服务繁忙')
    expect(option('关注').text()).not.toContain('已关注')
    await option('关注').trigger('tap')
    expect(to(fake, 'agency/attention')).toHaveLength(2)
  })

  it('opens the form with the site id as the JSON param, and gates 写评价 and 关注 but not 分享', async () => {
    await loaded()
    await option('写评价').trigger('tap')
    // The form receives the site id under the key agencyId, the same pairing the review calls of
    // this page use.
    expect(fake.navigations.at(-1)?.options.url).toBe('/pages/evaluate/evaluate?type=agency&param=' + encodeURIComponent('{"agencyId":"2901"}'))
    resetStore()
    fake.storage.clear()
    await flushPromises()
    // With the login gone, two of the three options are covered: writing a review and following.
    // Sharing stays open to everyone.
    expect(w.findAll('[data-testid="verify-cover"]')).toHaveLength(2)
  })

  // There are two ways to share with different pictures: the button sends the site logo through
  // the simulator, while the page hooks return the institution's photo. Both lead back to this
  // page with the two ids.
  it('shares the card through the simulator after "分享给微信好友", and answers the share hooks', async () => {
    await loaded()
    await option('分享').trigger('tap')
    const sheet = fake.pending.showActionSheet[0]
    expect(sheet.options).toMatchObject({ title: '', itemList: ['分享给微信好友'] })
    sheet.succeed({ tapIndex: 0 })
    await flushPromises()
    const call = window.__platformSim?.calls?.find((c) => c.service === 'share')
    expect(call?.args).toMatchObject({ title: SITE.siteName, imageUrl: SITE.logo, path: '/pages/institution/index?id=1901&siteId=2901', webUrl: SITE.logo })
    expect(hasHook('onShareAppMessage') && hasHook('onShareTimeline')).toBe(true)
    expect((await fireHook('onShareAppMessage'))[0]).toEqual({ title: SITE.siteName, imageUrl: SITE.agency.photo, path: '/pages/institution/index?id=1901&siteId=2901' })
    // The timeline hook is checked for the ids as a bare query, without the path in front.
    expect((await fireHook('onShareTimeline'))[0]).toMatchObject({ query: 'id=1901&siteId=2901' })
  })

  it('opens the qualification page from pageHandle and hands it the site on its channel', async () => {
    await loaded()
    // Kept before the replacement below, since the wrapper would otherwise call itself.
    const navigate = fake.uni.navigateTo
    let channel: { emitted: unknown[] } | undefined
    // The channel reaches the opener through the success callback of navigateTo. The wrapper notes
    // it and then still runs the page's own callback, without which the site would never be
    // emitted.
    fake.uni.navigateTo = (o: Record<string, (res: { eventChannel: { emitted: unknown[] } }) => void>) =>
      navigate({ ...o, success: (res: { eventChannel: { emitted: unknown[] } }) => ((channel = res.eventChannel), o.success?.(res)) })
    ;(w.vm as unknown as { pageHandle(kind: string): void }).pageHandle('aptitude')
    await flushPromises()
    expect(fake.navigations.at(-1)?.options.url).toBe('/pages/institution/aptitude')
    expect(channel?.emitted).toEqual([['siteInfo', expect.objectContaining({ id: 2901, siteName: SITE.siteName })]])
    ;(w.vm as unknown as { pageHandle(kind: string): void }).pageHandle('teacher')
    // The teacher page gets its two ids in the address, where the qualification page has a bare
    // address and receives the site over the channel.
    expect(fake.navigations.at(-1)?.options.url).toBe('/pages/institution/teacher-course?agencyId=1901&siteId=2901')
  })
})
