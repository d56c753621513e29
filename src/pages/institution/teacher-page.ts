/**
 * Which certificates a teacher shows and under which official titles: domestic teachers
 * by the subject family they teach, foreign teachers by their work permit and
 * language-teaching qualification.
 */

export type TeacherRecord = Record<string, unknown>

export interface Certificate {
  license: string
  certNo: string
  /** Issuing authority; foreign teachers' certificates carry none. */
  signOrg?: string
  certImg: string
}

interface TitleTable {
  chinaLicense: string
  occupationCert: string
  professionCert: string
}

const BASIC: TitleTable = { chinaLicense: '教师资格证', occupationCert: '职业资格证书', professionCert: '' }

/** Title tables by first-level subject family: 16 art, 25 sports, 37 science, else basic. */
const TABLES: Record<number, TitleTable> = {
  16: {
    chinaLicense: '培训项目对应的教师资格证',
    occupationCert: '经人力资源和社会保障部确定的人才评价机构颁发的文化艺术职业技能等级证书',
    professionCert: '中级及以上文化艺术相关专业职称证',
  },
  25: {
    chinaLicense: '体育类教师资格证',
    occupationCert: '二级及以上社会体育指导员职业资格证书',
    professionCert: '经人力资源和社会保障部确定的人才评价机构颁发的体育职业技能等级证书',
  },
  37: {
    chinaLicense: '培训项目对应的教师资格证',
    occupationCert: '职业资格证书',
    professionCert: '经人力资源和社会保障部确定的人才评价机构颁发的科技职业技能等级证书',
  },
}

export function titleTable(subjectOneLevelId: unknown): TitleTable {
  return TABLES[Number(subjectOneLevelId)] ?? BASIC
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A certificate record of the teacher, or null when the field holds none. */
function certRecord(teacher: TeacherRecord, key: string): Record<string, unknown> | null {
  const v = teacher[key]
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

export const isForeign = (teacher: TeacherRecord): boolean => Number(teacher.teacherType) === 1

export function certificates(teacher: TeacherRecord | null | undefined): Certificate[] {
  if (!teacher || teacher.id === undefined || teacher.id === null || teacher.id === '') return []
  const type = teacher.teacherType
  const out: Certificate[] = []
  if (type === 0 || type === '0') {
    const titles = titleTable(teacher.subjectOneLevelId)
    const domestic = (key: keyof TitleTable, record: Record<string, unknown>) =>
      out.push({ license: titles[key], certNo: text(record.certNo), signOrg: text(record.signOrg), certImg: text(record.certImg) })
    // The teacher qualification counts whenever its record exists, number or not.
    const china = certRecord(teacher, 'chinaLicense')
    if (china) domestic('chinaLicense', china)
    for (const key of ['occupationCert', 'professionCert'] as const) {
      const record = certRecord(teacher, key)
      if (record && text(record.certNo)) domestic(key, record)
    }
  } else if (type === 1 || type === '1') {
    for (const [key, license] of [
      ['workCert', '工作许可证'],
      ['languageCert', '语言教学资质'],
    ] as const) {
      const record = certRecord(teacher, key)
      if (record && text(record.certNo)) out.push({ license, certNo: text(record.certNo), certImg: text(record.certImg) })
    }
  }
  return out
}

/** The school and degree of the header, each only when given. */
export function educationLines(teacher: TeacherRecord): string[] {
  const education = certRecord(teacher, 'education')
  if (!education) return []
  return [text(education.school), text(education.degree)].filter(Boolean)
}

/** The number of the teacher qualification certificate ("老师资质"); empty when none. */
export function chinaLicenseNo(teacher: TeacherRecord): string {
  return text(certRecord(teacher, 'chinaLicense')?.certNo)
}

export function introOf(teacher: TeacherRecord): string {
  return text(certRecord(teacher, 'contract')?.intro)
}
