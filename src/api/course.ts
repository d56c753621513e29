/*
 * Serves two catalogues: ordinary courses with their classes and lesson plans, and pay-later
 * courses, whose rows are MerchantCourse. Course detail goes by id, but the classes of a course
 * are found by its `courseCode`, so the two keys can't be swapped.
 */
import { get, post, type RequestOptions } from '@/common/request'
import type {
  ClassChecked,
  ClassPlan,
  CourseInfo,
  EnrollCourse,
  Id,
  MerchantCourse,
  PageQuery,
  PageResult,
  Query,
} from './types'

export const listCourseApi = (data: Query) => post<PageResult<CourseInfo>>('course/page', data)

export const detailCourseApi = (courseId: Id) => get<CourseInfo>('course/info', { courseId })

export const planCourseApi = (data: Query) => post<PageResult<ClassPlan>>('class/plan/page', data)

export const classCourseApi = (courseCode: string) => get<ClassChecked[]>('course/to/class/list', { courseCode })

export const listCategoryApi = (data: Query) => post('course/list/category/by/level', data)

export const detailClassApi = (classId: Id) => get<ClassChecked & { planList?: ClassPlan[] }>('class/info', { classId })

/**
 * Same endpoint as planCourseApi, but the type makes `clsId` mandatory, so a caller can't forget
 * to name the class.
 */
export const listPlanClassApi = (data: PageQuery & { clsId: Id }) => post<PageResult<ClassPlan>>('class/plan/page', data)

export const listEnrollCourseApi = (courseCode: string) =>
  get<EnrollCourse[]>('course/parent/student/course/class/list', { courseCode })

/**
 * Spreading undefined gives `{}`, so leaving out the options is fine, and the caller's own object
 * is never handed on.
 */
export const payafterListCourseRecommendApi = (data: Query, options?: RequestOptions) =>
  post<PageResult<MerchantCourse>>('after/course/page', data, { ...options })

export const payafterDetailCourseApi = (courseId: Id) => get<MerchantCourse>('after/course/ingo', { courseId })

export const payafterSearchCourseApi = (data: Query) => post<PageResult<MerchantCourse>>('after/search/course', data)

export const payAfterCreatePreview = (data: Query) => post('pay/after/check', data)

export const recommendCourseApi = (data: Query) => post<PageResult<CourseInfo>>('course/page/course/recommend', data)
