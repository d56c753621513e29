/*
 * Pins the data and rules behind the incident report: option tables, validation messages, the
 * request body and the rows shown for each entity type. A form is created with its defaults,
 * overridden by a test, then passed to formValid or reportBody. The tables are compared by exact
 * key and order, because stored keys travel to the server and are looked up again by setTexts.
 */
import { describe, expect, it } from 'vitest'
import {
  reportEventUrgencyOtion,
  reportTypeOption,
  reportedEntityNationalityOtion,
  reportedEntityTypeOption,
  setTexts,
  sexOtion,
} from '@/pages/complain/report-options'
import { formValid, ownRules, reportBody, rowsFor, createOwnForm, createTargetForm, targetRules, type OwnForm } from '@/pages/complain/report-form'
import { guideText } from '@/common/constant/report-guide'

describe('incident report option tables', () => {
  it('keeps the stored order: report type 7 sixth, before "其他"', () => {
    // Position and key differ here: index 5 holds key 7 and index 6 holds key 6. Code that takes a
    // picker index for a key would send the wrong type for the last two rows.
    expect(reportTypeOption.map((r) => r.keys)).toEqual([1, 2, 3, 4, 5, 7, 6])
    expect(reportTypeOption[5].name).toBe('不提供使用先学后付')
    expect([sexOtion, reportedEntityTypeOption, reportEventUrgencyOtion].map((t) => t.map((r) => r.name).join())).toEqual(['女,男,未知', '个人,组织,事件,其他', '低,中,高'])
  })

  it('holds 230 unique country keys with the misspelt keys and the exact names kept', () => {
    const keys = reportedEntityNationalityOtion.map((r) => r.keys)
    expect([keys.length, new Set(keys).size]).toEqual([230, 230])
    expect(keys.slice(0, 3)).toEqual(['Afghanistan', 'Aland Islands', 'Albania'])
    const name = (key: string) => setTexts(key, reportedEntityNationalityOtion)
    // The misspelt keys are the ones that resolve, so correcting a spelling in the table would
    // turn reports stored under it into '--'. Two keys, East Timor and Timor-Leste, share one
    // name, so a name can't be mapped back to a single key.
    expect(['Surikeys', 'Franch Metropolitan', 'Franch Guiana', 'Cote D’Ivoire', 'Finland', 'Hong Kong', 'Taiwan', 'Macau', 'East Timor', 'Timor-Leste'].map(name)).toEqual([
      '苏里南', '法国大都会', '法属圭亚那', '科特迪瓦', 'Finland', '香港 （中国）', '台湾 （中国）', '澳门（中国）', '东帝汶', '东帝汶',
    ])
    // A straight apostrophe is another key.
    expect(name("Cote D'Ivoire")).toBe('--')
  })

  it.each([
    [7, reportTypeOption, '不提供使用先学后付'],
    [2, reportedEntityTypeOption, '组织'],
    ['2', reportedEntityTypeOption, '--'],
    [0, sexOtion, '女'],
    ['', sexOtion, '--'],
    [null, reportEventUrgencyOtion, '--'],
    ['China', reportedEntityNationalityOtion, '中国'],
    ['Nowhere', reportedEntityNationalityOtion, '--'],
  ])('names %j as %s only for a key of the same type', (value, table, name) => {
    // The number 2 finds 组织 while '2' does not, and 0 finds 女, so the lookup must neither convert
    // types nor treat 0 as missing.
    expect(setTexts(value, table)).toBe(name)
  })
})

describe('incident report rules', () => {
  // Gives a reporter that passes every own rule; a test overrides just the field it wants to
  // break.
  const own = (over: Partial<OwnForm>) => ({ ...createOwnForm(), reporterName: '张三', reporterPhone: '13800000000', reporterAddress: '成都', reporterContactAddress: '武侯区', ...over })

  it.each([
    ['13800000000', null],
    ['18912345678', null],
    ['12800000000', '请输入正确联系方式'],
    ['1380000000', '请输入正确联系方式'],
    ['138000000000', '请输入正确联系方式'],
    [' 13800000000', '请输入正确联系方式'],
    ['13800000000 ', '请输入正确联系方式'],
  ])('phone %j gives %s', (reporterPhone, message) => {
    // The accepted samples have 11 digits. 12800000000 has the right length but a refused prefix,
    // and a space at either end fails because the value is not trimmed first.
    expect(formValid(ownRules, own({ reporterPhone }))).toBe(message)
  })

  it('toasts only the first failing rule, and a plain rule fails on "" alone', () => {
    expect(formValid(ownRules, own({ reporterPhone: '123', reporterAddress: '' }))).toBe('请输入正确联系方式')
    // A single space passes a plain rule, since it is not the empty string. By the same rule a
    // gender of 0 below counts as filled in.
    expect(formValid(ownRules, own({ reporterName: ' ', reporterAddress: ' ', reporterContactAddress: ' ' }))).toBeNull()
    expect(formValid(ownRules, own({ reporterGender: 0 }))).toBeNull()
    const target = { ...createTargetForm(), reportType: 1, reportEventUrgency: 2, repostDetails: ' ' }
    expect(formValid(targetRules, target)).toBe('请上传举报凭证')
    // Both the type and the evidence are missing here; the type rule comes first, so its message
    // wins.
    expect(formValid(targetRules, { ...target, reportType: '' })).toBe('请选择举报类型')
    expect(formValid(targetRules, { ...target, reportEvidenceList: ['https://x/a.jpg'] })).toBeNull()
  })

  it('sends 23 keys, the 18 target fields then the 5 reporter fields, hidden rows as held', () => {
    const target = { ...createTargetForm(), reportedEntityName: '王某', reportType: 7, reportEventUrgency: 3, reportedEntityNationality: 'Surikeys' }
    // Type 3 shows no name, gender or nationality row, yet the body still carries them. Switching
    // the entity type hides fields without clearing them.
    target.reportedEntityType = 3
    const body = reportBody(target, own({}))
    expect(Object.keys(body)).toEqual([
      'reportedEntityType', 'reportType', 'reportedEntityName', 'reportedEntityGender', 'reportedEntityPhone', 'reportedEntityLocation', 'emailAddress',
      'reportedEntityEmployerName', 'reportedEntityNationality', 'reportedEntityCommonAddress', 'reportEventTime', 'reportEventAddress', 'reportEventUrgency',
      'reportTitle', 'repostDetails', 'relatedInformation', 'remark', 'reportEvidenceList',
      'reporterName', 'reporterGender', 'reporterPhone', 'reporterAddress', 'reporterContactAddress',
    ])
    expect(body).toMatchObject({ reportedEntityType: 3, reportType: 7, reportedEntityName: '王某', reportedEntityGender: 2, reportedEntityNationality: 'Surikeys', reporterGender: 2 })
  })

  it.each([
    [1, '举报对象,举报类型,被举报人姓名,性别,联系方式,所在地,电子邮箱,工作单位名称,国籍,常用住址,事件紧急程度'],
    [2, '举报对象,举报类型,组织名称,联系方式,联系地址,电子邮箱,负责人,事件紧急程度'],
    [3, '举报对象,举报类型,事件时间,事件地点,事件紧急程度'],
    [4, '举报对象,举报类型,事件紧急程度'],
  ])('entity type %i shows the rows %s', (type, labels) => {
    expect(rowsFor(type).map((r) => r.text).join()).toBe(labels)
  })
})

describe('reporting guide', () => {
  it('is body-only HTML with a preface and sections 一 to 七', () => {
    expect(guideText).not.toMatch(/<(html|head|meta|style|body)\b/i)
    const sections = ['一', '二', '三', '四', '五', '六', '七'].map((n) => guideText.indexOf(`${n}、`))
    // indexOf gives -1 for a missing heading, which fails at > 0. For the first heading the same
    // test demands text before it, the preface; later ones must each stand after the one before.
    expect(sections.every((at, i) => at > 0 && (i === 0 || at > sections[i - 1]))).toBe(true)
  })
})
