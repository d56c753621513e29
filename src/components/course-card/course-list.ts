/** What the course card list and the course tile grid share: their properties, records and taps. */
import { computed } from 'vue'
import { pushIfRoute } from '../mechanism-card/navigate'
import { COURSE_PATH, courseTarget, listOf, type CourseRecord } from './format'

export interface CourseListProps {
  list?: unknown[] | string | null
  isMore?: boolean
  handlePath?: string
  pathParam?: Record<string, unknown> | null
  type?: string
}

export const COURSE_LIST_DEFAULTS = {
  // A factory, so each call yields a fresh array instead of one shared between lists.
  list: () => [],
  isMore: true,
  handlePath: COURSE_PATH,
  pathParam: null,
  type: 'pay',
} as const

export function useCourseList(props: Readonly<CourseListProps>) {
  // Reads `props.list` inside the getter so a replaced list is picked up; a string or null gives
  // no courses.
  const courses = computed(() => listOf<CourseRecord>(props.list))

  function tapCourse(course: CourseRecord) {
    // With "auto", `pathParam` is ignored; otherwise an `id` key in it overrides the course's own
    // id.
    const target = courseTarget(course, props.handlePath ?? COURSE_PATH, props.pathParam)
    pushIfRoute(target.path, target.query)
  }

  return { courses, tapCourse }
}
