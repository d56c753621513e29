/**
 * Maps numeric sex and teacher type codes to their display texts.
 */
export default {
  sex: { 0: '女', 1: '男' } as Readonly<Record<number, string>>,
  type: { 0: '国内教师', 1: '外籍教师' } as Readonly<Record<number, string>>,
} as const
