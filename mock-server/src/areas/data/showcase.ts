import { areaChain } from './divisions'
import { colorOf, picture } from './picture'
import { DAY, SEED_NOW, dateText, startOfTodayChina, timeText } from './util'
import type { Agency, ClassInfo, Course, Lesson, Site, Teacher, World } from './world'

/**
 * Three institutions whose records are made by hand, so that every case of the institution,
 * teacher and evaluation pages can be met (and tested) on the mock server:
 * - 1901 / site 2901: 10 teachers (one for each certificate title table, domestic and
 *   foreign, with and without numbers and introduction), 10 courses all taught by one
 *   teacher, 23 reviews of the site, its courses and teachers, hours 09:00-18:00, `destroy` 0;
 * - 1902 / site 2902: 25 courses, a phone with an area code, hours closing before they open,
 *   `destroy` -1 and a licence without number;
 * - 1903 / site 2903: no phone, no position, no opening hours, no `destroy`, no reviews.
 * Site ids 2990 and up answer the detail call with a failure (an unknown site).
 */

export const RICH_SITE = 2901
export const MANY_COURSES_SITE = 2902
export const BARE_SITE = 2903

/** What the site detail answers differently from the world's record. */
export interface DetailQuirks {
  /** Keys left out of the detail. */
  omit?: string[]
  /** Fields laid over the detail. */
  set?: Record<string, unknown>
}

export const DETAIL_QUIRKS: Record<number, DetailQuirks> = {
  [RICH_SITE]: { set: { destroy: 0 } },
  [MANY_COURSES_SITE]: { set: { destroy: -1, siteMobileAreaCode: '028', siteMobile: '85551234' } },
  [BARE_SITE]: { omit: ['destroy'], set: { siteMobile: '', siteMobileAreaCode: '', latitude: '', longitude: '' } },
}

interface AgencyPlan {
  id: number
  name: string
  site: string
  areaCode: string
  lat: number
  lng: number
  cat: number
  hours: [string, string]
  certNo: string
  mobile: string
}

const PLANS: AgencyPlan[] = [
  { id: 1901, name: '启明星综合素质教育中心', site: '天府校区', areaCode: '510107', lat: 30.6415, lng: 104.0437, cat: 111, hours: ['09:00', '18:00'], certNo: '教民151010719010号', mobile: '13880001901' },
  { id: 1902, name: '博学堂课程超市', site: '金牛校区', areaCode: '510106', lat: 30.6935, lng: 104.0522, cat: 131, hours: ['18:00', '09:00'], certNo: '', mobile: '' },
  { id: 1903, name: '小树苗成长小屋', site: '成华校区', areaCode: '510108', lat: 30.6603, lng: 104.1016, cat: 211, hours: ['', ''], certNo: '教民151010819030号', mobile: '' },
]

const CATEGORY_CHAIN: Record<number, [number, string, number, string, number, string]> = {
  111: [1, '艺术', 11, '美术书法', 111, '少儿美术'],
  131: [1, '艺术', 13, '音乐', 131, '钢琴'],
  211: [2, '体育', 21, '球类', 211, '篮球'],
  311: [3, '科技', 31, '编程', 311, '少儿编程'],
}

const blankCert = () => ({ certNo: '', signOrg: '', certImg: '' })
const cert = (no: string, org: string) => ({ certNo: no, signOrg: org, certImg: picture('证书', '#8d6e63', 320, 220) })

interface TeacherPlan {
  name: string
  subject: string
  type: 0 | 1
  level: number
  china?: { certNo: string; signOrg: string; certImg: string } | null
  occupation?: string
  profession?: string
  work?: string
  language?: string
  intro: string
}

/** The ten teachers of the first institution, one for each case of the certificate rules. */
const TEACHERS: TeacherPlan[] = [
  { name: '林雅琴', subject: '少儿美术', type: 0, level: 16, china: cert('20195101160001', '成都市教育局'), occupation: 'YS2020510001', profession: 'ZC2021510001', intro: '林雅琴老师毕业于四川美术学院，专注少儿美术启蒙十年。' },
  { name: '高志远', subject: '篮球', type: 0, level: 25, china: cert('20185101250002', '成都市教育局'), occupation: 'TY2019510002', profession: 'TJ2020510002', intro: '高志远老师是国家二级社会体育指导员。' },
  { name: '沈博文', subject: '少儿编程', type: 0, level: 37, china: cert('20205101370003', '成都市教育局'), profession: 'KJ2022510003', intro: '' },
  { name: '何静', subject: '语文阅读', type: 0, level: 3, china: cert('20175101030004', '成都市武侯区教育局'), profession: 'ZC2019510004', intro: '何静老师有八年基础学科教学经验。' },
  { name: '唐晓', subject: '少儿美术', type: 0, level: 16, china: { certNo: '', signOrg: '', certImg: '' }, intro: '' },
  { name: 'Emily Carter', subject: '英语口语', type: 1, level: 41, china: null, work: 'WP2023510006', language: 'TESOL-7781', intro: 'Emily comes from Canada and has taught English to children for six years.' },
  { name: 'David Brown', subject: '英语口语', type: 1, level: 41, china: null, work: 'WP2022510007', intro: '' },
  { name: '罗佳', subject: '钢琴', type: 0, level: 16, china: cert('20215101160008', '成都市教育局'), intro: '罗佳老师毕业于四川音乐学院钢琴系。' },
  { name: '彭宇', subject: '篮球', type: 0, level: 25, china: cert('20195101250009', '成都市教育局'), occupation: 'TY2021510009', intro: '' },
  { name: '蒋蕾', subject: '乐高机器人', type: 0, level: 37, intro: '蒋蕾老师带队获得过市级机器人比赛一等奖。' },
]

const COURSE_NAMES = ['创意美术启蒙班', '素描基础班', '水彩进阶班', '国画小班', '卡通漫画班', '手工黏土班', '书法入门班', '油画体验班', '美术集训营', '色彩构成班']

/** Adds the hand-made institutions to the world, with ids apart from the generated ones. */
export function addShowcase(world: World, now: number): void {
  const today = startOfTodayChina(now)
  let courseId = 3901
  let classId = 4901
  let lessonId = 59001
  let packageId = 6901
  let teacherId = 7901
  for (const plan of PLANS) {
    const chain = areaChain(plan.areaCode)
    const [one, oneName, two, twoName, three, threeName] = CATEGORY_CHAIN[plan.cat]
    const color = colorOf(plan.id)
    const logo = picture(plan.name.slice(0, 2), color, 160, 160)
    const photo = picture(plan.name, color, 750, 420)
    const agency: Agency = {
      id: plan.id,
      agencyName: plan.name,
      logo,
      photo,
      fillAfterPay: plan.id === 1901,
      fillWechatPay: true,
      fillAliPay: true,
      fillSuperviseAccount: plan.id !== 1903,
      superviseAccountLegal: true,
      contactMobile: '028-85550000',
      trainMode: 0,
      trainTypeDesc: plan.id === 1903 ? '' : one === 1 ? '艺术类' : '体育类',
      trainStages: [
        { id: 1, value: '学龄前' },
        { id: 2, value: '小学低年级' },
      ],
      trainCategories: plan.id === 1903 ? [] : [{ id: three, desc: threeName }],
      trainSubjects: [{ id: three, desc: threeName }],
      businessHoursStart: plan.hours[0],
      businessHoursEnd: plan.hours[1],
      costType: plan.id === 1901 ? 1 : 3,
      partner: false,
      mchId: null,
      societyCode: `91510100MA6${plan.id}SC0X`,
      certNo: plan.certNo,
    }
    world.agencies.push(agency)
    const site: Site = {
      id: plan.id + 1000,
      agencyId: plan.id,
      siteName: `${plan.name}（${plan.site}）`,
      logo,
      photo,
      costType: agency.costType,
      fillAfterPay: agency.fillAfterPay,
      trainCategories: agency.trainCategories,
      avgScore: plan.id === 1903 ? 0 : 4.3,
      orderNum: plan.id === 1903 ? 0 : 268,
      onlineCourseNum: 0,
      province: chain[0]?.areaName ?? '',
      city: chain[1]?.areaName ?? '',
      area: chain[2]?.areaName ?? '',
      provinceCode: chain[0]?.areaCode ?? '',
      cityCode: chain[1]?.areaCode ?? '',
      areaCode: plan.areaCode,
      address: `示范路${plan.id - 1800}号`,
      latitude: plan.lat,
      longitude: plan.lng,
      siteMobile: plan.mobile,
      siteMobileAreaCode: '',
      destroy: 0,
      online: false,
    }
    world.sites.push(site)

    const teachers: Teacher[] = (plan.id === 1901 ? TEACHERS : TEACHERS.slice(0, 2)).map((t, i) => {
      const teacher: Teacher = {
        id: teacherId++,
        agencyId: plan.id,
        siteId: site.id,
        teacherName: t.name,
        photo: picture(t.name.slice(0, 1), colorOf(teacherId + i), 200, 200),
        subjectName: t.subject,
        teacherType: t.type,
        subjectOneLevelId: t.level,
        auditStatus: 3,
        education: i % 3 === 2 ? { school: '', specialty: '', degree: '', education: '' } : { school: i % 2 ? '四川师范大学' : '四川音乐学院', specialty: t.subject, degree: i % 2 ? '硕士' : '学士', education: '本科' },
        chinaLicense: t.china ?? blankCert(),
        occupationCert: t.occupation ? cert(t.occupation, '四川省人力资源和社会保障厅') : blankCert(),
        professionCert: t.profession ? cert(t.profession, '四川省职称改革工作领导小组') : blankCert(),
        workCert: t.work ? { certNo: t.work, certImg: picture('工作许可', '#455a64', 320, 220) } : { certNo: '', certImg: '' },
        languageCert: t.language ? { certNo: t.language, certImg: picture('语言资质', '#00695c', 320, 220) } : { certNo: '', certImg: '' },
        contract: { intro: t.intro },
      }
      // A foreign teacher has no teacher qualification record at all.
      if (t.china === null) delete (teacher as Partial<Teacher>).chinaLicense
      return teacher
    })
    world.teachers.push(...teachers)

    const courseCount = plan.id === 1901 ? 10 : plan.id === 1902 ? 25 : 2
    for (let k = 0; k < courseCount; k++) {
      const id = courseId++
      const price = 90 + (k % 6) * 10
      const name = plan.id === 1901 ? COURSE_NAMES[k] : `${threeName}${k + 1}号课`
      const course: Course = {
        id,
        courseName: name,
        courseCode: `KC${id}`,
        cover: picture(name.slice(0, 4), colorOf(id), 320, 240),
        images: [picture(name, colorOf(id), 750, 500)],
        price,
        payPattern: 0,
        duration: 60,
        oneCategoryId: one,
        oneCategoryName: oneName,
        twoCategoryId: two,
        twoCategoryName: twoName,
        threeCategoryId: three,
        threeCategoryName: threeName,
        stageList: k % 4 === 3 ? [] : [{ value: ['学龄前', '小学低年级', '小学高年级'][k % 3], allChild: true, child: [] }],
        imgTxtContent: `<p>${name}，小班授课，每节课60分钟。</p>`,
        buyTimes: k % 5 === 0 ? 0 : 20 + k * 7,
        siteId: site.id,
        agencyId: plan.id,
        siteName: site.siteName,
        coursePackages: [],
      }
      world.courses.push(course)
      site.onlineCourseNum++
      // The first teacher teaches every course of the site.
      const teacher = teachers[0]
      const cls: ClassInfo = {
        classId: classId++,
        classesName: `${name}周六班`,
        courseId: id,
        courseCode: course.courseCode,
        teacherId: teacher.id,
        teacherName: teacher.teacherName,
        totalPrice: price * 12,
        price,
        planNum: 12,
        reduceHourSingle: 1,
        studentNum: 3,
        maxStudentNum: 12,
        roomName: '201教室',
      }
      world.classes.push(cls)
      const lessons: Lesson[] = []
      for (let n = 0; n < cls.planNum; n++) {
        const when = today - 14 * DAY + n * 7 * DAY
        lessons.push({ id: lessonId++, clsId: cls.classId, startDate: dateText(when), beginTime: '10:00', endTime: '11:00', duration: 60, finished: when + 11 * 3600 * 1000 < now, online: true })
      }
      world.lessons.push(...lessons)
      course.coursePackages = [
        { id: packageId++, packageName: '8课时体验包', packagePrice: price * 8, packageSinglePrice: price, courseHour: 8, reduceHourSingle: 1, clsId: cls.classId, studentNum: cls.studentNum, maxStudentNum: cls.maxStudentNum },
      ]
    }
  }
}

/** A review as seeded; the reviews area adds its id, avatar and likes. */
export interface ShowcaseReview {
  kind: 'agency' | 'course' | 'teacher'
  /** Site id (every review names its site in `agencyId`). */
  agencyId: number
  courseId: number | null
  teacherId: number | null
  /** The test parent (25) wrote a few, so the evaluation centre has some to show. */
  userId: number | null
  userName: string
  phone: string
  score: number
  content: string
  pictures: string[]
  ip: string
  appraiseTime: string
  likeBase: number
}

/**
 * The 23 reviews of the rich site: 9 of the site, 8 of its courses and 6 of its teachers;
 * some with pictures, some without the author's name (the phone shows) or network place.
 */
export function showcaseReviews(world: World): ShowcaseReview[] {
  const courses = world.courses.filter((c) => c.siteId === RICH_SITE)
  const teachers = world.teachers.filter((t) => t.siteId === RICH_SITE)
  const names = ['王妈妈', '李爸爸', '张女士', '刘先生', '陈妈妈', '杨爸爸']
  const texts = ['老师很耐心，孩子很喜欢。', '环境干净，课程安排合理。', '孩子进步很明显，感谢老师！', '前台服务热情，时间灵活。', '教室略小，但老师很用心。', '上了一学期，孩子自信多了。']
  const out: ShowcaseReview[] = []
  const add = (kind: ShowcaseReview['kind'], courseId: number | null, teacherId: number | null, rank: number) => {
    const n = out.length
    const mine = n === 2 || n === 10 || n === 18
    out.push({
      kind,
      agencyId: RICH_SITE,
      courseId,
      teacherId,
      userId: mine ? 25 : null,
      userName: mine ? '测试家长' : n % 4 === 1 ? '' : names[n % names.length],
      phone: `139****${String(1000 + n).slice(-4)}`,
      score: [5, 4, 5, 3, 4, 5, 2, 4][n % 8],
      content: texts[n % texts.length],
      pictures: n % 5 === 0 ? [picture('课堂', colorOf(n), 300, 300), picture('作品', colorOf(n + 3), 300, 300)] : [],
      ip: n % 3 === 2 ? '' : '四川',
      appraiseTime: timeText(SEED_NOW - (rank + 1) * DAY),
      likeBase: n % 7,
    })
  }
  // Dated so the kinds take turns in the newest-first list.
  for (let i = 0; i < 9; i++) add('agency', null, null, i * 3)
  for (let i = 0; i < 8; i++) add('course', courses[i % courses.length].id, null, i * 3 + 1)
  for (let i = 0; i < 6; i++) add('teacher', null, teachers[i % teachers.length].id, i * 3 + 2)
  return out
}

/** Hand-made records, apart from the generated ones when reviews are seeded. */
export const isShowcaseSite = (siteId: number): boolean => siteId >= 2901 && siteId < 3000
