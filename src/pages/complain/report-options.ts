/**
 * The code tables of an incident report. The form's pickers offer them in this order and send
 * the chosen row's `keys`; the list and the detail turn stored keys back into names.
 */
import countries from './country.json'

export interface OptionRow {
  name: string
  keys: number | string
}

export const sexOtion: readonly OptionRow[] = [
  { keys: 0, name: '女' },
  { keys: 1, name: '男' },
  { keys: 2, name: '未知' },
]

export const reportedEntityTypeOption: readonly OptionRow[] = [
  { keys: 1, name: '个人' },
  { keys: 2, name: '组织' },
  { keys: 3, name: '事件' },
  { keys: 4, name: '其他' },
]

// 7 was added after "其他" existed; "其他" stays last.
export const reportTypeOption: readonly OptionRow[] = [
  { keys: 1, name: '暴力恐怖' },
  { keys: 2, name: '间谍' },
  { keys: 3, name: '窃泄密' },
  { keys: 4, name: '分裂国家' },
  { keys: 5, name: '颠覆国家政权' },
  { keys: 7, name: '不提供使用先学后付' },
  { keys: 6, name: '其他' },
]

export const reportEventUrgencyOtion: readonly OptionRow[] = [
  { keys: 1, name: '低' },
  { keys: 2, name: '中' },
  { keys: 3, name: '高' },
]

/** Keyed by the English country name, which is what the server stores. */
export const reportedEntityNationalityOtion: readonly OptionRow[] = countries as OptionRow[]

/**
 * The name of the first row whose key equals the value, type included: a code sent as text ("2")
 * names nothing. "--" when no row matches.
 */
export function setTexts(value: unknown, table: readonly OptionRow[]): string {
  return table.find((row) => row.keys === value)?.name ?? '--'
}
