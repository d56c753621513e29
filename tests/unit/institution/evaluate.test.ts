/*
 * Exercises the review feature end to end on a fake platform: the widget embedded in other pages,
 * a single review, the form that writes one, and the paged lists. Requests stay pending until a
 * test answers them, which lets the tests look at the state in between, such as double taps and
 * overtaken loads. The parts are tied together by the "evaluateReload" event, which the form emits
 * after a success and the widgets listen for. Pages receive their query through a fired onLoad
 * hook, so mounting has to come before firing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import store from '@/store'
import { registerSharedComponents } from '@/components/register'
import EvaluateList from '@/components/evaluate/list.vue'
import EvaluateItem from '@/components/evaluate/item.vue'
import EvaluateButton from '@/components/evaluate/button.vue'
import { reviewKind, scoreBars, subjectCards } from '@/components/evaluate/kinds'
import EvaluateForm from '@/pages/evaluate/evaluate.vue'
import EvaluateListPage from '@/pages/evaluate/list.vue'
import EvaluateCentre from '@/pages/my/evaluate.vue'
import { addBody, parseSubject } from '@/pages/evaluate/evaluate-form'
import { fireHook } from '../fakes/uni-app'
import { flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { answer, resetStore, seedLogin, toastTitles } from '../account/helpers'
import { mountPage, page, rows, to } from './helpers'

let fake: FakeUni
let w: VueWrapper

beforeEach(() => {
  fake = installFakeUni()
  resetStore()
})
// Unmounting makes a widget drop its "evaluateReload" listener. The optional call covers a run in
// which nothing has been mounted yet.
afterEach(() => w?.unmount())

const stubs = { 'uni-icons': true, 'uni-rate': { props: ['value'], template: '<view class="rate" :data-value="value" />' } }
/**
 * An object with an install method is a Vue plugin, so the shared components are registered on the
 * app of this one mount.
 */
const mountWidget = (props: Record<string, unknown>) => mount(EvaluateList, { props, global: { plugins: [store, { install: registerSharedComponents }], stubs } })
/**
 * The given fields are spread last and override the defaults. The like tests count from the
 * default likeNum of 3.
 */
const review = (id: number, fields: Record<string, unknown> = {}) => ({ id, score: 4, content: `第${id}条`, liked: false, likeNum: 3, userName: `家长${id}`, ...fields })
const OVERVIEW = { appraiseNum: 12, avgScore: 4.25, scoreItems: [{ rate: 50 }, { rate: 30 }, { rate: 20 }, { rate: 0 }, { rate: 0 }] }

describe('evaluation widget', () => {
  // The agency kind reads its list from a composite path, while course and teacher each have a
  // plain page path of their own.
  it.each([
    ['agency', { agencyId: '2901' }, 'agency/appraise/overview', 'agency/appraise/composite/page'],
    ['course', { courseId: '3901' }, 'course/appraise/overview', 'course/appraise/page'],
    ['teacher', { agencyId: '2901', teacherId: '7901' }, 'teacher/appraise/overview', 'teacher/appraise/page'],
  ])('for %s asks the overview and the latest three side by side', async (type, getParam, overview, list) => {
    // Nothing is awaited or answered between mounting and these checks, so both requests must
    // leave during the mount; a list that waited for the overview would fail here.
    w = mountWidget({ type, getParam })
    expect(to(fake, overview)[0].options.data).toEqual(getParam)
    expect(to(fake, list)[0].options.data).toEqual({ page: 1, pageSize: 3, ...getParam })
  })

  // A kind outside the three has no path to ask, so the widget goes straight to its empty state.
  it('loads nothing for another kind and shows "暂无评价数据"', async () => {
    w = mountWidget({ type: 'school', getParam: {} })
    expect(fake.requests).toHaveLength(0)
    expect(w.text()).toContain('暂无评价数据')
  })

  it('titles "最新评价（12)", reports the overview and re-measures after the list', async () => {
    w = mountWidget({ type: 'agency', getParam: { agencyId: '2901' } })
    await answer(fake, 'agency/appraise/overview', OVERVIEW)
    await answer(fake, 'agency/appraise/composite/page', page([review(1), review(2), review(3)], 12))
    expect(w.find('[data-testid="evaluate-title"]').text()).toBe('最新评价（12)')
    expect(w.findAll('[data-testid="evaluate-item"]')).toHaveLength(3)
    expect(w.emitted('evaluateOverview')?.[0][0]).toMatchObject({ appraiseNum: 12, avgScore: 4.25 })
    // Both answers together lead to exactly one "action" event, carrying true.
    expect(w.emitted('action')).toEqual([[true]])
    // The average is shown with one decimal, so 4.25 reads 4.3, while the emitted overview above
    // keeps the unrounded 4.25.
    expect(w.find('[data-testid="evaluate-avg"]').text()).toBe('4.3')
  })

  // The overview's count of 0 wins over the list, which does return one record here.
  it('shows only "暂无评价数据" for an overview without reviews, whatever the list holds', async () => {
    w = mountWidget({ type: 'agency', getParam: { agencyId: '2901' } })
    await answer(fake, 'agency/appraise/overview', { appraiseNum: 0, avgScore: 0, scoreItems: [] })
    await answer(fake, 'agency/appraise/composite/page', page([review(1)]))
    expect(w.find('[data-testid="evaluate-item"]').exists()).toBe(false)
    expect(w.text()).toContain('暂无评价数据')
  })

  it('opens the full list with the ids of its kind', async () => {
    w = mountWidget({ type: 'teacher', getParam: { agencyId: '2901', teacherId: '7901' } })
    // The list request is left unanswered: the link to the full list needs the overview alone.
    await answer(fake, 'teacher/appraise/overview', OVERVIEW)
    await w.find('[data-testid="evaluate-more"]').trigger('tap')
    expect(fake.navigations.at(-1)?.options.url).toBe('/pages/evaluate/list?type=teacher&teacherId=7901&agencyId=2901')
  })

  // The newer load is answered first and the older one afterwards. The late answers carry a count
  // of 1 and review 1, so the title would drop to 1 and review 9 would vanish if they were still
  // applied.
  it('reloads on "evaluateReload", drops the answers of the load it supersedes, and removes only its own listener', async () => {
    const other = () => undefined
    uni.$on('evaluateReload', other)
    w = mountWidget({ type: 'agency', getParam: { agencyId: '2901' } })
    uni.$emit('evaluateReload', true)
    // Requests come back in sending order: the first of each pair belongs to the mount, the second
    // to the reload.
    const [oldOverview, newOverview] = to(fake, 'agency/appraise/overview')
    const [oldList, newList] = to(fake, 'agency/appraise/composite/page')
    newOverview.respond({ code: 200, data: OVERVIEW })
    newList.respond({ code: 200, data: page([review(9)], 12) })
    await flushPromises(10)
    oldOverview.respond({ code: 200, data: { appraiseNum: 1, avgScore: 1 } })
    oldList.respond({ code: 200, data: page([review(1)], 1) })
    await flushPromises(10)
    expect(w.find('[data-testid="evaluate-title"]').text()).toBe('最新评价（12)')
    expect(w.findAll('[data-testid="evaluate-item"]').map((i) => i.text())).toEqual([expect.stringContaining('第9条')])
    w.unmount()
    // Calling uni.$off with the event name alone would remove the foreign listener as well; it has
    // to survive the unmount.
    expect(fake.events.get('evaluateReload')).toEqual([other])
  })

  // Review 1 moves from the first to the second place in the reload. If items were reused by
  // position, the first one could keep the liked state and the 7 of review 1 while showing review
  // 3.
  it('keys its items by review id, so a reload never hands one review another\'s like state', async () => {
    w = mountWidget({ type: 'course', getParam: { courseId: '3901' } })
    await answer(fake, 'course/appraise/overview', OVERVIEW)
    await answer(fake, 'course/appraise/page', page([review(1, { liked: true, likeNum: 7 }), review(2)]))
    uni.$emit('evaluateReload', true)
    await answer(fake, 'course/appraise/page', page([review(3), review(1, { liked: true, likeNum: 7 })]))
    expect(w.findAll('[data-testid="evaluate-like-num"]').map((n) => n.text())).toEqual(['3', '7'])
  })

  // The result has five bars whatever comes in. In the second row 120 is capped to 100, -5 is
  // raised to 0, "x" and null count as 0, and the fifth bar, which has no item, is 0 too.
  it.each([
    ['no items', {}, [0, 0, 0, 0, 0]],
    ['rates outside 0-100 and no numbers', { scoreItems: [{ rate: 120 }, { rate: -5 }, { rate: 'x' }, null] }, [100, 0, 0, 0, 0]],
    ['items that are no list', { scoreItems: 'x' }, [0, 0, 0, 0, 0]],
  ])('draws the bars within 0-100 %% for %s', (_, overview, bars) => {
    expect(scoreBars(overview)).toEqual(bars)
  })
})

describe('review item', () => {
  const mountItem = (info: Record<string, unknown>, type = 'agency') => mount(EvaluateItem, { props: { info, type }, global: { stubs } })

  // What the record carries decides before the list it stands in: a course inside a teacher list
  // is still a course review. With both a teacher and a course present the course wins, and a
  // record carrying neither falls back to the kind of the list.
  it.each([
    ['agency', { course: { courseName: '素描' } }, 'course', '给这门课程评了'],
    ['agency', { teacher: { teacherName: '林' } }, 'teacher', '给老师评了'],
    ['agency', { agency: { agencyName: '启明星' } }, 'agency', '评了'],
    ['course', {}, 'course', '给这门课程评了'],
    ['teacher', { course: { courseName: '素描' } }, 'course', '给这门课程评了'],
    ['', { teacher: {}, course: {} }, 'course', '给这门课程评了'],
  ])('in a list of "%s" a record with %o is of kind %s and reads %s', (type, fields, kind, words) => {
    expect(reviewKind(type, fields)).toEqual({ kind, words })
  })

  // Missing names are treated differently: an empty teacher name keeps the card and reads "--",
  // while an empty course name removes the card altogether.
  it('shows no card of the list\'s own subject, nor a course without name', () => {
    const all = { agency: { logo: 'l', agencyName: '启明星' }, course: { courseName: '素描' }, teacher: { photo: '', teacherName: '' } }
    expect(subjectCards('agency', all)).toEqual({ site: null, course: '素描', teacher: { photo: '', name: '--' } })
    expect(subjectCards('course', { ...all, course: { courseName: '' } })).toEqual({ site: { logo: 'l', name: '启明星' }, course: null, teacher: { photo: '', name: '--' } })
  })

  // A record with hardly a usable field must still render: the phone steps in for the name, a text
  // where the picture list belongs yields no pictures, and the score "x" reads 0.0.
  it('shows the phone without a name, the time alone without ip, and nothing for pictures that are no list', () => {
    w = mountItem(review(1, { userName: '', phone: '139****0001', appraiseTime: '2025-03-09 10:00:00', ip: '', pictures: 'x.png', score: 'x' }))
    expect(w.find('[data-testid="evaluate-author"]').text()).toBe('139****0001')
    expect(w.find('[data-testid="evaluate-time"]').text()).toBe('2025-03-09 10:00:00')
    expect(w.find('[data-testid="evaluate-picture"]').exists()).toBe(false)
    expect(w.text()).toContain('0.0')
  })

  it('previews every picture from the tapped one', async () => {
    w = mountItem(review(1, { pictures: ['a.png', 'b.png', 'c.png'] }))
    // The second picture is tapped, hence the index 1 with the whole list of three handed over.
    await w.findAll('[data-testid="evaluate-picture"]')[1].trigger('tap')
    expect(fake.calls.find((c) => c.name === 'previewImage')?.args[0]).toMatchObject({ urls: ['a.png', 'b.png', 'c.png'], current: 1 })
  })

  // The second tap arrives while the first call is still out and is ignored. Once answered, the
  // count goes from 3 to 4, and a further tap takes the like back to 3. The item sits in an agency
  // list but its record has a course, so the course path is called.
  it('sends one like call for two quick taps, with the kind of the record, and moves the count by one', async () => {
    w = mountItem(review(5, { course: { courseName: '素描' } }))
    await w.find('[data-testid="evaluate-like"]').trigger('tap')
    await w.find('[data-testid="evaluate-like"]').trigger('tap')
    expect(fake.requests.map((r) => r.options.url)).toEqual([expect.stringMatching(/\/course\/appraise\/liked\/toggle$/)])
    // The numeric id 5 is sent as text.
    expect(fake.requests[0].options.data).toEqual({ appraiseId: '5' })
    await answer(fake, 'course/appraise/liked/toggle', null)
    expect(w.find('[data-testid="evaluate-like-num"]').text()).toBe('4')
    await w.find('[data-testid="evaluate-like"]').trigger('tap')
    await answer(fake, 'course/appraise/liked/toggle', null)
    expect(w.find('[data-testid="evaluate-like-num"]').text()).toBe('3')
  })

  // The count must still be 3 after the failed call, so a like that was never stored does not stay
  // on screen.
  it('keeps the like state when the call fails', async () => {
    w = mountItem(review(5))
    await w.find('[data-testid="evaluate-like"]').trigger('tap')
    await answer(fake, 'agency/appraise/liked/toggle', null, 500, '服务繁忙')
    expect(w.find('[data-testid="evaluate-like-num"]').text()).toBe('3')
  })

  // No login is seeded here, and the form opens all the same. The ids travel as encoded JSON,
  // because quotes and braces cannot stand raw in the query.
  it('the review button opens the form with the JSON of its ids, ungated', async () => {
    w = mount(EvaluateButton, { props: { type: 'teacher', carryParam: { agencyId: '2901', teacherId: '7901' } } })
    await w.find('[data-testid="evaluate-button"]').trigger('tap')
    expect(fake.navigations.at(-1)?.options.url).toBe('/pages/evaluate/evaluate?type=teacher&param=' + encodeURIComponent('{"agencyId":"2901","teacherId":"7901"}'))
  })
})

describe('evaluation form', () => {
  // The default param mixes a text id with a numeric one, which lets the sending test prove that
  // neither type is changed on the way. Mounting does not deliver the query; the fired onLoad hook
  // does, and the login has to be in place before that.
  async function openForm(query: Record<string, string> = { type: 'course', param: '{"courseId":"3901","agencyId":2901}' }) {
    seedLogin(fake, { id: 25, phone: '13800000000' })
    w = mountPage(EvaluateForm)
    await fireHook('onLoad', query)
  }
  const type = async (text: string) => {
    await w.find('[data-testid="form-content"]').setValue(text)
  }
  const submit = () => w.find('[data-testid="form-submit"]').trigger('tap')

  // Score 5 and an empty picture list are what the form holds before the parent touches anything
  // but the text.
  it('sends score 5, no pictures, the text and the opener\'s ids with their types', async () => {
    await openForm()
    await type('好')
    await submit()
    expect(to(fake, 'course/appraise/add')[0].options.data).toEqual({ score: 5, pictures: [], content: '好', courseId: '3901', agencyId: 2901 })
  })

  // The param comes from the page address and can hold anything. Unknown keys such as userId are
  // dropped, and so is teacherId here, since its value is an object and not a plain id. Score,
  // pictures and text come from the form alone, and a fourth picture is cut off.
  it('takes only the subject ids from param, never score, pictures or text', () => {
    const subject = parseSubject('{"agencyId":"2901","score":1,"pictures":["x"],"content":"假","userId":9,"teacherId":{"a":1}}')
    expect(subject).toEqual({ agencyId: '2901' })
    expect(addBody({ score: 4, pictures: ['a', 'b', 'c', 'd'], content: '真' }, subject!)).toEqual({ score: 4, pictures: ['a', 'b', 'c'], content: '真', agencyId: '2901' })
  })

  // Valid JSON is not enough: a list and null both parse, yet neither can carry ids, so they are
  // refused just like broken JSON and a missing param.
  it.each([['not JSON', '{agencyId:1'], ['a JSON list', '[1]'], ['JSON null', 'null'], ['missing', undefined]])('with a param that is %s toasts "评价对象有误" and sends nothing', async (_, param) => {
    await openForm(param === undefined ? { type: 'agency' } : { type: 'agency', param })
    await type('好')
    await submit()
    expect(toastTitles(fake)).toContain('评价对象有误')
    expect(fake.requests.filter((r) => String(r.options.url).includes('appraise'))).toHaveLength(0)
  })

  // Only the empty text is stopped. Three blanks count as a text and are posted, so adding a trim
  // would change what this test fixes.
  it('asks for a text first and lets blanks pass', async () => {
    await openForm()
    await submit()
    expect(toastTitles(fake)).toEqual(['请输入评价内容'])
    await type('   ')
    await submit()
    expect(to(fake, 'course/appraise/add')).toHaveLength(1)
  })

  // Unlike a broken param, an unknown kind gives no message at all.
  it('does nothing for a kind that is none of the three', async () => {
    await openForm({ type: 'school', param: '{}' })
    await type('好')
    await submit()
    expect(fake.requests).toHaveLength(0)
    expect(toastTitles(fake)).toEqual([])
  })

  // While the first post is out the second tap is dropped, so one request exists. The failure must
  // release that lock and must not open the success dialog; the third tap then makes the second
  // request.
  it('posts once for a double tap and can send again after a failure', async () => {
    await openForm()
    await type('好')
    await submit()
    await submit()
    expect(to(fake, 'course/appraise/add')).toHaveLength(1)
    await answer(fake, 'course/appraise/add', null, 500, '服务繁忙')
    expect(w.text()).not.toContain('您本次评价内容已提交')
    await submit()
    expect(to(fake, 'course/appraise/add')).toHaveLength(2)
  })

  it('after success: the mask only closes the dialog; "确认" emits evaluateReload (true), then goes back', async () => {
    await openForm()
    await type('好')
    await submit()
    await answer(fake, 'course/appraise/add', null)
    expect(w.text()).toContain('您本次评价内容已提交')
    // Closing by the mask leaves the parent on the form and tells nobody to reload, so the form
    // has to be submitted again to get the dialog back.
    await w.find('[data-testid="popup-mask"]').trigger('tap')
    expect(fake.calls.some((c) => c.name === '$emit')).toBe(false)
    expect(fake.navigations).toHaveLength(0)
    await submit()
    await answer(fake, 'course/appraise/add', null)
    await w.find('[data-testid="popup-confirm"]').trigger('tap')
    const emitAt = fake.calls.findIndex((c) => c.name === '$emit')
    expect(fake.calls[emitAt].args).toEqual(['evaluateReload', true])
    // The reload event has to come before leaving, so the widgets are told while the form is still
    // open. Should navigateBack be missing, findIndex gives -1 and this comparison fails too.
    expect(fake.calls.findIndex((c) => c.name === 'navigateBack')).toBeGreaterThan(emitAt)
  })

  // The counter reads the length against the same limit of 200 that the field enforces through
  // maxlength.
  it('limits the text to 200 and counts it', async () => {
    await openForm()
    expect(w.find('[data-testid="form-content"]').attributes('maxlength')).toBe('200')
    await type('评'.repeat(200))
    expect(w.find('[data-testid="form-count"]').text()).toBe('200/200')
  })
})

describe('evaluation list pages', () => {
  async function openList(query: Record<string, string> = { type: 'agency', agencyId: '2901' }) {
    w = mountPage(EvaluateListPage)
    await fireHook('onLoad', query)
  }

  // The total of 23 is reached in steps of 10, 10 and 3, after which a further bottom reach asks
  // nothing. The pull-down is therefore the fourth request; it starts over at page 1, and its ten
  // rows replace the 23 instead of being added.
  it('sends every query key as text, then pageSize and page, and completes at the total', async () => {
    await openList({ type: 'teacher', teacherId: '7901', agencyId: '2901' })
    const first = to(fake, 'teacher/appraise/page')[0].options.data
    // toEqual does not look at the order of keys, so the order is checked on its own.
    expect(Object.keys(first)).toEqual(['type', 'teacherId', 'agencyId', 'pageSize', 'page'])
    expect(first).toEqual({ type: 'teacher', teacherId: '7901', agencyId: '2901', pageSize: 10, page: 1 })
    await answer(fake, 'teacher/appraise/page', page(rows(10), 23))
    await fireHook('onReachBottom')
    await answer(fake, 'teacher/appraise/page', page(rows(10, 11), 23))
    await fireHook('onReachBottom')
    await answer(fake, 'teacher/appraise/page', page(rows(3, 21), 23))
    expect(w.findAll('[data-testid="evaluate-item"]')).toHaveLength(23)
    expect(w.find('[data-testid="evaluate-end"]').text()).toBe('没有更多数据了')
    await fireHook('onReachBottom')
    expect(to(fake, 'teacher/appraise/page')).toHaveLength(3)
    await fireHook('onPullDownRefresh')
    expect(to(fake, 'teacher/appraise/page')[3].options.data).toMatchObject({ page: 1 })
    await answer(fake, 'teacher/appraise/page', page(rows(10), 23))
    expect(w.findAll('[data-testid="evaluate-item"]')).toHaveLength(10)
    expect(fake.calls.filter((c) => c.name === 'stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  // Two bottom reaches and a pull-down arrive while page 2 is out, yet the count stays at two
  // requests. The ignored reaches must not move the page number either: after the answer comes
  // page 3, not 4.
  it('sends one request at a time: a bottom reach or pull-down while page 2 loads changes nothing', async () => {
    await openList()
    await answer(fake, 'agency/appraise/composite/page', page(rows(10), 30))
    await fireHook('onReachBottom')
    await fireHook('onReachBottom')
    await fireHook('onPullDownRefresh')
    expect(to(fake, 'agency/appraise/composite/page')).toHaveLength(2)
    await answer(fake, 'agency/appraise/composite/page', page(rows(10, 11), 30))
    await fireHook('onReachBottom')
    expect(to(fake, 'agency/appraise/composite/page').map((r) => r.options.data.page)).toEqual([1, 2, 3])
  })

  // The page number may advance only with a successful answer. Moving it on before the failure
  // would make the last request ask for page 3 and leave a gap of ten reviews.
  it('asks a failed page again at the next bottom reach, keeping the list', async () => {
    await openList()
    await answer(fake, 'agency/appraise/composite/page', page(rows(10), 30))
    await fireHook('onReachBottom')
    await answer(fake, 'agency/appraise/composite/page', null, 500, '服务繁忙')
    expect(w.findAll('[data-testid="evaluate-item"]')).toHaveLength(10)
    await fireHook('onReachBottom')
    expect(to(fake, 'agency/appraise/composite/page').map((r) => r.options.data.page)).toEqual([1, 2, 2])
  })

  // The empty text has to appear without any answer, since no request is sent that could bring
  // one.
  it('asks nothing for a kind that is none of the three and shows "暂无评价数据"', async () => {
    await openList({ type: 'x' })
    await flushPromises()
    expect(fake.requests).toHaveLength(0)
    expect(w.text()).toContain('暂无评价数据')
  })

  // The centre filters by the parent's numeric id instead of a subject. The pull-down on the
  // second tab brings the count to two requests. After the store is reset, both opening and
  // pulling down leave it at two, because a call without a user id would not be limited to this
  // parent's reviews.
  it('the centre asks the logged-in parent\'s reviews, and nothing without a parent id', async () => {
    seedLogin(fake, { id: 25, phone: '13800000000' })
    w = mountPage(EvaluateCentre)
    await fireHook('onLoad', {})
    expect(to(fake, 'agency/appraise/composite/page')[0].options.data).toEqual({ userId: 25, pageSize: 10, page: 1 })
    await answer(fake, 'agency/appraise/composite/page', page([review(1, { teacher: { teacherName: '林' } })], 1))
    expect(w.find('[data-testid="evaluate-words"]').text()).toBe('给老师评了')
    await w.find('[data-testid="centre-tab-1"]').trigger('tap')
    expect(w.find('[data-testid="centre-panel-1"]').text()).toContain('暂无评价数据')
    await fireHook('onPullDownRefresh')
    expect(to(fake, 'agency/appraise/composite/page')).toHaveLength(2)
    w.unmount()

    resetStore()
    w = mountPage(EvaluateCentre)
    await fireHook('onLoad', {})
    await fireHook('onPullDownRefresh')
    expect(to(fake, 'agency/appraise/composite/page')).toHaveLength(2)
    expect(w.find('[data-testid="centre-panel-0"]').text()).toContain('暂无评价数据')
  })
})

// A parent of the widget that goes away, as the teacher page does when the parent goes back.
describe('widgets on two pages', () => {
  // Mounting costs each widget one overview request. Hiding the second widget unmounts it while
  // its host lives on, so the event raises the agency count to 2 and leaves the teacher count at
  // 1.
  it('a widget whose page is closed stops listening; the one below keeps reloading', async () => {
    const shown = ref(true)
    const Host = defineComponent({ setup: () => () => h('view', [h(EvaluateList, { type: 'agency', getParam: { agencyId: '1' } }), shown.value ? h(EvaluateList, { type: 'teacher', getParam: { teacherId: '2' } }) : null]) })
    w = mount(Host, { global: { plugins: [store, { install: registerSharedComponents }], stubs } })
    shown.value = false
    // Vue removes the child on its next update, so the event must wait until that has happened.
    await flushPromises()
    uni.$emit('evaluateReload', true)
    expect(to(fake, 'agency/appraise/overview')).toHaveLength(2)
    expect(to(fake, 'teacher/appraise/overview')).toHaveLength(1)
  })
})
