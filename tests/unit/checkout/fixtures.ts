/** A `coursePay` record as the class sheet hands it over: the 5000-yuan package of course 3951. */
export function coursePay(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Package prices are in yuan, while currentAuth below is in fen: 125 × 40 = 5000 yuan matches
  // 12500 × 40 = 500000 fen. The second package has no teacher, room or times.
  const packages = [
    { id: 6951, packageName: '40课时学期包', packagePrice: 5000, packageSinglePrice: 125, courseHour: 40, reduceHourSingle: 1, clsId: 4951, classesName: '篮球私教周日班', teacherName: '林雅琴', roomName: '篮球馆A场', startDate: '2025-03-16', beginTime: '15:00', endTime: '16:00' },
    { id: 6952, packageName: '80课时年卡', packagePrice: 9600, packageSinglePrice: 120, courseHour: 80, reduceHourSingle: 1, clsId: 4951 },
  ]
  // Overrides are spread last and replace whole top-level keys, so a new currentAuth or site must
  // bring every field it needs. Passing undefined blanks a key.
  return {
    id: 3951,
    courseName: '篮球私教学期课',
    courseCode: 'KC3951',
    payPattern: 0,
    oneCategoryId: 2,
    coursePackages: packages,
    packages,
    site: { id: 2903, siteName: '小树苗成长小屋（成华校区）', agencyId: 1903, agency: { agencyName: '小树苗成长小屋', fillWechatPay: true, fillAliPay: true, fillAfterPay: false } },
    afterPreviewMsg: { status: true, canAuthorizeTimes: 4, canAuthorizeHours: 4, canActuallyAuthorizeAmount: 50000, failMsg: '' },
    checkedPackage: 6951,
    studentIndex: 0,
    classChecked: {},
    enrollList: [],
    clsPlanIds: [59503, 59504],
    listPlanClass: [],
    paymentMethod: 1,
    currentAuth: { buyCourseNum: 40, unit_price: 12500, auth_times: 40, auth_price: 500000 },
    ...over,
  }
}

/** Lessons of a class: `finished` past ones first, then open ones, the first `chosen` open ones active. */
export function lessons(finished: number, open: number, chosen = open): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = []
  // Ids start at 100 here and at 200 for open lessons, which keeps the groups apart. The date pads
  // with a single zero, so each count must stay at nine or below.
  for (let i = 0; i < finished; i++) out.push({ id: 100 + i, startDate: `2025-03-0${i + 1}`, beginTime: '15:00', endTime: '16:00', finished: true, online: true, active: false })
  // lessons(2, 3, 2) makes 200 and 201 active and leaves 202 inactive.
  for (let i = 0; i < open; i++) out.push({ id: 200 + i, startDate: `2025-04-0${i + 1}`, beginTime: '15:00', endTime: '16:00', finished: false, online: true, active: i < chosen })
  return out
}
