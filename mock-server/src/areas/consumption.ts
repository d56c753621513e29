/*
 * Seeds and serves the enrolments of one parent, from lesson sign to confirmed consumption. The
 * seed is built once into a slice of the mock db; handlers find records there by the calling user
 * and change them in place, so a later query sees an earlier answer. Two id spaces run side by
 * side: the record's own id, and the confirmation id that exists once training is finished.
 * Replies are shaped by one row builder, which the detail and confirmation replies extend.
 * Failures are raised as ApiError or through notFound, before any field is changed.
 */
import { ApiError, paginate, type MockDb, type MockRoute } from '../types'
import { familyState } from './data/family'
import { int, listParam, needId, notFound, params, slice, timeText, userId } from './data/util'
import { world } from './data/world'

/**
 * Lesson consumption: the records of learn-first-pay-later enrolments with their sign
 * records, the parent's lesson and consumption confirmations, and the forced-reminder
 * query. Both editions appear in every lesson × consumption state; deadlines are set
 * relative to the moment the state is built (each reset).
 */

const HOUR = 3600 * 1000
const PARENT = 25
const REMIND_PUSH = 'PARENT_COMPLETE_CLASS_CONFIRMATION_POP_UP_WINDOW'

interface Sign {
  signId: number
  serialNum: number
  /**
   * 0 and 4 can still be answered; 1 is the parent's confirmation, 2 an objection, and 3 is closed
   * to answers.
   */
  confirmStatus: number
  confirmTime: string
  deadLineTime: string
}

interface Consumption {
  id: number
  userId: number
  stuId: number
  clsId: number
  authorizeNo: string
  costType: number
  confirmStatus: number
  /**
   * Null while training is unfinished, 0 while the consumption waits for the parent, 1 once
   * confirmed. Code tests null and 0 separately, so a truthiness check would mix up the first two.
   */
  completeCourseStatus: number | null
  /**
   * 4 is a cancelled course, which blocks lesson answers and reminders. 2 is required before a
   * consumption can be confirmed.
   */
  subOrderStatus: number
  /**
   * Also the number of entries in signs; whoever changes it must rebuild them.
   */
  currentTimes: number
  classTimes: number
  singlePrice: number
  singleClassHour: number
  deadLineTime: string
  completeCourseDeadLineTime: string
  confirmTime: string
  finishedTime: string
  completeCourseCreateTime: string
  completeCourseConfirmTime: string
  /**
   * Null exactly when the seed gives no consumption state; otherwise 5000 + id, as 7105 for record
   * 2105.
   */
  completeCourseRecordId: number | null
  orgPhone: string | null
  launchChargeTime: string
  orderNo: string
  /**
   * In lesson order. The last entry is the current lesson, and its state must agree with the
   * record's confirmStatus.
   */
  signs: Sign[]
  /** The server has raised the forced reminder of this record. */
  remind: boolean
}

interface ConsumptionState {
  records: Consumption[]
}

/**
 * Prices, deadlines, classes and students are picked by the record's position modulo the list
 * length. The lengths 4, 5, 6 and 2 differ, so the combinations vary from record to record.
 */
const PRICES = [1250, 1200, 1500, 980]
/** Lesson deadlines, in hours from now: ahead, inside the day of grace, and past it. */
const DEADLINE_HOURS = [20, 6, -3, 30, -30]

/** Earlier lessons that were not simply confirmed: position → state. */
const EARLIER_STATES: Record<number, number> = { 2: 0, 3: 2, 4: 3, 5: 4 }

/** One sign per lesson so far; the last is the current lesson and carries the record's state. */
function signsOf(record: Consumption, at: (hours: number) => string): Sign[] {
  return Array.from({ length: record.currentTimes }, (_, i) => {
    const serialNum = i + 1
    const current = serialNum === record.currentTimes
    const daysAgo = record.currentTimes - serialNum
    // Lesson 3 of 21 gets state 2 from the table and lesson 7 falls back to 1. The current lesson
    // ignores the table, even when its number is listed there.
    const confirmStatus = current ? record.confirmStatus : (EARLIER_STATES[serialNum] ?? 1)
    // The id is the record id followed by a two-digit lesson number: 2101 * 100 + 21 = 210121. Ids
    // stay unique while a course has fewer than 100 lessons.
    return {
      signId: record.id * 100 + serialNum,
      serialNum,
      confirmStatus,
      confirmTime: confirmStatus === 1 ? at(-24 * daysAgo - 48) : '',
      deadLineTime: current ? record.deadLineTime : at(-24 * daysAgo),
    }
  })
}

/**
 * The order of the add calls fixes the ids, and the adjustments below address records by index, so
 * new records belong at the end.
 */
function build(now: number): ConsumptionState {
  const w = world(now)
  const at = (hours: number) => timeText(now + hours * HOUR)
  const classes = w.classes.slice(0, 6)
  const students = [301, 302]
  const records: Consumption[] = []

  // Appends one record whose varying values follow from its position n. Values in extra win twice:
  // those read first steer the derived fields, and the final spread overwrites the rest.
  const add = (costType: number, confirmStatus: number, completeCourseStatus: number | null, extra: Partial<Consumption> = {}) => {
    const n = records.length
    const id = 2101 + n
    const finished = completeCourseStatus !== null
    const classTimes = extra.classTimes ?? 12
    // Finished training has had its whole course, 12 lessons by default. Unfinished training
    // stands at 3 to 10, so it stays below 12: n = 9 gives 3 + 1 = 4.
    const currentTimes = extra.currentTimes ?? (finished ? classTimes : 3 + (n % 8))
    const subOrderStatus = extra.subOrderStatus ?? (finished ? 2 : 1)
    const record: Consumption = {
      id,
      userId: PARENT,
      stuId: students[n % students.length],
      clsId: classes[n % classes.length].classId,
      authorizeNo: `AU20250310${String(id).padStart(6, '0')}`,
      costType,
      confirmStatus,
      completeCourseStatus,
      subOrderStatus,
      currentTimes,
      classTimes,
      singlePrice: PRICES[n % PRICES.length],
      singleClassHour: 2,
      deadLineTime: at(DEADLINE_HOURS[n % DEADLINE_HOURS.length]),
      completeCourseDeadLineTime: finished ? at(completeCourseStatus === 0 ? 40 : -72) : '',
      confirmTime: confirmStatus === 1 || finished ? at(-48) : '',
      finishedTime: finished ? at(-24) : '',
      completeCourseCreateTime: finished ? at(-24) : '',
      completeCourseConfirmTime: completeCourseStatus === 1 ? at(-12) : '',
      completeCourseRecordId: finished ? 5000 + id : null,
      orgPhone: '02885551234',
      launchChargeTime: subOrderStatus === 2 ? at(-20) : '',
      orderNo: `PO20250310${String(id).padStart(6, '0')}`,
      signs: [],
      remind: false,
      ...extra,
    }
    // Signs come last because they read the lesson count, state and deadline after extra has been
    // applied.
    record.signs = signsOf(record, at)
    records.push(record)
    return record
  }

  // Every lesson state × consumption state, in both editions.
  for (const costType of [3, 1]) {
    for (let confirmStatus = 0; confirmStatus <= 4; confirmStatus++) {
      // The innermost loop runs over the consumption state, so three neighbouring ids share a
      // lesson state: 2104, 2105 and 2106 have state 1 with null, 0 and 1.
      for (const completeCourseStatus of [null, 0, 1]) add(costType, confirmStatus, completeCourseStatus)
    }
  }
  // The first record has 21 lessons behind it; the second gives no institution telephone.
  Object.assign(records[0], { classTimes: 24, currentTimes: 21 })
  // add built three signs for this record, from 3 + 0 % 8. Without the rebuild the detail would
  // show 3 signs beside a count of 21.
  records[0].signs = signsOf(records[0], at)
  records[1].orgPhone = null
  // A recruitment-edition lesson waiting while its deduction is already under way.
  records[15].subOrderStatus = 2
  // add left this empty because the sub-order status was still 1 at that time, so the two fields
  // are set together.
  records[15].launchChargeTime = at(-20)
  // A cancelled course.
  add(3, 0, null, { subOrderStatus: 4 })
  // More unfinished training, so the first list runs over three pages.
  for (let i = 0; i < 12; i++) add(i % 2 ? 1 : 3, [1, 2, 0, 3, 4, 1][i % 6], null)
  // 30 combinations, one cancelled and 12 further records make 43, ids 2101 to 2143. Of these, 23
  // are unfinished: 10 + 1 + 12.
  return { records }
}

const state = (db: MockDb) => slice<ConsumptionState>(db, 'consumption', () => build(Date.now()))

/**
 * The array is new but its records are the stored ones, so a handler that assigns to a field
 * changes the state itself.
 */
const recordsOf = (db: MockDb, uid: number) => state(db).records.filter((c) => c.userId === uid)

/**
 * Follows the links from class to course to site to agency. The seed must keep them intact, since
 * a missing link is not handled; a missing student merely gives an empty name.
 */
function names(db: MockDb, c: Consumption) {
  const w = world()
  const cls = w.classes.find((x) => x.classId === c.clsId)!
  const course = w.courses.find((x) => x.id === cls.courseId)!
  const site = w.sites.find((x) => x.id === course.siteId)!
  const agency = w.agencies.find((x) => x.id === site.agencyId)!
  const student = familyState(db).students.find((s) => s.id === c.stuId)
  return { cls, course, site, agency, studentName: student?.name ?? '' }
}

/**
 * Covers the whole enrolment, not the lessons taken: record 2101 gives 1250 * 24 = 30000 although
 * it stands at lesson 21.
 */
const amountOf = (c: Consumption) => c.singlePrice * c.classTimes

function listOut(db: MockDb, c: Consumption) {
  const { course, agency, studentName } = names(db, c)
  return {
    id: c.id,
    authorizeNo: c.authorizeNo,
    agencyName: agency.agencyName,
    courseName: course.courseName,
    studentName,
    currentTimes: c.currentTimes,
    classTimes: c.classTimes,
    authorizeAmount: amountOf(c),
    confirmStatus: c.confirmStatus,
    completeCourseStatus: c.completeCourseStatus,
    costType: c.costType,
    subOrderStatus: c.subOrderStatus,
    deadLineTime: c.deadLineTime,
    completeCourseDeadLineTime: c.completeCourseDeadLineTime,
  }
}

function detailOut(db: MockDb, c: Consumption) {
  const { cls, site } = names(db, c)
  const current = c.signs[c.signs.length - 1]
  // Extends the list row, so a field added there appears here too. The telephone key is left out
  // when there is none, rather than sent as null, and the signs are copied so that the reply does
  // not share objects with the state. Sub-order ids append 1 to 3 to the record id: 21011, 21012,
  // 21013.
  return {
    ...listOut(db, c),
    siteName: site.siteName,
    classesName: cls.classesName,
    teacherName: cls.teacherName,
    roomName: cls.roomName,
    ...(c.orgPhone ? { orgPhone: c.orgPhone } : {}),
    currentSignId: current?.signId ?? null,
    completeCourseRecordId: c.completeCourseRecordId,
    confirmTime: c.confirmTime,
    finishedTime: c.finishedTime,
    completeCourseCreateTime: c.completeCourseCreateTime,
    completeCourseConfirmTime: c.completeCourseConfirmTime,
    completeSigns: c.signs.map((s) => ({ ...s })),
    orderInfo: {
      authorizeNo: c.authorizeNo,
      authorizeTimes: c.classTimes,
      authorizeAmount: amountOf(c),
      singlePrice: c.singlePrice,
      singleClassHour: c.singleClassHour,
      classesHour: c.currentTimes * c.singleClassHour,
      subOrders: [1, 2, 3].map((k) => ({ id: c.id * 10 + k, subOrderNo: `${c.orderNo}-${k}` })),
      launchChargeTime: c.launchChargeTime,
      orderNo: c.orderNo,
      subOrderStatus: c.subOrderStatus,
    },
  }
}

/** Waiting for the parent: a lesson answer, or the consumption confirmation, on a live sub-order. */
const awaitsParent = (c: Consumption) => c.subOrderStatus !== 4 && (c.confirmStatus === 0 || (c.confirmStatus === 1 && c.completeCourseStatus === 0))

/**
 * Takes the confirmation id, not the record id. Unfinished records hold null there and cannot
 * match a number.
 */
function consumptionRecordOf(db: MockDb, uid: number, recordId: number): Consumption {
  return recordsOf(db, uid).find((c) => c.completeCourseRecordId === recordId) ?? notFound('消课确认单')
}

export const routes: MockRoute[] = [
  {
    method: 'POST',
    path: 'cls/stu/complete/query/page',
    handle: (req) => {
      const uid = userId(req)
      const p = params(req)
      const queryType = int(p.queryType)
      const statuses = listParam(p.confirmStatusList)?.map(Number) ?? null
      const consumption = int(p.completeCourseStatus)
      // A filter that is null lets everything through. For queryType 0 the first test compares
      // false with "has a consumption state", keeping unfinished records; 1 keeps the finished
      // ones.
      const list = recordsOf(req.db, uid).filter(
        (c) =>
          (queryType === null || (queryType === 1) === (c.completeCourseStatus !== null)) &&
          (!statuses || statuses.includes(c.confirmStatus)) &&
          (consumption === null || c.completeCourseStatus === consumption),
      )
      return paginate(
        list.map((c) => listOut(req.db, c)),
        p,
      )
    },
  },
  {
    method: 'POST',
    path: 'cls/stu/complete/pop/up/query/page',
    // The first record whose reminder the server has raised and that still waits for the parent.
    handle: (req) => {
      const uid = userId(req)
      // The flag is not cleared after an answer; a record leaves this list because it no longer
      // awaits the parent.
      const pending = recordsOf(req.db, uid).filter((c) => c.remind && awaitsParent(c))
      return paginate(
        pending.map((c) => listOut(req.db, c)),
        params(req),
      )
    },
  },
  {
    method: 'GET',
    path: 'cls/stu/complete/detail',
    handle: (req) => {
      const uid = userId(req)
      const id = needId(params(req), 'id')
      // The search covers the caller's own records, so another user's id is answered as not found.
      return detailOut(req.db, recordsOf(req.db, uid).find((c) => c.id === id) ?? notFound('课消记录'))
    },
  },
  {
    method: 'POST',
    path: 'cls/stu/complete/modify/parent/confirm/status',
    handle: (req) => {
      const uid = userId(req)
      const p = params(req)
      const status = int(p.confirmStatus)
      if (status !== 1 && status !== 2) throw new ApiError(500, '确认状态不正确')
      const signId = needId(p, 'signId')
      // A sign is looked up through its record, because an answer may have to change both.
      const record = recordsOf(req.db, uid).find((c) => c.signs.some((s) => s.signId === signId)) ?? notFound('上课记录')
      const sign = record.signs.find((s) => s.signId === signId)!
      if (record.subOrderStatus === 4) throw new ApiError(500, '课程已取消，无法确认')
      // Lets a sign be answered once: the answer sets 1 or 2, and neither passes this check again.
      if (sign.confirmStatus !== 0 && sign.confirmStatus !== 4) throw new ApiError(500, '该课节已处理，请勿重复提交')
      const now = Date.now()
      sign.confirmStatus = status
      sign.confirmTime = status === 1 ? timeText(now) : ''
      if (status === 1) record.confirmTime = timeText(now)
      // An answer to an earlier lesson leaves the record's state alone: objecting to 210105
      // changes that sign, while record 2101 still waits on 210121.
      if (sign === record.signs[record.signs.length - 1]) {
        record.confirmStatus = status
        // The institution has a day to answer an objection.
        if (status === 2) record.deadLineTime = sign.deadLineTime = timeText(now + 24 * HOUR)
      }
      return null
    },
  },
  {
    method: 'POST',
    path: 'mock/consumption/remind',
    // Stands in for the server's back office: raises the reminder of a record waiting for the
    // parent (the given one, or the first) and pushes the pop-up notice, as the server does.
    handle: (req) => {
      const uid = userId(req)
      const id = int(params(req).id)
      const waiting = recordsOf(req.db, uid).filter(awaitsParent)
      // Without an id the first waiting record is taken. An id that is not waiting ends in the
      // same not-found answer as an empty list, before the flag or the push.
      const record = (id === null ? waiting[0] : waiting.find((c) => c.id === id)) ?? notFound('待确认的课消记录')
      // Set before the push, so a client that queries as soon as the notice arrives finds the
      // record.
      record.remind = true
      req.db.push(uid, { msgType: REMIND_PUSH })
      return { id: record.id }
    },
  },

  // Consumption confirmations, addressed by their own record id (`completeCourseRecordId`).
  {
    method: 'GET',
    path: 'complete/course/confirmCompleteCourse',
    handle: (req) => {
      const uid = userId(req)
      const record = consumptionRecordOf(req.db, uid, needId(params(req), 'id'))
      // The consumption must be waiting and its sub-order at 2. A repeated call finds 1 here and
      // is refused, leaving the first confirmation time in place.
      if (record.completeCourseStatus !== 0 || record.subOrderStatus !== 2) throw new ApiError(500, '当前状态无法确认消课')
      record.completeCourseStatus = 1
      record.completeCourseConfirmTime = timeText(Date.now())
      return null
    },
  },
  {
    method: 'GET',
    path: 'complete/course/refuseCompleteCourse',
    handle: (req) => {
      const uid = userId(req)
      const record = consumptionRecordOf(req.db, uid, needId(params(req), 'id'))
      // Both outcomes are errors and nothing is changed; this check only picks the message,
      // telling a consumption that is not waiting from one whose objection must go to the
      // institution.
      if (record.completeCourseStatus !== 0) throw new ApiError(500, '当前状态无法处理')
      throw new ApiError(500, '消课异议请联系机构处理')
    },
  },
  {
    method: 'POST',
    path: 'complete/course/page',
    handle: (req) => {
      const uid = userId(req)
      const list = recordsOf(req.db, uid).filter((c) => c.completeCourseRecordId !== null)
      // The id after the spread replaces the row's own: record 2105 is listed as id 7105 with
      // recordId 2105. Clients send that id back to the confirm and info routes.
      return paginate(
        list.map((c) => ({ ...listOut(req.db, c), id: c.completeCourseRecordId, recordId: c.id, status: c.completeCourseStatus })),
        params(req),
      )
    },
  },
  {
    method: 'GET',
    path: 'complete/course/info',
    handle: (req) => {
      const uid = userId(req)
      const record = consumptionRecordOf(req.db, uid, needId(params(req), 'id'))
      return { ...listOut(req.db, record), id: record.completeCourseRecordId, recordId: record.id, status: record.completeCourseStatus }
    },
  },
]
