/*
 * Gathers the fixed tables into one import point, offering the same objects as named exports and
 * as members of one default object.
 */
import orderConst from './order'
import courseConst from './course'
import iconConst from './icon'
import paymentConst from './payment'
import searchConst from './search'
import studentConst from './student'
import teacherConst from './teacher'
import agencyConst from './agency'

export { orderConst, courseConst, iconConst, paymentConst, searchConst, studentConst, teacherConst, agencyConst }

export default { orderConst, courseConst, iconConst, paymentConst, searchConst, studentConst, teacherConst, agencyConst }
