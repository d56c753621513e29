/*
 * Drives the result lists without a page: the search calls, the stored place and the pull-down
 * stop are passed in, so a test queues answers and reads back the bodies that were sent. The form
 * picks the main list, which grows on reachBottom and restarts on refresh. Once course results
 * with an area filter have ended, openOther starts a second list for the other areas, and
 * reachBottom pages that one instead.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises as settle } from '@vue/test-utils'
import { createSearchLists, type ListCall } from '@/pages/search/search-lists'

const course = (id: number) => ({ agency: { id }, course: { id, courseName: `课程${id}` } })
/**
 * The total stays at 99 whatever is returned, so a list here ends by a page shorter than ten rows
 * and not by reaching the total.
 */
const page = (from: number, n: number) => ({ records: Array.from({ length: n }, (_, i) => course(from + i)), total: 99 })

function lists(form: Record<string, string>, stored = { indexAgencyParams: { cityCode: '510100' } as unknown, address: null as unknown }) {
  const calls = { institution: vi.fn<ListCall>(), course: vi.fn<ListCall>(), payafter: vi.fn<ListCall>() }
  const stopPullDown = vi.fn()
  // stored is passed as a function returning the caller's own object, so a test can change the
  // place between two requests.
  const l = createSearchLists({ form, apis: calls, stored: () => stored, stopPullDown })
  return { l, calls, stopPullDown }
}

const courses = { key: '搜索课程', searchName: '美术', keyName: '美术', searchObj: '1' }
const bodies = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map((c) => c[0] as Record<string, unknown>)

describe('search result lists', () => {
  it('asks a failed page again at the next bottom reach (it would skip to the page after it)', async () => {
    const { l, calls } = lists(courses)
    // Page 2 fails once and then returns three rows: the page number may only advance on success,
    // giving the pages 1, 2, 2 and 10 + 3 = 13 rows.
    calls.course.mockResolvedValueOnce(page(1, 10)).mockRejectedValueOnce('服务繁忙').mockResolvedValueOnce(page(11, 3))
    await l.load()
    await l.reachBottom()
    expect(l.main.state.rows).toHaveLength(10)
    await l.reachBottom()
    expect(bodies(calls.course).map((b) => b.page)).toEqual([1, 2, 2])
    expect(l.main.state.rows).toHaveLength(13)
    expect(l.main.state.more).toBe(false)
  })

  it('stops the pull-down indicator on a failed answer too (it would turn for ever)', async () => {
    const { l, calls, stopPullDown } = lists(courses)
    calls.course.mockResolvedValueOnce(page(1, 10)).mockRejectedValueOnce('服务繁忙')
    await l.load()
    // Forgets calls made during the first load, so the count below belongs to the refresh alone.
    stopPullDown.mockClear()
    await l.refresh()
    expect(stopPullDown).toHaveBeenCalledTimes(1)
    // A failed refresh keeps the old rows instead of emptying the list.
    expect(l.main.state.rows).toHaveLength(10)
  })

  it('offers the other areas once the course results end, pages them, and a pull-down restarts only the results', async () => {
    const { l, calls } = lists(courses)
    // Tells the two lists apart by currentArea. The main one gives four rows and so ends at once;
    // the other gives ten rows from id 100, then two from id 110.
    calls.course.mockImplementation(async (body) => (body.currentArea === false ? page(100 + (Number(body.page) - 1) * 10, body.page === 1 ? 10 : 2) : page(1, 4)))
    await l.load()
    expect([l.otherBlock.value, l.otherLink.value]).toEqual([true, true])

    await l.openOther()
    expect([l.otherLink.value, l.otherEnded.value, l.otherCourses.value.length]).toEqual([false, false, 10])
    await l.reachBottom()
    expect(l.otherCourses.value).toHaveLength(12)
    expect(l.otherEnded.value).toBe(true)

    await l.refresh()
    // Both lists have ended by now, so this bottom reach adds no fifth request, and the twelve
    // other-area rows survive the refresh.
    await l.reachBottom()
    const sent = bodies(calls.course)
    // Main requests carry no currentArea key, hence the fallback to 'main'.
    expect(sent.map((b) => [b.currentArea ?? 'main', b.page])).toEqual([
      ['main', 1],
      [false, 1],
      [false, 2],
      ['main', 1],
    ])
    expect(sent[1]).toStrictEqual({ page: 1, pageSize: 10, buyMode: 0, currentArea: false, cityCode: '510100', ...courses })
    expect(l.otherCourses.value).toHaveLength(12)
  })

  it('reads the place each time it is needed', async () => {
    // Starts with no stored place, so the first body has no cityCode; the code set after loading
    // appears in the second.
    const stored = { indexAgencyParams: false as unknown, address: null as unknown }
    const { l, calls } = lists(courses, stored)
    calls.course.mockResolvedValue(page(1, 10))
    await l.load()
    stored.indexAgencyParams = { cityCode: '510700' }
    await l.reachBottom()
    expect(bodies(calls.course).map((b) => b.cityCode)).toEqual([undefined, '510700'])
  })

  // Each row breaks one condition for the offer: the search is for courses, it found something, an
  // area filter was applied, and the last page was short. A full page of ten means more may
  // follow.
  it.each([
    ['institution results', { ...courses, searchObj: '0' }, 'institution', page(1, 3), { cityCode: '510100' }],
    ['an empty course list', courses, 'course', page(1, 0), { cityCode: '510100' }],
    ['course results without an area filter', courses, 'course', page(1, 3), false],
    ['course results still paging', courses, 'course', page(1, 10), { cityCode: '510100' }],
  ] as const)('never offers "查看其他区域？" for %s', async (_n, form, call, answer, params) => {
    const { l, calls } = lists(form, { indexAgencyParams: params, address: null })
    calls[call].mockResolvedValue(answer)
    await l.load()
    await settle()
    expect(l.otherLink.value).toBe(false)
  })

  it('shows "暂无其他区域课程" when the other areas have none', async () => {
    const { l, calls } = lists(courses)
    // Two rows end the main list, and the empty second answer ends the other one at once, so the
    // offer goes away with no rows to replace it.
    calls.course.mockResolvedValueOnce(page(1, 2)).mockResolvedValueOnce(page(1, 0))
    await l.load()
    await l.openOther()
    expect([l.otherLink.value, l.otherEnded.value, l.otherCourses.value.length]).toEqual([false, true, 0])
  })
})
