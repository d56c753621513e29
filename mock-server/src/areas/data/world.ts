/*
 * Expands the JSON fixtures into linked in-memory records and hands them out through `world()`.
 * The category tree is flattened first, then each fixture agency yields its teachers, sites,
 * courses, classes, lessons and packages, and merchant courses if it has a merchant id. Numbers
 * and names come from one seeded generator and ids from running counters, so the order of the
 * steps decides what each record gets. The hand-made records are appended to the same arrays last.
 * The result is kept for one China calendar day and shared by reference between callers.
 */
import fixture from '../../../fixtures/discovery.json'
import basicFixture from '../../../fixtures/basic.json'
import { areaChain } from './divisions'
import { colorOf, picture } from './picture'
import { DAY, dateText, pick, rng, startOfTodayChina } from './util'
import { addShowcase } from './showcase'
import { addCheckoutCourses } from './checkout'

/**
 * The discovery world shared by every area: institutions, their sites, courses with packages,
 * classes and lessons, teachers and learn-first-pay-later merchants. Built once, deterministically;
 * what users change (follows, reviews, likes) lives in the areas' state.
 */

export interface Category {
  id: number
  categoryName: string
  /**
   * A picture for third-level categories, empty for the two levels above.
   */
  icon: string
  categoryLevel: number
  /**
   * 0 for a top-level category.
   */
  parentId: number
}

export interface Agency {
  id: number
  agencyName: string
  logo: string
  photo: string
  fillAfterPay: boolean
  fillWechatPay: boolean
  fillAliPay: boolean
  fillSuperviseAccount: boolean
  superviseAccountLegal: boolean
  contactMobile: string
  trainMode: number
  trainTypeDesc: string
  trainStages: { id: number; value: string }[]
  trainCategories: { id: number; desc: string }[]
  trainSubjects: { id: number; desc: string }[]
  businessHoursStart: string
  businessHoursEnd: string
  costType: number
  partner: boolean
  /**
   * Null unless the agency is a partner or takes payment afterwards; without it no merchant
   * courses are built.
   */
  mchId: string | null
  societyCode: string
  certNo: string
}

export interface Site {
  id: number
  agencyId: number
  siteName: string
  logo: string
  photo: string
  costType: number
  fillAfterPay: boolean
  trainCategories: { id: number; desc: string }[]
  avgScore: number
  orderNum: number
  /**
   * Starts at 0 and is counted up as each course is added, so code that adds a course has to raise
   * it too.
   */
  onlineCourseNum: number
  province: string
  city: string
  area: string
  provinceCode: string
  cityCode: string
  areaCode: string
  address: string
  latitude: number
  longitude: number
  siteMobile: string
  siteMobileAreaCode: string
  destroy: number
  online: boolean
}

export interface CoursePackage {
  id: number
  packageName: string
  packagePrice: number
  packageSinglePrice: number
  courseHour: number
  reduceHourSingle: number
  clsId: number
  studentNum: number
  maxStudentNum: number
}

export interface Lesson {
  id: number
  clsId: number
  /**
   * The China calendar day as yyyy-MM-dd; the times beside it are HH:mm texts.
   */
  startDate: string
  beginTime: string
  endTime: string
  duration: number
  /**
   * Worked out when the world is built, not when it is read.
   */
  finished: boolean
  online: boolean
}

export interface ClassInfo {
  classId: number
  classesName: string
  courseId: number
  courseCode: string
  teacherId: number
  teacherName: string
  /**
   * The cost of the whole class: `price` times `planNum` when paid by lesson, but `price` itself
   * when the course is sold as a whole.
   */
  totalPrice: number
  price: number
  planNum: number
  reduceHourSingle: number
  studentNum: number
  maxStudentNum: number
  roomName: string
}

export interface Course {
  id: number
  courseName: string
  courseCode: string
  cover: string
  images: string[]
  videoUrl?: string
  /**
   * Per lesson when `payPattern` is 0, for the whole course when it is 1.
   */
  price: number
  payPattern: number
  duration: number
  oneCategoryId: number
  oneCategoryName: string
  twoCategoryId: number
  twoCategoryName: string
  threeCategoryId: number
  threeCategoryName: string
  stageList: { value: string; allChild: boolean; child: { value: string }[] }[]
  imgTxtContent: string
  buyTimes: number
  siteId: number
  agencyId: number
  siteName: string
  coursePackages: CoursePackage[]
}

export interface Teacher {
  id: number
  agencyId: number
  /**
   * The agency's first site, even for a teacher who also has classes at its other sites.
   */
  siteId: number
  teacherName: string
  photo: string
  subjectName: string
  teacherType: number
  subjectOneLevelId: number
  auditStatus: number
  education: { school: string; specialty: string; degree: string; education: string }
  chinaLicense: { certNo: string; signOrg: string; certImg: string }
  occupationCert: { certNo: string; signOrg: string; certImg: string }
  professionCert: { certNo: string; signOrg: string; certImg: string }
  workCert: { certNo: string; certImg: string }
  languageCert: { certNo: string; certImg: string }
  contract: { intro: string }
}

export interface MerchantCourse {
  id: number
  mchId: string
  agencyId: number
  siteId: number
  courseName: string
  /**
   * A JSON text holding an array of pictures, not a bare picture address, so readers have to parse
   * it.
   */
  courseImg: string
  videoUrl: string
  amount: number
  chargeType: number
  /**
   * 30 for `chargeType` 2, otherwise 0.
   */
  authLength: number
  paymentDesc: string
  courseDesc: string
  courseOrderCount: number
  threeCategoryId: number
}

export interface World {
  categories: Category[]
  agencies: Agency[]
  sites: Site[]
  courses: Course[]
  classes: ClassInfo[]
  lessons: Lesson[]
  teachers: Teacher[]
  merchantCourses: MerchantCourse[]
}

interface AgencyFixture {
  id: number
  name: string
  cats: number[]
  mode: number
  costType: number
  afterPay: boolean
  wx: boolean
  ali: boolean
  partner?: boolean
  /**
   * Pairs of area code and site label; the code must have an entry in `CENTRE_OF`, or building the
   * site throws.
   */
  sites: [string, string][]
}

interface CategoryFixture {
  id: number
  categoryName: string
  children?: CategoryFixture[]
}

const STAGES = ['学龄前', '小学低年级', '小学高年级', '初中']
/**
 * Latitude and longitude by area code, filled by the loop further down while the module loads, and
 * so before `world()` can run a build.
 */
const CENTRE_OF: Record<string, [number, number]> = {}

/**
 * Walks the tree depth first, so a parent stands before its children and each entry carries its
 * level and its parent's id.
 */
function flattenCategories(): Category[] {
  const out: Category[] = []
  const walk = (list: CategoryFixture[], level: number, parentId: number) => {
    for (const c of list) {
      out.push({ id: c.id, categoryName: c.categoryName, icon: level === 3 ? picture(c.categoryName.slice(0, 2), colorOf(c.id), 120, 120) : '', categoryLevel: level, parentId })
      if (c.children) walk(c.children, level + 1, c.id)
    }
  }
  walk(fixture.categories as CategoryFixture[], 1, 0)
  return out
}

/** Lesson start times: weekly from three weeks before today, so some lessons are past and most are ahead. */
function lessonDates(first: number, count: number, everyDays: number): number[] {
  const out: number[] = []
  for (let i = 0; i < count; i++) out.push(first + i * everyDays * DAY)
  return out
}

function build(now: number): World {
  // The seed is fixed, and every draw moves the sequence on. Adding, removing or reordering an
  // `r()` or `pick` call changes all values drawn after it.
  const r = rng(20250310)
  const categories = flattenCategories()
  const catById = new Map(categories.map((c) => [c.id, c]))
  const agencies: Agency[] = []
  const sites: Site[] = []
  const courses: Course[] = []
  const classes: ClassInfo[] = []
  const lessons: Lesson[] = []
  const teachers: Teacher[] = []
  const merchantCourses: MerchantCourse[] = []
  const streets = fixture.streets as Record<string, string[]>
  const today = startOfTodayChina(now)
  // The hand-made institutions start at 2901, 3901, 4901, 59001, 6901 and 7901 in the same arrays.
  // Generated ids stay apart from them only up to 900 sites, courses, classes, packages or
  // teachers and 9000 lessons; at 12 lessons a class, the lessons run out first, after 750
  // classes.
  let siteId = 2001
  let courseId = 3001
  let classId = 4001
  let lessonId = 50001
  let packageId = 6001
  let teacherId = 7001
  let merchantCourseId = 8501
  let partnerMch = 1600000001

  for (const a of fixture.agencies as AgencyFixture[]) {
    // Ids unknown to the category tree are dropped. At least one must remain for an agency with
    // sites, because the course loop takes `cats[k % cats.length]` and reads its parent.
    const cats = a.cats.map((id) => catById.get(id)!).filter(Boolean)
    // This one array is shared by the agency's two lists and by all its sites, so changing it in
    // place shows in each of them.
    const subjects = cats.map((c) => ({ id: c.id, desc: c.categoryName }))
    const color = colorOf(a.id)
    // Cuts one trailing kind-of-school word so the logo's two characters come from the proper
    // name. The leftmost match wins, so 培训学校 goes as a whole and not just its 学校.
    const short = a.name.replace(/(培训学校|艺术中心|俱乐部|学校|馆|中心|学院|训练营|学堂|工作室|实验室|在线课堂|在线美术)$/, '')
    // Partners take the next number of the counter, from 1600000001 on; other pay-afterwards
    // agencies derive theirs from the id, so 1234 would give "1600001234".
    const mchId = a.partner ? String(partnerMch++) : a.afterPay ? String(1600000000 + a.id) : null
    const agency: Agency = {
      id: a.id,
      agencyName: a.name,
      logo: picture(short.slice(0, 2), color, 160, 160),
      photo: picture(a.name, color, 750, 420),
      fillAfterPay: a.afterPay,
      fillWechatPay: a.wx,
      fillAliPay: a.ali,
      fillSuperviseAccount: true,
      superviseAccountLegal: true,
      contactMobile: `028-8${String(a.id).slice(-3)}${String(1000 + a.id).slice(-4)}`,
      trainMode: a.mode,
      trainTypeDesc: cats[0] && cats[0].id < 200 ? '艺术类' : cats[0] && cats[0].id < 300 ? '体育类' : '科技类',
      trainStages: STAGES.slice(0, 3).map((value, i) => ({ id: i + 1, value })),
      trainCategories: subjects,
      trainSubjects: subjects,
      businessHoursStart: '09:00',
      businessHoursEnd: a.mode === 1 ? '22:00' : '20:30',
      costType: a.costType,
      partner: !!a.partner,
      mchId,
      societyCode: `91510100MA6${String(a.id).padStart(8, '0').slice(-7)}X`,
      certNo: `教民15101${String(a.id).slice(-4)}0000${String(a.id % 97).padStart(2, '0')}号`,
    }
    agencies.push(agency)
    const agencyTeachers: Teacher[] = []
    // Three teachers take the agency's categories in turn: with two categories they get the first,
    // the second and the first again. Only the third can be of type 1, and only when its category
    // id is 400 or more.
    for (let t = 0; t < 3; t++) {
      const name = pick(r, fixture.teacherNames)
      const cat = cats[t % cats.length]
      // Properties are evaluated in order, so `teacherId` has already moved on when the photo
      // colour and licence number read it: teacher 7001 gets licence number 20195107002.
      const teacher: Teacher = {
        id: teacherId++,
        agencyId: a.id,
        siteId: 0,
        teacherName: name,
        photo: picture(name.slice(0, 1), colorOf(teacherId), 200, 200),
        subjectName: cat?.categoryName ?? '',
        teacherType: t === 2 && cat && cat.id >= 400 ? 1 : 0,
        subjectOneLevelId: cat ? Math.floor(cat.id / 100) : 1,
        auditStatus: 3,
        education: { school: pick(r, ['四川音乐学院', '四川师范大学', '成都体育学院', '西南交通大学', '北京师范大学']), specialty: cat?.categoryName ?? '教育学', degree: '学士', education: '本科' },
        chinaLicense: { certNo: `2019510${teacherId}`, signOrg: '成都市教育局', certImg: picture('教师资格证', '#8d6e63', 320, 220) },
        occupationCert: { certNo: '', signOrg: '', certImg: '' },
        professionCert: { certNo: '', signOrg: '', certImg: '' },
        workCert: { certNo: '', certImg: '' },
        languageCert: { certNo: '', certImg: '' },
        contract: { intro: `${name}老师从事${cat?.categoryName ?? ''}教学${3 + Math.floor(r() * 8)}年，注重培养孩子的兴趣与习惯。` },
      }
      agencyTeachers.push(teacher)
      teachers.push(teacher)
    }

    a.sites.forEach(([areaCode, label], si) => {
      const chain = areaChain(areaCode)
      const centre = CENTRE_OF[areaCode]
      // Scatters the sites up to 0.015 degrees either way from the area's centre, about 1.7 km in
      // latitude, so that sites of one area don't share a point.
      const lat = Number((centre[0] + (r() - 0.5) * 0.03).toFixed(6))
      const lng = Number((centre[1] + (r() - 0.5) * 0.03).toFixed(6))
      const street = pick(r, streets[areaCode] ?? ['人民路'])
      // The floor in the address costs an extra draw, and only for sites at odd positions, so
      // reordering an agency's sites also shifts the values that follow.
      const site: Site = {
        id: siteId++,
        agencyId: a.id,
        siteName: a.partner ? a.name : `${a.name}（${label}）`,
        logo: agency.logo,
        photo: agency.photo,
        costType: a.costType,
        fillAfterPay: a.afterPay,
        trainCategories: subjects,
        avgScore: Number((3.6 + r() * 1.4).toFixed(1)),
        orderNum: Math.floor(r() * 900) + 20,
        onlineCourseNum: 0,
        province: chain[0]?.areaName ?? '',
        city: chain[1]?.areaName ?? '',
        area: chain[2]?.areaName ?? '',
        provinceCode: chain[0]?.areaCode ?? '',
        cityCode: chain[1]?.areaCode ?? '',
        areaCode,
        address: `${street}${Math.floor(r() * 300) + 1}号${si % 2 ? Math.floor(r() * 5) + 2 + '楼' : ''}`,
        latitude: lat,
        longitude: lng,
        siteMobile: `1${pick(r, ['38', '39', '58', '80', '86'])}${String(Math.floor(r() * 1e8)).padStart(8, '0')}`,
        siteMobileAreaCode: '',
        destroy: 0,
        online: a.mode === 1,
      }
      sites.push(site)
      // 0 marks a teacher without a site. The first site claims all three, and later sites find
      // them taken.
      for (const t of agencyTeachers) if (!t.siteId) t.siteId = site.id

      // Partners get two courses a site; others get two at the first site, three at the second,
      // and so on in turn. The third course is the one sold as a whole, so partners have none of
      // that kind.
      const perSite = a.partner ? 2 : 2 + (si % 2)
      for (let k = 0; k < perSite; k++) {
        const cat3 = cats[k % cats.length]
        // Two steps up must reach the top level, so the fixture's `cats` have to be third-level
        // ids; a second-level one would leave `cat1` undefined and throw below.
        const cat2 = catById.get(cat3.parentId)!
        const cat1 = catById.get(cat2.parentId)!
        const byTime = k === 2
        // 1980 to 2880 in steps of 100 for a whole course, 80 to 190 in steps of 10 for a single
        // lesson.
        const price = byTime ? 1980 + Math.floor(r() * 10) * 100 : 80 + Math.floor(r() * 12) * 10
        const id = courseId++
        const code = `KC${id}`
        const name = `${cat3.categoryName}${pick(r, ['启蒙班', '进阶班', '精品小班', '兴趣班', '集训营'])}`
        const course: Course = {
          id,
          courseName: name,
          courseCode: code,
          cover: picture(cat3.categoryName, colorOf(id), 320, 240),
          images: [picture(name, colorOf(id), 750, 500), picture(site.siteName.slice(0, 6), colorOf(id + 1), 750, 500)],
          ...(k === 0 ? { videoUrl: '' } : {}),
          price,
          payPattern: byTime ? 1 : 0,
          duration: 60,
          oneCategoryId: cat1.id,
          oneCategoryName: cat1.categoryName,
          twoCategoryId: cat2.id,
          twoCategoryName: cat2.categoryName,
          threeCategoryId: cat3.id,
          threeCategoryName: cat3.categoryName,
          stageList: [{ value: STAGES[k % 3], allChild: true, child: [] }],
          imgTxtContent: `<p>${name}面向${STAGES[k % 3]}的孩子，小班授课，每节课${60}分钟。</p><p>上课地点：${site.city}${site.area}${site.address}</p>`,
          buyTimes: Math.floor(r() * 300),
          siteId: site.id,
          agencyId: a.id,
          siteName: site.siteName,
          coursePackages: [],
        }
        // Removes the key instead of leaving an empty text, so a course without a video has no
        // `videoUrl` at all.
        if (!course.videoUrl) delete course.videoUrl
        courses.push(course)
        site.onlineCourseNum++

        for (let c = 0; c < 2; c++) {
          // Shifts by course and class, so course 0 gets teachers 0 and 1, course 1 gets 1 and 2,
          // and course 2 gets 2 and 0.
          const teacher = agencyTeachers[(k + c) % agencyTeachers.length]
          const planNum = 12
          const cls: ClassInfo = {
            classId: classId++,
            classesName: `${cat3.categoryName}${['周六上午班', '周日下午班', '周三晚班'][c % 3]}`,
            courseId: id,
            courseCode: code,
            teacherId: teacher.id,
            teacherName: teacher.teacherName,
            totalPrice: byTime ? price : price * planNum,
            price,
            planNum,
            reduceHourSingle: 1,
            studentNum: Math.floor(r() * 10),
            maxStudentNum: 12 + c * 3,
            roomName: `${101 + c}教室`,
          }
          classes.push(cls)
          const beginHour = c === 0 ? 9 : 14
          // The class id spreads the starting days over a week. Class 4001 has remainder 4 and
          // starts 17 days ago, so its lessons fall on days -17, -10, -3, 4 and so on up to 60.
          // With any remainder, three lessons lie before today.
          const first = today - 21 * DAY + ((cls.classId % 7) * DAY)
          // `when` is midnight in China, so adding the end hour gives the moment the lesson ends;
          // today's lesson counts as finished only if `now` is past that.
          for (const when of lessonDates(first, planNum, 7)) {
            lessons.push({
              id: lessonId++,
              clsId: cls.classId,
              startDate: dateText(when),
              beginTime: `${String(beginHour).padStart(2, '0')}:00`,
              endTime: `${String(beginHour + 1).padStart(2, '0')}:00`,
              duration: 60,
              finished: when + (beginHour + 1) * 3600 * 1000 < now,
              online: true,
            })
          }
        }
        // Only courses paid by lesson get packages; the others keep the empty list. At a price of
        // 90, 8 lessons cost 720, and 16 lessons at ten percent off cost 1296, or 81 each. The
        // first package belongs to the first class and the second to the second, which is why the
        // classes must exist by now.
        if (!byTime) {
          const ownClasses = classes.filter((x) => x.courseId === id)
          course.coursePackages = [8, 16].map((hours, i) => ({
            id: packageId++,
            packageName: `${hours}课时${i ? '学期' : '体验'}包`,
            packagePrice: Math.round(price * hours * (i ? 0.9 : 1)),
            packageSinglePrice: Number((price * (i ? 0.9 : 1)).toFixed(2)),
            courseHour: hours,
            reduceHourSingle: 1,
            clsId: ownClasses[i % ownClasses.length].classId,
            studentNum: ownClasses[i % ownClasses.length].studentNum,
            maxStudentNum: ownClasses[i % ownClasses.length].maxStudentNum,
          }))
        }
      }
    })

    if (mchId) {
      const count = a.partner ? 4 : 2
      // The agency's first site stands for all its merchant courses, so an agency with a merchant
      // id needs at least one site.
      const site = sites.find((s) => s.agencyId === a.id)!
      for (let m = 0; m < count; m++) {
        const cat = cats[m % cats.length]
        // The course name uses the same `m % 3`, so name and charge type stay paired. Two courses
        // give types 3 and 2; a partner's four give 3, 2, 1 and 3 again.
        const chargeType = [3, 2, 1][m % 3]
        const id = merchantCourseId++
        merchantCourses.push({
          id,
          mchId,
          agencyId: a.id,
          siteId: site.id,
          courseName: `${cat.categoryName}${['先学后付体验课', '月卡畅学', '单次课'][m % 3]}`,
          courseImg: JSON.stringify([picture(cat.categoryName, colorOf(id), 750, 500)]),
          videoUrl: '',
          amount: chargeType === 2 ? 39900 : chargeType === 1 ? 9900 : 12000,
          chargeType,
          authLength: chargeType === 2 ? 30 : 0,
          paymentDesc: chargeType === 3 ? '每上完一节课自动扣除该节课费用' : chargeType === 2 ? '按服务时长分期扣款' : '上完课后一次性扣款',
          courseDesc: `<p>${cat.categoryName}课程，先上课后付款，未上的课程不扣费。</p>`,
          courseOrderCount: Math.floor(r() * 200),
          threeCategoryId: cat.id,
        })
      }
    }
  }
  const built = { categories, agencies, sites, courses, classes, lessons, teachers, merchantCourses }
  // Runs after the generated records and takes nothing from `r`, so editing the hand-made
  // institutions leaves the generated values as they are.
  addShowcase(built, now)
  addCheckoutCourses(built, now)
  return built
}

// Each entry is area code, latitude, longitude.
for (const c of basicFixture.centres as [string, number, number][]) CENTRE_OF[c[0]] = [c[1], c[2]]

/**
 * Holds a single day, so asking for another day replaces it.
 */
let cached: { day: string; world: World } | null = null

/** The world of today (lesson dates move with the calendar, everything else stays the same). */
export function world(now = Date.now()): World {
  // The day turns at midnight in China, 16:00 UTC. The next call then builds new objects, so
  // records kept from an earlier call are no longer the current ones, and changes made to them are
  // lost; look records up again by id.
  const day = dateText(now)
  if (!cached || cached.day !== day) cached = { day, world: build(now) }
  return cached.world
}

/**
 * `build` goes by the fixture's `partner` flag and not by this list, so editing it does not change
 * which agencies are built as partners.
 */
export const PARTNER_AGENCY_IDS = [99999998, 99999999]
