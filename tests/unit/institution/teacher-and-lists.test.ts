/*
 * Mounts the teacher page, the course and teacher lists and the qualification page on a fake uni
 * platform and drives them through their lifecycle hooks. A test mounts a page, fires onLoad with
 * the route query, answers a logged request by its path and then checks the rendered text or the
 * next request. Much of it concerns paging: which answer ends a list, and which page is asked
 * after a failure. The fake and the mounted wrapper are shared variables, renewed for each test.
 * The qualification page sends no request here but receives its site through the opener's event
 * channel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import TeacherPage from '@/pages/institution/teacher.vue'
import CourseListPage from '@/pages/institution/institution-course.vue'
import TeacherListPage from '@/pages/institution/teacher-course.vue'
import AptitudePage from '@/pages/institution/aptitude.vue'
import config from '@/common/config'
import { fireHook } from '../fakes/uni-app'
import { fakeEventChannel, flushPromises, installFakeUni, type FakeUni } from '../fakes/uni'
import { answer, resetStore } from '../account/helpers'
import { mountPage, page, rows, sent, to } from './helpers'

let fake: FakeUni
let w: VueWrapper

// A new fake for each test starts with an empty request log, which the tests rely on when they
// pick requests by index or count them. The page stack holds the institution page with the teacher
// page on top.
beforeEach(() => {
  fake = installFakeUni()
  fake.pages = [{ route: 'pages/institution/index' }, { route: 'pages/institution/teacher' }]
  resetStore()
})
// The optional call covers a test that failed before it mounted anything.
afterEach(() => w?.unmount())

/**
 * Family 25 selects the sports titles. The profession record has an empty number and is therefore
 * not listed, which leaves two certificates, and the empty intro keeps the introduction box
 * hidden.
 */
const TEACHER = {
  id: 7901,
  teacherName: '高志远',
  teacherType: 0,
  subjectOneLevelId: 25,
  chinaLicense: { certNo: 'C1', signOrg: '成都市教育局', certImg: '' },
  occupationCert: { certNo: 'O1', signOrg: '人社厅', certImg: '' },
  professionCert: { certNo: '', signOrg: '', certImg: '' },
  contract: { intro: '' },
}

/**
 * Mounting alone gives the page no query, so onLoad has to be fired afterwards with the ids as
 * strings, as a route delivers them. No request is answered here; each test answers the ones it
 * needs.
 */
async function openTeacher() {
  w = mountPage(TeacherPage)
  await fireHook('onLoad', { id: '7901', agencyId: '1901', siteId: '2901' })
  await flushPromises()
}

describe('teacher page', () => {
  // The test answers nothing before these checks, so the course request must go out without
  // waiting for the teacher's data.
  it('asks the teacher, logs the visit, then asks course page 1 with every key of its body', async () => {
    await openTeacher()
    // Review and class requests are filtered out, so their place in the sequence is left open;
    // only the order of the other three is fixed.
    expect(sent(fake).filter((r) => !r.includes('appraise') && !r.includes('cls/'))).toEqual(['GET teacher/info', 'POST pv/uv/visit/record/add', 'POST course/page'])
    expect(to(fake, 'teacher/info')[0].options.data).toEqual({ teacherId: '7901' })
    expect(to(fake, 'pv/uv/visit/record/add')[0].options.data).toEqual({ dataId: '7901', visitPage: 2 })
    expect(to(fake, 'course/page')[0].options.data).toEqual({ teacherId: '7901', agencyId: '1901', siteId: '2901', more: true, page: 1, pageSize: 10 })
    // The review overview gets the site id under the key agencyId: 2901, not 1901.
    expect(to(fake, 'teacher/appraise/overview')[0].options.data).toEqual({ agencyId: '2901', teacherId: '7901' })
  })

  // Header and particulars have to agree on the same two certificates. The third record of TEACHER
  // has no number and appears in neither.
  it('shows the titles of the sports table in the header and the particulars, with the issuing authority', async () => {
    await openTeacher()
    await answer(fake, 'teacher/info', TEACHER)
    expect(w.findAll('[data-testid="teacher-head-cert"]').map((c) => c.text())).toEqual(['体育类教师资格证', '二级及以上社会体育指导员职业资格证书'])
    expect(w.findAll('[data-testid="teacher-cert-org"]').map((c) => c.text())).toEqual(['发证机关：成都市教育局', '发证机关：人社厅'])
    expect(w.find('[data-testid="teacher-license-box"]').text()).toContain('教师资格证：C1')
    expect(w.find('[data-testid="teacher-intro-box"]').exists()).toBe(false)
  })

  it('shows a foreign teacher\'s certificates without "发证机关："', async () => {
    await openTeacher()
    await answer(fake, 'teacher/info', { id: 7906, teacherType: 1, workCert: { certNo: 'W1' }, languageCert: { certNo: 'L1' }, contract: { intro: 'Hello' } })
    expect(w.findAll('[data-testid="teacher-cert-title"]').map((c) => c.text())).toEqual(['工作许可证', '语言教学资质'])
    expect(w.find('[data-testid="teacher-cert-org"]').exists()).toBe(false)
    expect(w.find('[data-testid="teacher-intro-box"]').text()).toContain('Hello')
  })

  // The first answer holds 10 rows of a total of 10, yet the page does not conclude from the total
  // that it is done. It asks page 2, and only the empty answer shows the closing line. The last
  // bottom reach must then send nothing, so the count stays at 2.
  it('keeps paging after a full page and ends only on an empty one, with "已经到底啦!"', async () => {
    await openTeacher()
    await answer(fake, 'course/page', page(rows(10), 10))
    expect(w.findAll('[data-testid="course-item"]')).toHaveLength(10)
    expect(w.find('[data-testid="teacher-courses-end"]').exists()).toBe(false)
    await fireHook('onReachBottom')
    expect(to(fake, 'course/page')[1].options.data).toMatchObject({ page: 2, more: true })
    await answer(fake, 'course/page', page([], 10))
    expect(w.find('[data-testid="teacher-courses-end"]').text()).toBe('已经到底啦!')
    await fireHook('onReachBottom')
    expect(to(fake, 'course/page')).toHaveLength(2)
  })

  // Three rows of a total of three still lead to a second request. The site's course list further
  // down differs, as a short page does end it.
  it('a short page does not end the list', async () => {
    await openTeacher()
    await answer(fake, 'course/page', page(rows(3), 3))
    await fireHook('onReachBottom')
    expect(to(fake, 'course/page')).toHaveLength(2)
  })

  // The page number may move on only after a successful answer. Page 2 fails, so the next bottom
  // reach asks 2 again; counting up before the answer would skip those ten courses.
  it('asks a failed page again at the next bottom reach', async () => {
    await openTeacher()
    await answer(fake, 'course/page', page(rows(10), 20))
    await fireHook('onReachBottom')
    await answer(fake, 'course/page', null, 500, '服务繁忙')
    await fireHook('onReachBottom')
    expect(to(fake, 'course/page').map((r) => r.options.data.page)).toEqual([1, 2, 2])
  })

  // Emitting menuIndex with 1 switches to the reviews as the tab bar would. Ten of 20 courses are
  // loaded, so the list is not finished and only the chosen tab can hold the request back.
  it('loads no course page at a bottom reach while the reviews are shown', async () => {
    await openTeacher()
    await answer(fake, 'course/page', page(rows(10), 20))
    w.findComponent({ name: 'SwiperVariable' }).vm.$emit('menuIndex', 1)
    await fireHook('onReachBottom')
    expect(to(fake, 'course/page')).toHaveLength(1)
  })

  // An empty first page shows the hint for no courses, not the closing line that an empty later
  // page brings.
  it('shows "暂无在授课程，您可以看看其他老师" without courses', async () => {
    await openTeacher()
    await answer(fake, 'course/page', page([]))
    expect(w.text()).toContain('暂无在授课程，您可以看看其他老师')
    expect(w.find('[data-testid="teacher-courses-end"]').exists()).toBe(false)
  })
})

describe('course and teacher list pages', () => {
  // The second argument of rows is the first id, so the pages carry ids 1 to 10, 11 to 20 and 21
  // to 25. The third page has five rows of a possible ten, which ends the list without asking for
  // an empty page. The fourth bottom reach therefore sends nothing.
  it('lists 10, 20 then 25 courses of a site and ends with "没有更多了"', async () => {
    w = mountPage(CourseListPage)
    await fireHook('onLoad', { agencyId: '1902', siteId: '2902' })
    expect(to(fake, 'course/page')[0].options.data).toEqual({ page: 1, pageSize: 10, agencyId: '1902', siteId: '2902' })
    await answer(fake, 'course/page', page(rows(10), 25))
    await fireHook('onReachBottom')
    await answer(fake, 'course/page', page(rows(10, 11), 25))
    expect(w.findAll('[data-testid="course-row"]')).toHaveLength(20)
    await fireHook('onReachBottom')
    await answer(fake, 'course/page', page(rows(5, 21), 25))
    expect(w.findAll('[data-testid="course-row"]')).toHaveLength(25)
    expect(w.find('[data-testid="list-end"]').text()).toBe('没有更多了')
    await fireHook('onReachBottom')
    expect(to(fake, 'course/page')).toHaveLength(3)
  })

  it('opens the course page from a card\'s "购买" like from the rest of it (nothing until that page exists)', async () => {
    w = mountPage(CourseListPage)
    await fireHook('onLoad', { agencyId: '1902', siteId: '2902' })
    await answer(fake, 'course/page', page(rows(1)))
    await w.find('[data-testid="custom-button"]').trigger('tap')
    // The course page is not in the route table yet: the tap opens nothing.
    expect(fake.navigations).toHaveLength(0)
  })

  // A full page does not end the list even when the total is already reached, so page 2 is asked
  // and its empty answer brings the closing line. The request also carries a fixed auditStatus of
  // 3.
  it('asks page 2 of exactly 10 teachers, which comes back empty, and opens a teacher with the list\'s ids', async () => {
    w = mountPage(TeacherListPage)
    await fireHook('onLoad', { agencyId: '1901', siteId: '2901' })
    expect(to(fake, 'teacher/page')[0].options.data).toEqual({ page: 1, pageSize: 10, agencyId: '1901', siteId: '2901', auditStatus: 3 })
    await answer(fake, 'teacher/page', page(rows(10, 7901), 10))
    expect(w.find('[data-testid="list-end"]').exists()).toBe(false)
    await fireHook('onReachBottom')
    await answer(fake, 'teacher/page', page([], 10))
    expect(w.find('[data-testid="list-end"]').text()).toBe('没有更多了')
    // Ids start at 7901, so the row at index 3 is teacher 7904. The agency and site ids in the
    // link come from the list's own query, not from the row.
    await w.findAll('[data-testid="teacher-row"]')[3].trigger('tap')
    expect(fake.navigations.at(-1)?.options.url).toBe('/pages/institution/teacher?id=7904&agencyId=1901&siteId=2901')
  })

  // The same rule as on the teacher page: a failed page 2 is asked again as page 2, giving 1, 2,
  // 2.
  it('keeps the page number of a failed page for the next bottom reach', async () => {
    w = mountPage(TeacherListPage)
    await fireHook('onLoad', { agencyId: '1901', siteId: '2901' })
    await answer(fake, 'teacher/page', page(rows(10), 30))
    await fireHook('onReachBottom')
    await answer(fake, 'teacher/page', null, 500, '服务繁忙')
    await fireHook('onReachBottom')
    expect(to(fake, 'teacher/page').map((r) => r.options.data.page)).toEqual([1, 2, 2])
  })
})

describe('qualification page', () => {
  // Replaces the platform's way to reach the opener's channel. Undefined stands for a page that
  // was opened directly and so has no opener.
  const mountWith = (channel: ReturnType<typeof fakeEventChannel> | undefined) => mountPage(AptitudePage, { getOpenerEventChannel: () => channel })

  // Without a channel the page must still load without failing. It has no site then, so it renders
  // neither items nor training rows.
  it('opened by its route alone shows the heading and the closing line only', async () => {
    w = mountWith(undefined)
    await fireHook('onLoad', {})
    expect(w.text()).toContain('机构概况')
    expect(w.find('[data-testid="aptitude-closing"]').text()).toBe(`上述资料由${config.supervisionName}认证通过`)
    expect(w.findAll('[data-testid="aptitude-item"]')).toHaveLength(0)
    expect(w.find('[data-testid="aptitude-training"]').exists()).toBe(false)
  })

  // The site is delivered after onLoad, as an opener would send it once the page is there. The
  // second delivery is a plain string: it does not leave the earlier site in place but clears it,
  // so the items fall from four to none.
  it('takes the site from its opener\'s "siteInfo" and ignores a payload that is no record', async () => {
    const channel = fakeEventChannel({})
    w = mountWith(channel)
    await fireHook('onLoad', {})
    channel.deliver('siteInfo', { fireControlMaterialFile: '', societyCode: 'S1', agency: { fillSuperviseAccount: true, trainMode: 1, trainCategories: [] } })
    await flushPromises()
    expect(w.findAll('[data-testid="aptitude-label"]').map((l) => l.text())).toEqual(['已办理', '未验收', '已办理', '已开设'])
    // With an empty trainCategories the categories row is left out altogether and not shown with
    // an empty value.
    expect(w.findAll('[data-testid="aptitude-row"]').map((r) => r.text())).not.toContain('培训类别：')
    expect(w.text()).toContain('培训方式：线上')
    channel.deliver('siteInfo', 'broken')
    await flushPromises()
    expect(w.findAll('[data-testid="aptitude-item"]')).toHaveLength(0)
  })
})
