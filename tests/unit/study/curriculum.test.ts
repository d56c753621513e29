/*
 * Tests the state behind the curriculum page without mounting it. Each test creates the curriculum
 * with a plan query it answers by hand, a getter for the stored students and a toast spy. It then
 * reports days and chooses students, and reads back the request bodies, the marked days and the
 * listed lessons. Because answers are held in request order, a test can deliver them late, out of
 * order or as failures.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ALL_STUDENTS, createCurriculum } from '@/pages/my/curriculum-plan'

const STUDENTS = [
  { id: 301, name: '刘一诺' },
  { id: 302, name: '刘一航' },
]
const day = (fulldate: string) => ({ year: fulldate.slice(0, 4), month: fulldate.slice(5, 7), fulldate })
const DAYS = [
  { date: '2025-03-08', plans: [{ id: 1, beginTime: '18:30', endTime: '19:30', courseName: '钢琴', clsName: '钢琴一对一', roomName: '琴房3', teacherName: '周老师', stuNames: ['刘一诺', '刘一航'] }] },
  { date: '2025-03-09', plans: [] },
]

function curriculum(students: unknown = STUDENTS) {
  // One entry per request, in the order asked. calls[0] can therefore be answered after calls[1]
  // to imitate a slow earlier query.
  const calls: { body: { month: string; stuIds: unknown[] }; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const planApi = vi.fn((body: { month: string; stuIds: unknown[] }) => new Promise((resolve, reject) => calls.push({ body, resolve, reject })))
  const toast = vi.fn()
  // The students are handed over as a function, so the code under test asks for the stored list
  // instead of receiving a copy of it.
  const c = createCurriculum({ planApi, students: () => students, toast })
  return { c, calls, planApi, toast }
}

describe('curriculum page', () => {
  it('asks on every day report and every change of student, with the full day as month and every stored id or the chosen one', () => {
    const { c, calls } = curriculum()
    // No day is known yet, so this choice sends nothing; the first request comes with the first
    // day report.
    c.setStudent({ ...ALL_STUDENTS })
    c.calendarInit(day('2025-03-08'))
    c.calendarInit(day('2025-03-09'))
    c.setStudent(STUDENTS[1])
    // Choosing the same student again is no change, which is why six steps give only four
    // requests.
    c.setStudent(STUDENTS[1])
    c.setStudent({ ...ALL_STUDENTS })
    expect(calls.map((x) => x.body)).toEqual([
      { month: '2025-03-08', stuIds: [301, 302] },
      { month: '2025-03-09', stuIds: [301, 302] },
      { month: '2025-03-09', stuIds: [302] },
      { month: '2025-03-09', stuIds: [301, 302] },
    ])
  })

  it('lists the chosen day\u2019s lessons with the names joined by ",", marks the answer\u2019s days, and drops an answer for an earlier day or student', async () => {
    const { c, calls } = curriculum()
    c.calendarInit(day('2025-03-08'))
    c.setStudent(STUDENTS[0])
    // The newer query is answered first and the older one afterwards, so a version that simply
    // took the last arrival would list the old course.
    calls[1].resolve(DAYS)
    calls[0].resolve([{ date: '2025-03-08', plans: [{ courseName: '旧的' }] }])
    await flushPromises()
    // A day in the answer is marked even when its plans are empty, as 2025-03-09 is here.
    expect(c.state.selectArr).toEqual(['2025-03-08', '2025-03-09'])
    expect(c.dayLessons.value).toEqual([expect.objectContaining({ time: '18:30 - 19:30\u00a01课时', courseName: '钢琴', names: '刘一诺,刘一航' })])
    expect(c.chosenName.value).toBe('刘一诺')
  })

  it('a failed query leaves the calendar unmarked and the former lessons listed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { c, calls } = curriculum()
    c.calendarInit(day('2025-03-08'))
    calls[0].resolve(DAYS)
    await flushPromises()
    c.setStudent(STUDENTS[0])
    calls[1].reject('服务繁忙')
    await flushPromises()
    // The marks of the first answer are gone but its one lesson stays, so marks and lessons are
    // not cleared together.
    expect(c.state.selectArr).toEqual([])
    expect(c.dayLessons.value).toHaveLength(1)
  })

  // Each value is wrapped in its own array because it.each spreads a row into arguments; a bare []
  // would pass no argument and the default students would be used.
  it.each([[[]], [null], [false]])('without students (%j) says "您当前没有学员哦", sends nothing and lists no lesson', (students) => {
    const { c, planApi, toast } = curriculum(students)
    c.calendarInit(day('2025-03-08'))
    c.showStudent()
    expect(toast).toHaveBeenCalledWith('您当前没有学员哦')
    expect([planApi.mock.calls.length, c.state.studentsShow, c.dayLessons.value.length]).toEqual([0, false, 0])
  })

  it('opens the picker when students are stored', () => {
    const { c, toast } = curriculum()
    c.showStudent()
    expect([c.state.studentsShow, toast.mock.calls.length]).toEqual([true, 0])
  })
})
