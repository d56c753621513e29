/** The pages around an institution, as the route table names them. */
export const INSTITUTION_PATH = '/pages/institution/index'
export const APTITUDE_PATH = '/pages/institution/aptitude'
export const INSTITUTION_COURSE_PATH = '/pages/institution/institution-course'
export const TEACHER_COURSE_PATH = '/pages/institution/teacher-course'
export const TEACHER_PATH = '/pages/institution/teacher'
export const COMPLAIN_PATH = '/pages/complain/index'
