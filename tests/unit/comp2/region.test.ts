/*
 * Drives a mounted region picker through a fake uni and a store whose commits are recorded, and
 * calls its row and snapping helpers directly. A typical test mounts with a code or a stored
 * address, lets serveAreas answer the start-up requests, opens the sheet, then scrolls, locates or
 * confirms. Results are read from the submit events, the selected row of a column and the list of
 * commits. Time is faked, so the start, the opening and the snapping take effect when a helper
 * advances the clock. Start-up requests are answered before the sheet is opened, which settles the
 * initial selection before a test acts on it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Region from '@/components/region/region.vue'
import { areaRows, districtRows, snapIndex } from '@/components/region/region-model'
import { installFakeUni, flushPromises, type FakeUni } from '../fakes/uni'
import { AREAS, areaRequests, locationStore, serveAreas } from './area-fixture'
import type { AreaInit } from '@/components/region/region-model'
import { firstScreenShown } from '@/common/first-screen'

let fake: FakeUni

// The clock is faked before a test mounts anything, because timers the picker sets under the real
// clock would not react to the advances made by the helpers.
beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakeUni()
  // As on any page after the app's first screen: the picker starts a task after it is made.
  firstScreenShown()
})
afterEach(() => {
  // Vitest keeps fake timers installed until they are undone, so without this step they would leak
  // into tests that run later in the same worker.
  vi.useRealTimers()
})

/**
 * Spreads the fixture's store, commits and getLocationForce into the result, so a test can take
 * what it needs from one call. PopupBottom is stubbed by a plain slot, which keeps the sheet's
 * content reachable without the popup's own behaviour.
 */
function mountRegion(props: Record<string, unknown> = {}, initial: Parameters<typeof locationStore>[0] = {}) {
  const s = locationStore(initial)
  const wrapper = mount(Region, {
    props,
    slots: { default: '<view>选择地区</view>' },
    global: { plugins: [s.store], stubs: { PopupBottom: { template: '<div><slot /></div>' }, 'uni-icons': true } },
  })
  // Advancing by 0 ms runs the start task that is already due; without it the picker would have
  // sent no area request when the test calls serveAreas.
  vi.advanceTimersByTime(0)
  // Both helpers read the wrapper on each call, so they show the state at that moment. Vue Test
  // Utils gives undefined for an event that was never emitted, which becomes an empty list here.
  const answers = () => (wrapper.emitted('submit') ?? []).map((e) => e[0] as AreaInit)
  const selected = (column: number) => wrapper.find(`[data-testid="region-column-${column}"] .is-selected`).text()
  return { wrapper, answers, selected, ...s }
}

/** Opens the sheet, which is made (and its code loaded) on the first tap. */
async function openSheet(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('[data-testid="region-trigger"]').trigger('tap')
  // The sheet's import has to settle before the clock moves, or timers started by the loaded sheet
  // would not exist yet. The async advance also lets promise callbacks run between timers.
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(400)
  await serveAreas(fake)
}

/**
 * Plays one finger scroll: touch, a single scroll report, then 150 ms of quiet, after which the
 * column snaps. The final serveAreas answers the lists of the lower levels when the new row needs
 * them.
 */
async function scrollColumn(wrapper: ReturnType<typeof mount>, column: number, scrollTop: number) {
  const el = wrapper.find(`[data-testid="region-column-${column}"]`)
  await el.trigger('touchstart')
  el.element.dispatchEvent(new CustomEvent('scroll', { detail: { scrollTop } }))
  await vi.advanceTimersByTimeAsync(150)
  await serveAreas(fake)
}

describe('region picker: start-up and cascade', () => {
  it('fills the columns with the first province, city and district without reporting, and answers a reopening from the cache', async () => {
    const { wrapper, answers, selected } = mountRegion()
    await serveAreas(fake)
    expect(wrapper.find('[data-testid="region-column-0"]').exists()).toBe(false)
    expect(answers()).toEqual([])
    // One request for each level: provinces, cities and districts. The count must still be 3 after
    // the sheet opens, which shows that its columns are filled without asking again.
    expect(areaRequests(fake)).toHaveLength(3)

    await openSheet(wrapper)
    expect(areaRequests(fake)).toHaveLength(3)
    expect([selected(0), selected(1), selected(2)]).toEqual(['北京', '北京市', '东城区'])
  })

  // A district code leads up to its province and city, whether given as text or number. 510100
  // still selects 四川 and 成都市, but as no district row carries that code there is nothing to report.
  it.each([
    ['a district code', '510107', true],
    ['the same code as a number', 510107, true],
    ['a city code that no district list holds', '510100', false],
  ])('with %s preselects its province and city and reports only a found district', async (_name, code, reported) => {
    const { wrapper, answers, selected, commits } = mountRegion({ code })
    await serveAreas(fake)
    await openSheet(wrapper)
    expect([selected(0), selected(1)]).toEqual(['四川', '成都市'])
    if (reported) {
      expect(selected(2)).toBe('武侯区')
      expect(answers()).toHaveLength(1)
      expect(answers()[0]).toMatchObject({ text: '武侯区', eventName: 'default', data: { area: { areaCode: '510107' } } })
      expect(commits.filter((c) => c.type === 'setAddress')).toHaveLength(1)
    } else {
      expect(answers()).toEqual([])
    }
  })

  it('does not store a preset answer when saving is off, and reports a code that arrives later once', async () => {
    const { wrapper, answers, commits } = mountRegion({ code: '510104', save: false })
    await serveAreas(fake)
    await wrapper.setProps({ code: '500101' })
    await serveAreas(fake)
    // Each code yields one answer, 锦江区 for 510104 and 万州区 for 500101, and with save off neither of
    // them reaches the store.
    expect(answers().map((a) => a.text)).toEqual(['锦江区', '万州区'])
    expect(commits).toEqual([])
  })

  it('starts from the stored address and never changes it when a listener edits its answer', async () => {
    const stored: AreaInit = { text: '涪城区', data: { area: { areaCode: '510703', shortName: '涪城区', areaName: '涪城区' } }, eventName: 'default' }
    const { wrapper, answers, store, selected } = mountRegion({}, { address: stored })
    await serveAreas(fake)
    // The listener's edits go into the emitted object, nested area included. Confirming afterwards
    // must still store 涪城区 with 510703, so the answer handed out may not share objects with the
    // picker's own selection or the stored address.
    answers()[0].text = '改'
    answers()[0].data.area.areaCode = '000000'
    await openSheet(wrapper)
    expect(selected(1)).toBe('绵阳市')
    await wrapper.find('[data-testid="region-confirm"]').trigger('tap')
    const saved = store.state.address as AreaInit
    expect(saved.text).toBe('涪城区')
    expect(saved.data.area.areaCode).toBe('510703')
  })

  it('stops the cascade and reports nothing when an area list fails', async () => {
    const { answers } = mountRegion({ code: '510107' })
    // The first request has to be sent before it can be answered by hand. serveAreas then stands
    // ready for follow-up requests, so a count of 1 proves that the failed list led to no request
    // for the next level.
    await flushPromises(10)
    areaRequests(fake)[0].respond({ code: 500, msg: '服务异常' })
    await serveAreas(fake)
    expect(answers()).toEqual([])
    expect(areaRequests(fake)).toHaveLength(1)
  })
})

describe('region picker: a county-level city under its province', () => {
  // Such a city sits in the city column but has no district list of its own, so its row is
  // repeated in the district column. That is why city and area carry the same code, 419001, in the
  // answer.
  it('preselects it from its own code and reports it as its own district', async () => {
    const { wrapper, answers, selected } = mountRegion({ code: '419001' })
    await serveAreas(fake)
    await openSheet(wrapper)
    expect([selected(0), selected(1), selected(2)]).toEqual(['河南', '济源市', '济源市'])
    expect(answers()).toHaveLength(1)
    expect(answers()[0]).toMatchObject({ text: '济源市', eventName: 'default', data: { city: { areaCode: '419001' }, area: { areaCode: '419001' } } })
  })

  it('can be scrolled to from another city and confirmed', async () => {
    const { wrapper, answers, selected } = mountRegion({ code: '410102' })
    await serveAreas(fake)
    await openSheet(wrapper)
    // 0.3 of a 50-high row is an offset of 15, which from the first row is enough to move one row
    // down.
    await scrollColumn(wrapper, 1, 0.3 * 50)
    expect([selected(1), selected(2)]).toEqual(['济源市', '济源市'])
    await wrapper.find('[data-testid="region-confirm"]').trigger('tap')
    expect(answers().at(-1)).toMatchObject({ text: '济源市', data: { area: { areaCode: '419001' } } })
  })

  // An empty district list is replaced by the city's own row for 419001, while 410100 keeps it
  // empty. A list that does hold rows wins over the replacement, so 419101 stays as it is.
  it.each([
    ['a county-level city without districts is its own', '419001', [], ['419001']],
    ['a county-level city with districts keeps them', '419001', ['419101'], ['419101']],
    ['an ordinary city with an empty list has none', '410100', [], []],
  ])('district rows: %s', (_name, city, answer, codes) => {
    const rows = answer.map((areaCode) => ({ areaCode, areaName: areaCode, shortName: areaCode }))
    expect(districtRows({ areaCode: city, areaName: city, shortName: city }, rows).map((r) => r.areaCode)).toEqual(codes)
  })
})

describe('region picker: snapping after a scroll', () => {
  // The start is 重庆 in row 3. Offsets 162.5 and 137.5 would both round to row 3, yet the first
  // must end on row 4 and the second on row 2: the direction away from the selected row decides.
  it.each([
    ['3.25 rows moves on to the next province', 3.25, '四川', '成都市', '锦江区'],
    ['2.75 rows moves back one province', 2.75, '上海', '上海市', '黄浦区'],
  ])('a province scroll ending at %s and reloads its first city and district', async (_name, rows, province, city, district) => {
    const { wrapper, selected } = mountRegion({ code: '500101' })
    await serveAreas(fake)
    await openSheet(wrapper)
    expect(selected(0)).toBe('重庆')
    await scrollColumn(wrapper, 0, rows * 50)
    expect([selected(0), selected(1), selected(2)]).toEqual([province, city, district])
  })

  // The second report comes 100 ms after the first and restarts the wait. 200 ms after the first
  // report the row is still 锦江区; 160 ms after the second it has moved to 武侯区.
  it('waits for the last scroll report before snapping', async () => {
    const { wrapper, selected } = mountRegion({ code: '510104' })
    await serveAreas(fake)
    await openSheet(wrapper)
    const el = wrapper.find('[data-testid="region-column-2"]')
    await el.trigger('touchstart')
    el.element.dispatchEvent(new CustomEvent('scroll', { detail: { scrollTop: 10 } }))
    await vi.advanceTimersByTimeAsync(100)
    el.element.dispatchEvent(new CustomEvent('scroll', { detail: { scrollTop: 20 } }))
    await vi.advanceTimersByTimeAsync(100)
    expect(selected(2)).toBe('锦江区')
    await vi.advanceTimersByTimeAsync(60)
    expect(selected(2)).toBe('武侯区')
  })
})

describe('region picker: buttons and locating', () => {
  // One fixture row for each level, ordered province, city, district, as the locating answer lists
  // them. The last one is the 武侯区 that the tests expect to be reported.
  const located = [AREAS['']![4], AREAS['510000']![0], AREAS['510100']![1]]

  it('reports the default city and stores nothing when no position can be had', async () => {
    const { wrapper, answers, commits } = mountRegion()
    await serveAreas(fake)
    await openSheet(wrapper)
    await wrapper.find('[data-testid="region-locate"]').trigger('tap')
    await flushPromises(10)
    // The fallback answer carries the city code alone in area, with no names, and toEqual would
    // reject further defined fields. The empty commits show that this guess does not replace a
    // stored address.
    expect(answers()).toEqual([{ text: '成都市', data: { area: { areaCode: '510100' } }, eventName: 'default' }])
    expect(commits).toEqual([])
  })

  it('reports a located district as local three times on a fresh picker, storing area and address', async () => {
    const { wrapper, answers, commits, getLocationForce } = mountRegion()
    getLocationForce.mockResolvedValue({ accuracy: 10, latitude: 30.64, longitude: 104.04 })
    await serveAreas(fake)
    await openSheet(wrapper)
    await wrapper.find('[data-testid="region-locate"]').trigger('tap')
    // The lookup request is sent after the promise of getLocationForce has resolved, so the
    // promise queue has to be flushed before the request can be found.
    await flushPromises(10)
    const latest = fake.requests.find((r) => String(r.options.url).includes('basic/data/area/latest'))!
    expect(latest.options.data).toEqual({ latitude: 30.64, longitude: 104.04 })
    latest.respond({ code: 200, msg: 'ok', data: located })
    await serveAreas(fake)
    expect(answers().map((a) => [a.text, a.eventName])).toEqual([
      ['武侯区', 'local'],
      ['武侯区', 'local'],
      ['武侯区', 'local'],
    ])
    // Located answer (no address yet), the first-selection report and the confirmation.
    expect(commits.map((c) => c.type)).toEqual(['setArea', 'setAddress', 'setAddress', 'setAddress'])

    // The local mark belongs to the locating run. Confirming the same district by hand afterwards
    // must report default again.
    await openSheet(wrapper)
    await wrapper.find('[data-testid="region-confirm"]').trigger('tap')
    expect(answers().at(-1)!.eventName).toBe('default')
  })

  it('reports a later manual choice as default when the district lookup fails after locating', async () => {
    const { wrapper, answers, getLocationForce } = mountRegion({ code: '510104' })
    getLocationForce.mockResolvedValue({ accuracy: 10, latitude: 30.64, longitude: 104.04 })
    await serveAreas(fake)
    await openSheet(wrapper)
    await wrapper.find('[data-testid="region-locate"]').trigger('tap')
    await flushPromises(10)
    // Locating succeeded but the district lookup did not, so no local answer follows. The next
    // confirmation keeps the earlier 锦江区 and must not inherit the local mark.
    fake.requests.find((r) => String(r.options.url).includes('area/latest'))!.respond({ code: 500, msg: '定位失败' })
    await flushPromises(10)
    await openSheet(wrapper)
    await wrapper.find('[data-testid="region-confirm"]').trigger('tap')
    expect(answers().at(-1)).toMatchObject({ text: '锦江区', eventName: 'default' })
  })

  it('reports the room of the guide bar while it shows, and 0 once it is closed', async () => {
    // The fake query hands a height of 60 to the callback at once instead of waiting for exec.
    // Each other step returns the same object so that calls can be chained; 60 measured gives the
    // 70 expected below.
    fake.uni.createSelectorQuery = () => {
      const q: Record<string, (...a: never[]) => unknown> = {}
      q.in = () => q
      q.select = () => q
      q.boundingClientRect = (cb: (rect: { height: number }) => void) => (cb({ height: 60 }), q)
      q.exec = () => undefined
      return q
    }
    const { wrapper } = mountRegion({ isGuide: true })
    await serveAreas(fake)
    // The measured bar plus the gap kept under it.
    expect(wrapper.emitted('guide')).toEqual([[70]])
    await wrapper.find('[data-testid="region-guide-close"]').trigger('tap')
    expect(wrapper.emitted('guide')).toEqual([[70], [0]])
    expect(wrapper.find('[data-testid="region-guide"]').exists()).toBe(false)
  })

  it('closes on 取消 without reporting', async () => {
    const { wrapper, answers } = mountRegion()
    await serveAreas(fake)
    await openSheet(wrapper)
    await wrapper.find('[data-testid="region-cancel"]').trigger('tap')
    expect(answers()).toEqual([])
  })
})

describe('region rows and snapping rule', () => {
  // null and the text x are skipped like the row without a code. A numeric code becomes text and
  // is also used as id, and a missing full name becomes an empty text. An answer that is not a
  // list gives no rows.
  it('drops rows without a code and shows a row without a short name by its full name', () => {
    expect(
      areaRows([{ areaCode: '510104', areaName: '锦江区' }, { shortName: '无编码' }, null, 'x', { areaCode: 510107, shortName: '武侯' }]),
    ).toEqual([
      { id: '510104', areaCode: '510104', areaName: '锦江区', shortName: '锦江区' },
      { id: '510107', areaCode: '510107', areaName: '', shortName: '武侯' },
    ])
    expect(areaRows({ records: [] })).toEqual([])
  })

  // With rows 50 high, 10 from row 0 is already enough for row 1. The result stays inside the
  // list: 260 from the last row remains 4, and a single row remains 0.
  it.each([
    [162.5, 3, 5, 4],
    [137.5, 3, 5, 2],
    [10, 0, 5, 1],
    [260, 4, 5, 4],
    [5, 0, 1, 0],
  ])('offset %d from row %d of %d rows snaps to row %d', (offset, selected, length, expected) => {
    expect(snapIndex(offset, 50, selected, length)).toBe(expected)
  })
})
