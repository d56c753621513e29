import { colorOf, picture } from './picture'
import { BARE_SITE } from './showcase'
import { DAY, dateText, startOfTodayChina } from './util'
import type { ClassInfo, Course, CoursePackage, Lesson, World } from './world'

/**
 * Courses made by hand for the checkout roads, at the bare site 2903 (小树苗成长小屋,
 * WeChat Pay and Alipay open, category 体育 so the 5000-yuan cap applies):
 * - 3951 篮球私教学期课: 125 yuan a lesson; the package "40课时学期包" costs exactly
 *   5000 yuan, "80课时年卡" 9600 yuan (over the cap), "寒假集训包" is full (the server
 *   refuses it); its class of 40 lessons costs 5000 yuan too;
 * - 3952 篮球公益体验课: free, a package and a class of 4 lessons at 0 yuan.
 */

export const CAP_COURSE = 3951
export const FREE_COURSE = 3952

interface Plan {
  id: number
  name: string
  price: number
  planNum: number
  packages: Omit<CoursePackage, 'id' | 'clsId' | 'reduceHourSingle'>[]
}

const PLANS: Plan[] = [
  {
    id: CAP_COURSE,
    name: '篮球私教学期课',
    price: 125,
    planNum: 40,
    packages: [
      { packageName: '40课时学期包', packagePrice: 5000, packageSinglePrice: 125, courseHour: 40, studentNum: 2, maxStudentNum: 6 },
      { packageName: '80课时年卡', packagePrice: 9600, packageSinglePrice: 120, courseHour: 80, studentNum: 1, maxStudentNum: 6 },
      { packageName: '寒假集训包', packagePrice: 2500, packageSinglePrice: 125, courseHour: 20, studentNum: 6, maxStudentNum: 6 },
    ],
  },
  {
    id: FREE_COURSE,
    name: '篮球公益体验课',
    price: 0,
    planNum: 4,
    packages: [{ packageName: '4课时公益包', packagePrice: 0, packageSinglePrice: 0, courseHour: 4, studentNum: 5, maxStudentNum: 30 }],
  },
]

export function addCheckoutCourses(world: World, now: number): void {
  const site = world.sites.find((s) => s.id === BARE_SITE)
  const teacher = world.teachers.find((t) => t.siteId === BARE_SITE)
  if (!site || !teacher) return
  const today = startOfTodayChina(now)
  let classId = 4951
  let lessonId = 59501
  let packageId = 6951
  for (const plan of PLANS) {
    const cls: ClassInfo = {
      classId: classId++,
      classesName: `${plan.name}周日班`,
      courseId: plan.id,
      courseCode: `KC${plan.id}`,
      teacherId: teacher.id,
      teacherName: teacher.teacherName,
      totalPrice: plan.price * plan.planNum,
      price: plan.price,
      planNum: plan.planNum,
      reduceHourSingle: 1,
      studentNum: 2,
      maxStudentNum: 30,
      roomName: '篮球馆A场',
    }
    world.classes.push(cls)
    const lessons: Lesson[] = []
    for (let n = 0; n < plan.planNum; n++) {
      // Two lessons are behind us, the rest ahead.
      const when = today - 14 * DAY + n * 7 * DAY
      lessons.push({ id: lessonId++, clsId: cls.classId, startDate: dateText(when), beginTime: '15:00', endTime: '16:00', duration: 60, finished: when + 16 * 3600 * 1000 < now, online: true })
    }
    world.lessons.push(...lessons)
    const course: Course = {
      id: plan.id,
      courseName: plan.name,
      courseCode: `KC${plan.id}`,
      cover: picture(plan.name.slice(0, 4), colorOf(plan.id), 320, 240),
      images: [picture(plan.name, colorOf(plan.id), 750, 500)],
      price: plan.price,
      payPattern: 0,
      duration: 60,
      oneCategoryId: 2,
      oneCategoryName: '体育',
      twoCategoryId: 21,
      twoCategoryName: '球类',
      threeCategoryId: 211,
      threeCategoryName: '篮球',
      stageList: [{ value: '小学低年级', allChild: true, child: [] }],
      imgTxtContent: `<p>${plan.name}，室内篮球馆授课，每节课60分钟。</p>`,
      buyTimes: 12,
      siteId: site.id,
      agencyId: site.agencyId,
      siteName: site.siteName,
      coursePackages: plan.packages.map((p) => ({ ...p, id: packageId++, reduceHourSingle: 1, clsId: cls.classId })),
    }
    world.courses.push(course)
    site.onlineCourseNum++
  }
}
