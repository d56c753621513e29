/*
 * Mounts the lesson consumption detail page against mocked API modules and a faked uni platform,
 * then checks what it draws, sends and reports to the page that opened it. A test sets the answer
 * of detailApi, calls open, which mounts the page and fires onLoad, and then taps elements found
 * by their data-testid. Confirmed answers pass through a pop-up, go to one of two APIs, and are
 * followed by a pause and a second load. The page, the fake platform and the list of reports are
 * shared variables that are set up again for each test, so the helpers work only after open has
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { numberToChinese } from '@/cancel-class/numerals'
import PopupCenter from '@/components/popup-center/popup-center.vue'
import CustomButton from '@/components/custom-button/custom-button.vue'
import { fireHook } from '../fakes/uni-app'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { makeStore } from '../components/helpers'

/**
 * The vi.mock calls below are moved above the imports, so the functions their factories use must
 * be created through vi.hoisted. An ordinary const would not be initialised when the page's import
 * triggers the factories.
 */
const api = vi.hoisted(() => ({
  detailApi: vi.fn<(id: unknown) => Promise<unknown>>(),
  modifConfirmApi: vi.fn<(body: unknown) => Promise<unknown>>(),
  confirmCompleteCourseApi: vi.fn<(id: unknown) => Promise<unknown>>(),
}))
vi.mock('@/api/class-complete', () => ({ detailApi: api.detailApi, modifConfirmApi: api.modifConfirmApi, listApi: vi.fn() }))
vi.mock('@/api/class-hours', () => ({ confirmCompleteCourseApi: api.confirmCompleteCourseApi }))

import DetailPage from '@/cancel-class/detail.vue'

/**
 * Builds one lesson row. Only status 1 carries a confirm time; any other status gets an empty
 * string unless extra overrides it.
 */
const sign = (signId: number, serialNum: number, confirmStatus: number, extra: Record<string, unknown> = {}) => ({ signId, serialNum, confirmStatus, confirmTime: confirmStatus === 1 ? '2024-05-01 10:00:00' : '', ...extra })

/**
 * The default record, which tests vary by top-level fields or by order fields. Its five signs
 * cover statuses 0, 4, 0, 3 and 2, and the third one (503) is the current lesson. Id 5, sign 503
 * and consumption record 9005 all differ, so sending the wrong one fails a test. Passing orderInfo
 * in fields would replace the whole order part, because fields is spread last.
 */
const detail = (fields: Record<string, unknown> = {}, order: Record<string, unknown> = {}) => ({
  id: 5,
  siteName: '星河艺术（春熙校区）',
  classesName: '周六班',
  courseName: '少儿美术',
  studentName: '刘一诺',
  teacherName: '陈老师',
  roomName: '101',
  orgPhone: '02885551234',
  costType: 3,
  confirmStatus: 0,
  completeCourseStatus: null,
  deadLineTime: '2024-05-08 10:00:00',
  currentSignId: 503,
  completeCourseRecordId: 9005,
  currentTimes: 3,
  classTimes: 12,
  completeSigns: [sign(501, 1, 0), sign(502, 2, 4, { deadLineTime: '2024-05-02 10:00:00' }), sign(503, 3, 0), sign(504, 4, 3), sign(505, 5, 2)],
  orderInfo: { authorizeNo: 'AU5', authorizeTimes: 12, authorizeAmount: 15000, singlePrice: 1250, singleClassHour: 2, subOrders: [{ id: 1, subOrderNo: 'S1' }, { id: 2, subOrderNo: 'S2' }, { id: 3, subOrderNo: 'S3' }], launchChargeTime: '', orderNo: 'PO5', subOrderStatus: 1, ...order },
  ...fields,
})

let fake: FakeUni
let emitted: [string, unknown][]
/** What the page showed at the moment of each report to its opener. */
let drawnAtEmit: string[]

beforeEach(() => {
  // Fake timers let the tests stand just before and just after the 500 ms pause instead of really
  // waiting for it.
  vi.useFakeTimers()
  fake = installFakeUni()
  emitted = []
  drawnAtEmit = []
  // mockReset also throws away unused one-time answers, so a test that leaves one behind cannot
  // change the next test's first load.
  api.detailApi.mockReset().mockResolvedValue(detail())
  api.modifConfirmApi.mockReset().mockResolvedValue(null)
  api.confirmCompleteCourseApi.mockReset().mockResolvedValue(null)
})
afterEach(() => {
  // Unmounting comes before the return to real timers, so the page is gone while its fake timers
  // are still in force.
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

let page: VueWrapper | undefined
/** Opens the page afresh (the one opened before goes away). */
async function open(query: Record<string, unknown> = { id: '5' }) {
  page?.unmount()
  page = mount(DetailPage, {
    global: {
      plugins: [makeStore()],
      components: { 'popup-center': PopupCenter, 'custom-button': CustomButton },
      stubs: { 'uni-icons': true },
      mocks: {
        // Stands in for the channel to the page that opened this one. It reads the variable
        // emitted at each call, so a test may assign a new empty array halfway and later reports
        // land there.
        getOpenerEventChannel: () => ({
          emit: (name: string, payload: unknown) => {
            emitted.push([name, payload])
            // Reads the header title at the moment of the report. This proves order: a page that
            // reported before redrawing would leave the former title here.
            drawnAtEmit.push(page!.find('[data-testid="header-title"]').text())
          },
        }),
      },
    },
  })
  // onLoad is fired by hand with the query, and the promises are then flushed so that a load with
  // an immediate answer is already drawn when open returns.
  await fireHook('onLoad', query)
  await flushPromises(10)
  return page
}

const q = (id: string) => page!.find(`[data-testid="${id}"]`)
const all = (id: string) => page!.findAll(`[data-testid="${id}"]`)
/**
 * The ids are filtered in a fixed order, so a comparison with toEqual checks which buttons exist
 * and not where they stand on the page.
 */
const buttons = () => ['btn-attended', 'btn-absent', 'btn-consume', 'btn-contact'].filter((id) => q(id).exists())
const tap = async (id: string) => {
  await q(id).trigger('tap')
  await flushPromises()
}
/** "确认" in the confirmation pop-up. */
const confirm = async () => {
  await q('popup-confirm').trigger('tap')
  await flushPromises(10)
}
/** Past the pause before the reload, and the reload itself. */
const reload = async () => {
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises(10)
}
const toasts = () => fake.toasts.map((t) => t.title)

describe('loading the record', () => {
  it('shows the empty form until the answer, then reports the record once it is drawn', async () => {
    let answer!: (v: unknown) => void
    // Keeps the resolver of the first load, so the page can be examined while the question is
    // still open.
    api.detailApi.mockReturnValue(new Promise((r) => (answer = r)))
    await open()
    expect(api.detailApi).toHaveBeenCalledWith('5')
    expect(q('header-title').text()).toBe('--')
    expect(buttons()).toEqual(['btn-contact'])
    expect(q('block-cancellation').exists()).toBe(false)
    expect(q('block-signs').exists()).toBe(false)
    answer(detail({ confirmStatus: 1, completeCourseStatus: 0 }, { subOrderStatus: 2 }))
    await flushPromises(10)
    // toEqual treats a key with the value undefined like a missing key, so
    // completeCourseDeadLineTime may be either here.
    expect(emitted).toEqual([
      ['dataItemEvent', { confirmStatus: 1, completeCourseStatus: 0, deadLineTime: '2024-05-08 10:00:00', completeCourseDeadLineTime: undefined, currentTimes: 3, classTimes: 12, subOrderStatus: 2 }],
    ])
    expect(drawnAtEmit).toEqual(['等待用户处理'])
  })

  it('reports no sub-order status for a record without an order part, and nothing after a failed load', async () => {
    const { orderInfo: _, ...noOrder } = detail()
    api.detailApi.mockResolvedValueOnce(noOrder)
    await open()
    // toHaveProperty looks at the key itself, so unlike the toEqual above this fails even if
    // subOrderStatus is sent with the value undefined.
    expect(emitted[0][1]).not.toHaveProperty('subOrderStatus')
    expect(buttons()).toEqual(['btn-contact'])
    api.detailApi.mockRejectedValueOnce('服务繁忙')
    emitted = []
    await open()
    expect(emitted).toEqual([])
    expect(q('header-title').text()).toBe('--')
  })

  it('asks nothing when opened without an id, and shows no "NaN" or "undefined" for odd answers', async () => {
    await open({})
    expect(api.detailApi).not.toHaveBeenCalled()
    // An answer of the wrong shape throughout: text where lists belong and a price that is no
    // number. The lists must count as empty, giving a count of 0 and no sign block, and the price
    // must read "--".
    api.detailApi.mockResolvedValueOnce({ id: 5, confirmStatus: 0, costType: 1, completeSigns: 'broken', orderInfo: { subOrders: 'x', singlePrice: 'abc' } })
    await open()
    expect(page!.text()).not.toMatch(/NaN|undefined|null/)
    expect(q('block-signs').exists()).toBe(false)
    expect(q('sub-order-count').text()).toBe('服务子订单数量：0')
    expect(q('single-price').text()).toBe('--')
  })

  it('turns the bar white from a scroll of 100 px and black below it, transparent at load', async () => {
    await open()
    const vm = page!.vm as unknown as { navMode: string; navTop: number }
    expect(vm.navMode).toBe('transparent')
    expect(vm.navTop).toBe(70)
    // The boundary belongs to white: 100 gives white and 99 gives black. Transparent is seen
    // before any scroll; scrolling back does not restore it at 99.
    await fireHook('onPageScroll', { scrollTop: 100 })
    expect(vm.navMode).toBe('white')
    await fireHook('onPageScroll', { scrollTop: 99 })
    expect(vm.navMode).toBe('black')
  })
})

describe('what the record shows', () => {
  it('shows the basic edition\u2019s four steps, the recruitment edition\u2019s three, and no block without an edition', async () => {
    await open()
    expect(all('progress-step')).toHaveLength(4)
    api.detailApi.mockResolvedValueOnce(detail({ costType: 1 }))
    await open()
    expect(all('progress-step')).toHaveLength(3)
    expect(q('block-cancellation').text()).toContain('先学后付- 招生版')
    // With costType null the whole cancellation block goes away, rather than falling back to one
    // of the two editions.
    api.detailApi.mockResolvedValueOnce(detail({ costType: null }))
    await open()
    expect(q('block-cancellation').exists()).toBe(false)
  })

  it('shows the consumption block only once the consumption was raised, and every sub-order', async () => {
    await open()
    expect(q('block-consumption').exists()).toBe(false)
    expect(q('sub-order-count').text()).toBe('服务子订单数量：3')
    expect(all('sub-order-no').map((n) => n.text())).toEqual(['S1', 'S2', 'S3'])
    // Amounts arrive in hundredths: 15000 shows as 150 and 1250 as 12.5, without padding zeros.
    expect(q('total-amount').text()).toBe('￥150')
    expect(q('single-price').text()).toBe('￥12.5')
    // The consumption block depends on completeCourseCreateTime, which the default record lacks.
    api.detailApi.mockResolvedValueOnce(detail({ completeCourseCreateTime: '2024-05-09 10:00:00' }))
    await open()
    expect(q('block-consumption').text()).toContain('发起消课时间：2024-05-09 10:00:00')
  })

  it('numbers the sign rows in the page\u2019s own numerals and marks the current one', async () => {
    // Twenty-one confirmed lessons with ids 600 to 620; the current one is the last, so the marker
    // has to follow the id and not a fixed row.
    api.detailApi.mockResolvedValueOnce(detail({ completeSigns: Array.from({ length: 21 }, (_, i) => sign(600 + i, i + 1, 1)), currentSignId: 620 }))
    await open()
    const rows = all('sign-row').map((r) => r.text())
    // Index 9 is lesson 10. The page writes it with a leading "一", where everyday Chinese would
    // shorten it to "十".
    expect(rows[9]).toMatch(/^第一十次：已确认上课/)
    expect(rows[20]).toMatch(/^第二十一次：已确认上课.*（当前）$/)
  })

  it.each([
    [1, '一'],
    [10, '一十'],
    [11, '一十一'],
    [20, '二十'],
    [21, '二十一'],
    [100, '一百'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [10010, '一万零一十'],
    [0, '零'],
    [undefined, '--'],
  ])('writes %j as %s', (n, text) => {
    // The rows fix the handling of zeros: 101 gets one "零" for its gap, the two zeros inside 10010
    // share a single "零", and trailing zeros are not written. Zero itself is "零", while a missing
    // number is "--".
    expect(numberToChinese(n)).toBe(text)
  })

  it('reads each sign row by whether it is the current one and by its status', async () => {
    await open()
    // Rows 1 and 3 have the same status 0 and differ only by the current marker, which comes from
    // currentSignId 503. Statuses 4, 3 and 2 each get their own objection text.
    expect(all('sign-row').map((r) => r.text())).toEqual(['第一次：未确认上课', '第二次：提交上课异议待家长处理，查看', '第三次：未确认上课（当前）', '第四次：提交上课异议机构已同意，查看', '第五次：提交上课异议待机构处理，查看'])
  })
})

describe('the answers', () => {
  it.each([
    ['waiting, authorised', 0, null, 1, ['btn-attended', 'btn-absent', 'btn-contact']],
    ['refused, deduction under way', 4, null, 2, ['btn-attended', 'btn-absent', 'btn-contact']],
    ['waiting for the institution', 2, null, 1, ['btn-contact']],
    ['waiting on a cancelled course', 0, null, 4, ['btn-contact']],
    ['consumption waiting, deduction under way', 1, 0, 2, ['btn-consume', 'btn-contact']],
    ['consumption waiting, only authorised', 1, 0, 1, ['btn-contact']],
    ['both waiting', 0, 0, 2, ['btn-attended', 'btn-absent', 'btn-consume', 'btn-contact']],
    ['consumption status absent', 1, undefined, 2, ['btn-contact']],
  ])('%s offers %j', async (_, confirmStatus, completeCourseStatus, subOrderStatus, shown) => {
    // The table shows two independent conditions. The lesson buttons need confirmStatus 0 or 4 and
    // a sub-order in status 1 or 2. The consume button needs completeCourseStatus exactly 0 and
    // sub-order status 2, so null and undefined do not count as waiting. Contact appears in each
    // row.
    api.detailApi.mockResolvedValueOnce(detail({ confirmStatus, completeCourseStatus }, { subOrderStatus }))
    await open()
    expect(buttons()).toEqual(shown)
  })

  // Returns a function instead of tapping at once, because the table below is built while tests
  // are being collected, before any page is mounted.
  const rowTap = (index: number) => async () => {
    await all('sign-row')[index].trigger('tap')
    await flushPromises()
  }
  // Answers the latest action sheet as the platform would: tapIndex 0 is "确认上课" and 1 is "未上课".
  const choose = (index: number, tapIndex: number) => async () => {
    await rowTap(index)()
    fake.pending.showActionSheet.at(-1)!.succeed({ tapIndex })
    await flushPromises()
  }

  it.each([
    ['"确认上课"', () => tap('btn-attended'), '确认上课后，将视为已参加培训', { confirmStatus: 1, signId: 503 }, '已确认上课'],
    ['"未上课"', () => tap('btn-absent'), '确认未上课后，将视为未参加培训', { confirmStatus: 2, signId: 503 }, '已提交未上课'],
    ['the row choice "确认上课"', choose(0, 0), '确认上课后，将视为已参加培训', { confirmStatus: 1, signId: 501 }, '已确认上课'],
    ['the row choice "未上课"', choose(0, 1), '确认未上课后，将视为未参加培训', { confirmStatus: 2, signId: 501 }, '已提交未上课'],
    [
      'the sign sheet\u2019s "确认上课"',
      async () => {
        await rowTap(1)()
        await tap('sheet-attended')
      },
      '确认上课后，将视为已参加培训',
      { confirmStatus: 1, signId: 502 },
      '已确认上课',
    ],
    [
      'the sign sheet\u2019s "未上课"',
      async () => {
        await rowTap(1)()
        await tap('sheet-absent')
      },
      '确认未上课后，将视为未参加培训',
      { confirmStatus: 2, signId: 502 },
      '已提交未上课',
    ],
  ])('%s asks first, then sends its answer, reloads after 500 ms and reports again', async (_, trigger, content, body, toast) => {
    await open()
    await trigger()
    expect(q('popup-box').text()).toContain(content)
    // Opening the pop-up must not send anything yet; only its confirm button may.
    expect(api.modifConfirmApi).not.toHaveBeenCalled()
    await confirm()
    // The signId shows which lesson is answered: the bottom buttons use the current sign 503,
    // while a row or its sheet uses that row's own id, 501 or 502.
    expect(api.modifConfirmApi).toHaveBeenCalledWith(body)
    expect(q('sign-sheet').exists()).toBe(false)
    // One millisecond before the pause ends, the only load is still the one from open, and the
    // loading mask stays up to cover the wait.
    await vi.advanceTimersByTimeAsync(499)
    expect(api.detailApi).toHaveBeenCalledTimes(1)
    expect(fake.loadingVisible).toBe(true)
    await reload()
    expect(api.detailApi).toHaveBeenCalledTimes(2)
    // The reload goes through the same path as the first load, so the opener is told again and can
    // refresh its own entry.
    expect(emitted).toHaveLength(2)
    expect(toasts()).toEqual([toast])
  })

  it('"确认消课" confirms the consumption record, not the lesson record', async () => {
    // Set as the lasting answer rather than a one-time one, because the reload after the
    // confirmation reads the record a second time.
    api.detailApi.mockResolvedValue(detail({ confirmStatus: 1, completeCourseStatus: 0 }, { subOrderStatus: 2 }))
    await open()
    await tap('btn-consume')
    expect(q('popup-box').text()).toContain('确认消课后，微信支付分将代扣课节费用')
    await confirm()
    // 9005 is completeCourseRecordId. Neither the record's id 5 nor the sign id 503 may be sent
    // here.
    expect(api.confirmCompleteCourseApi).toHaveBeenCalledWith(9005)
    await reload()
    expect(toasts()).toEqual(['已确认消课'])
  })

  it('"关闭" or a tap outside the pop-up sends nothing', async () => {
    await open()
    await tap('btn-attended')
    await tap('popup-cancel')
    await tap('btn-absent')
    await tap('popup-mask')
    expect(api.modifConfirmApi).not.toHaveBeenCalled()
  })

  // The lock spans three stages: the request under way, the pause after its answer, and the
  // reload. Only when the reload has finished may a second answer be sent, which the last three
  // steps prove.
  it('sends one answer at a time: buttons, row choices and the sign sheet do nothing until the reload is done', async () => {
    let answer!: (v: unknown) => void
    api.modifConfirmApi.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await open()
    await tap('btn-attended')
    await confirm()
    // Waits longer than the 500 ms pause while the request is unanswered, so the lock is shown to
    // depend on the answer and not on elapsed time.
    await vi.advanceTimersByTimeAsync(600)
    // Tries each way of answering in turn. The sign sheet can still be opened for reading, but its
    // answer button must have no effect.
    for (const next of [() => tap('btn-absent'), rowTap(0), async () => (await rowTap(1)(), await tap('sheet-attended'))]) {
      await next()
      // Confirms a pop-up if one does appear, so that a leak in the lock would end in a second
      // request and be counted.
      if (q('popup-confirm').exists()) await confirm()
    }
    expect(fake.pending.showActionSheet ?? []).toHaveLength(0)
    answer(null)
    await flushPromises()
    // Between the answer and its reload the old buttons still stand.
    await tap('btn-absent')
    expect(q('popup-confirm').exists()).toBe(false)
    await reload()
    expect(api.modifConfirmApi).toHaveBeenCalledTimes(1)
    await tap('btn-absent')
    await confirm()
    expect(api.modifConfirmApi).toHaveBeenCalledTimes(2)
  })

  // A failure leaves the page as it was: the same record, the sheet still open and the lock
  // released, so the user can answer again from the same place.
  it('after a failed answer shows no success toast, does not reload and keeps the sign sheet open', async () => {
    api.modifConfirmApi.mockRejectedValue('该课节已处理')
    await open()
    await all('sign-row')[1].trigger('tap')
    await tap('sheet-attended')
    await confirm()
    // Passes the time at which a successful answer would have reloaded, so the single load counted
    // below means that no reload was scheduled.
    await reload()
    expect(toasts()).toEqual([])
    expect(api.detailApi).toHaveBeenCalledTimes(1)
    expect(q('sign-sheet').exists()).toBe(true)
    // Nothing stays locked after a failure.
    await tap('sheet-absent')
    await confirm()
    expect(api.modifConfirmApi).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['institution agreed', 3, 3, []],
    ['institution refused', 1, 4, ['sheet-attended', 'sheet-absent']],
    ['waiting for the institution', 4, 2, []],
  ])('a sign sheet on a lesson the %s shows its header and title and offers %j', async (_, row, status, offered) => {
    await open()
    await all('sign-row')[row].trigger('tap')
    await flushPromises()
    expect(q('sign-sheet').exists()).toBe(true)
    // The title follows the lesson's number: row index 3 is lesson 4 and reads "第四次".
    expect(q('sign-sheet-title').text()).toBe(`第${['一', '二', '三', '四', '五'][row]}次`)
    // The lookup goes by the lesson's own status inside the sheet, since the page behind it has a
    // header title with the same test id.
    expect(q('sign-sheet').find('[data-testid="header-title"]').text()).toBe({ 2: '等待机构处理', 3: '机构已同意', 4: '等待用户处理' }[status])
    expect(['sheet-attended', 'sheet-absent'].filter((id) => q(id).exists())).toEqual(offered)
  })

  it('opens nothing for a tap on the current row or a confirmed one', async () => {
    // The first row has status 1; the second is the current lesson, because its id equals
    // currentSignId 503. Neither kind may open the sheet or the action sheet.
    api.detailApi.mockResolvedValueOnce(detail({ completeSigns: [sign(501, 1, 1), sign(503, 2, 0)] }))
    await open()
    await all('sign-row')[0].trigger('tap')
    await all('sign-row')[1].trigger('tap')
    await flushPromises()
    expect(q('sign-sheet').exists()).toBe(false)
    expect(fake.pending.showActionSheet ?? []).toHaveLength(0)
  })
})

describe('copy and call', () => {
  it('toasts "已复制" only once the clipboard took the number', async () => {
    await open()
    await tap('copy-authorize')
    expect(fake.clipboard).toBe('AU5')
    expect(toasts()).toEqual(['已复制'])
    // Makes the platform report a failure. The toast list must keep its single entry, so the
    // success text depends on the success callback and not on the tap.
    fake.uni.setClipboardData = (o: { fail?: (e: unknown) => void }) => o.fail?.({ errMsg: 'setClipboardData:fail' })
    await tap('copy-authorize')
    expect(toasts()).toEqual(['已复制'])
  })

  it.each([
    ['a record without a telephone', { orgPhone: undefined }],
    ['a record not loaded yet', null],
  ])('"联系ta" and "联系机构" on %s say "暂无负责人联系电话" and open no modal', async (_, fields) => {
    if (fields) api.detailApi.mockResolvedValueOnce(detail(fields))
    else api.detailApi.mockReturnValueOnce(new Promise(() => undefined))
    await open()
    await tap('contact-ta')
    await tap('btn-contact')
    // Both buttons lead to the same refusal, once for each tap, and no modal follows.
    expect(toasts()).toEqual(['暂无负责人联系电话', '暂无负责人联系电话'])
    expect(fake.modals).toHaveLength(0)
  })

  it('asks through "拨打电话" before dialling the institution', async () => {
    await open()
    await tap('btn-contact')
    expect(fake.modals[0].options).toMatchObject({ title: '拨打电话', confirmText: '允许', cancelText: '禁止' })
  })
})
