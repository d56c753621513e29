/*
 * Checks the plain functions behind the institution, teacher, course and qualification pages,
 * without mounting a page. Most tests build a small site or teacher record, pass it to one
 * function and compare the text, flag, number or link that comes back. Odd input such as null,
 * empty text or a wrong type is part of the contract: it has to give null, false or an empty list
 * and never an exception. The only shared state is the config object, which the share tests change
 * and then put back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import config from '@/common/config'
import router from '@/common/router'
import { aptitudeItems, trainingRows } from '@/pages/institution/aptitude-page'
import { courseTarget, soldText, stageValues } from '@/pages/institution/components/course-rows'
import { businessStatus, complaintTarget, dialNumber, mapPlace, shareCard, shareContent, showsPayafter, showsQualification, subjectLabels } from '@/pages/institution/institution-page'
import { certificates, educationLines } from '@/pages/institution/teacher-page'
import type { SiteInfo } from '@/api/types'
import { receivedQuery } from '../fakes/page-query'

/**
 * The cast lets a test name only the fields it cares about. The given fields are spread last, so
 * they can also replace the default id and agencyId.
 */
const site = (fields: Record<string, unknown>) => ({ id: 1, agencyId: 2, ...fields }) as SiteInfo
/**
 * Months count from 0, so this is 10 March 2025 in local time. Seconds are 0, which makes at(18,
 * 0) exactly the closing minute.
 */
const at = (hh: number, mm: number) => new Date(2025, 2, 10, hh, mm)

describe('opening hours', () => {
  // The casts let rows pass numbers or undefined where the signature wants strings. A null result
  // and a missing status both come out as null here.
  const hours = (start: unknown, end: unknown, now: Date) => businessStatus({ businessHoursStart: start as string, businessHoursEnd: end as string }, now)?.status ?? null

  // The rows sit one minute on either side of each bound: 8:59 and 18:01 are outside, while 9:00
  // and 18:00 themselves still count as open.
  it.each([
    [8, 59, '已歇业'],
    [9, 0, '营业中'],
    [18, 0, '营业中'],
    [18, 1, '已歇业'],
  ])('09:00-18:00 at %i:%i reads %s (both bounds open)', (hh, mm, status) => {
    expect(hours('09:00', '18:00', at(hh, mm))).toBe(status)
  })

  // A span is not wrapped past midnight: with 18:00 to 09:00, even 23:59 reads as closed.
  it('reads "已歇业" at any time when closing comes before opening', () => {
    for (const [hh, mm] of [[0, 0], [9, 0], [12, 0], [18, 0], [23, 59]]) expect(hours('18:00', '09:00', at(hh, mm))).toBe('已歇业')
  })

  // Both times must be strings in the form HH:MM and lie on the clock. '25:61' has the right shape
  // but is out of range, and one bad time is enough to drop the whole result.
  it.each([
    ['an empty opening time', '', '18:00'],
    ['an empty closing time', '09:00', ''],
    ['a time without leading zero', '9:00', '18:00'],
    ['a time that is no clock time', '09:00', '25:61'],
    ['a number', 900, '18:00'],
    ['nothing', undefined, undefined],
  ])('gives neither tag nor hours for %s', (_, start, end) => {
    // Calls businessStatus directly, because the hours helper would also turn an object without a
    // status into null and hide the difference.
    expect(businessStatus({ businessHoursStart: start as string, businessHoursEnd: end as string }, at(12, 0))).toBeNull()
  })

  it('shows the two times joined by " ~ "', () => {
    expect(businessStatus({ businessHoursStart: '09:00', businessHoursEnd: '18:00' }, at(12, 0))?.hours).toBe('09:00 ~ 18:00')
  })
})

describe('header and particulars of a site', () => {
  // Both conditions must hold: costType 1 or 2, and a truthy fillAfterPay. The number 1 counts
  // like true, and costType 3 hides the label even with the flag set.
  it.each([
    [{ costType: 1, fillAfterPay: true }, true],
    [{ costType: 2, fillAfterPay: 1 }, true],
    [{ costType: 3, fillAfterPay: true }, false],
    [{ costType: 1, fillAfterPay: false }, false],
  ])('learn-first-pay-later label for %o: %s', (fields, shown) => {
    expect(showsPayafter(site(fields))).toBe(shown)
  })

  // Zero must show the row, so a plain truthiness test on destroy would be wrong. Empty text must
  // not, although Number('') is 0, so it has to be ruled out before any conversion.
  it.each([
    ['absent', undefined, false],
    ['0', 0, true],
    ['2', 2, true],
    ['-1', -1, false],
    ['an empty text', '', false],
    ['a text that is no number', 'x', false],
  ])('"办学资质" row with destroy %s: %s', (_, destroy, shown) => {
    expect(showsQualification(site({ destroy }))).toBe(shown)
  })

  // The null entry and the entry without desc are skipped, so one label remains out of three
  // entries. A bare string is not treated as a list of characters.
  it('labels only subjects with a text; a subject list that is no list gives none', () => {
    expect(subjectLabels({ trainSubjects: [{ id: 1, desc: '少儿美术' }, null, { id: 2 }] })).toEqual(['少儿美术'])
    expect(subjectLabels({ trainSubjects: '少儿美术' })).toEqual([])
  })
})

describe('calling and the map', () => {
  // The area code is put directly in front of the number, '028' and '85551234' giving
  // '02885551234'. An area code alone is nothing to dial and gives null.
  it.each([
    [{ siteMobile: '13880001901' }, '13880001901'],
    [{ siteMobileAreaCode: '028', siteMobile: '85551234' }, '02885551234'],
    [{ siteMobileAreaCode: '028', siteMobile: '' }, null],
    [{}, null],
  ])('dials %o as %s', (fields, number) => {
    expect(dialNumber(site(fields))).toBe(number)
  })

  // A complete place that each failing row below spoils in one respect. Latitude is text and
  // longitude a number, so one record covers both forms a coordinate may take.
  const placed = { latitude: '30.64', longitude: 104.04, province: '四川省', city: '成都市', area: '武侯区', address: '示范路1号' }
  it('opens the map at the position as numbers', () => {
    expect(mapPlace(site(placed))).toMatchObject({ latitude: 30.64, longitude: 104.04, address: '四川省成都市武侯区示范路1号' })
  })

  // An empty coordinate has to be refused before conversion, since Number('') is 0 and would pass
  // as a real position. The region counts as missing here when province, city and area are all
  // empty.
  it.each([
    ['an empty position', { latitude: '', longitude: '' }],
    ['a position that is no number', { latitude: 'abc' }],
    ['no street address', { address: '' }],
    ['no region', { province: '', city: '', area: '' }],
  ])('has no place to open with %s', (_, fields) => {
    expect(mapPlace(site({ ...placed, ...fields }))).toBeNull()
  })
})

describe('share card and links', () => {
  // The tests write to the imported config object itself, so its values are saved once here and
  // restored after each test; otherwise a changed mode would reach later tests.
  const mode = config.mode
  const id = config.miniProgramId
  afterEach(() => {
    config.mode = mode
    config.miniProgramId = id
  })

  // Both rows run against the same imported module and expect different types, so shareCard has to
  // read config when it is called and not once at import.
  it.each([
    ['prod', 0],
    ['dev', 2],
  ])('in mode %s shares version type %i of the mini program of the setting', (m, type) => {
    config.mode = m
    config.miniProgramId = 'gh_test'
    const card = shareCard(site({ siteName: '启明星', logo: 'https://img/logo.png' }), { id: '1901', siteId: '2901' })
    expect(card).toEqual({ title: '启明星', imageUrl: 'https://img/logo.png', id: 'gh_test', path: '/pages/institution/index?id=1901&siteId=2901', type, webUrl: 'https://img/logo.png' })
  })

  // The site has no logo, so the picture comes from agency.photo. With siteId absent, the query is
  // just 'id=2007', with no trailing separator.
  it('leaves a missing id out of the shared path instead of writing "undefined"', () => {
    const c = shareContent(site({ agency: { photo: 'p.png' } }), { id: '2007' })
    expect(c).toMatchObject({ path: '/pages/institution/index?id=2007', query: 'id=2007', imageUrl: 'p.png' })
  })

  // Builds the URL and reads it back as the receiving page would. Unescaped, '&' would end the
  // name after 'A', '#' would start a fragment and '%' would begin a broken escape. The id of the
  // incoming query is not passed on.
  it('hands a site name with "&#%" to the complaint wizard whole', () => {
    const { path, query } = complaintTarget(site({ siteName: 'A&B #1 100%' }), { id: '1', siteId: '9' })
    expect(receivedQuery(router.buildUrl(path, query))).toEqual({ siteId: '9', siteName: 'A&B #1 100%' })
  })
})

describe('course rows', () => {
  it.each([
    [0, '暂无报名'],
    [undefined, '暂无报名'],
    [12, '报名12'],
  ])('buyTimes %s reads %s', (n, text) => {
    expect(soldText(n)).toBe(text)
  })

  // Numeric ids become strings for the query. Null stages are skipped, and a course without a site
  // still gives a target with its own id.
  it('labels every stage, and opens the course page with the ids its site names', () => {
    const course = { id: 3901, stageList: [{ value: '学龄前' }, { value: '小学' }, null], site: { id: 2901, agencyId: 1901 } }
    expect(stageValues(course)).toEqual(['学龄前', '小学'])
    expect(stageValues({ stageList: 'x' })).toEqual([])
    expect(courseTarget(course)).toEqual({ id: '3901', agencyId: '1901', siteId: '2901' })
    expect(courseTarget({ id: 5 })).toEqual({ id: '5' })
  })
})

describe('teacher certificates', () => {
  // Gives all three domestic records a number, so a test that adds these can vary the subject
  // family or teacher type alone.
  const all = (signOrg = '局') => ({
    chinaLicense: { certNo: 'C1', signOrg, certImg: 'c.png' },
    occupationCert: { certNo: 'O1', signOrg, certImg: 'o.png' },
    professionCert: { certNo: 'P1', signOrg, certImg: 'p.png' },
  })
  // Supplies the id, without which certificates returns an empty list, and keeps only the titles
  // for comparison.
  const titles = (t: Record<string, unknown>) => certificates({ id: 1, ...t }).map((c) => c.license)

  // The subject family picks the title table: 16, 25 and 37 each have their own, while 3 and
  // undefined share the general one. Its third title is empty, yet that certificate is still
  // listed, so the list keeps three entries.
  it.each([
    [16, ['培训项目对应的教师资格证', '经人力资源和社会保障部确定的人才评价机构颁发的文化艺术职业技能等级证书', '中级及以上文化艺术相关专业职称证']],
    [25, ['体育类教师资格证', '二级及以上社会体育指导员职业资格证书', '经人力资源和社会保障部确定的人才评价机构颁发的体育职业技能等级证书']],
    [37, ['培训项目对应的教师资格证', '职业资格证书', '经人力资源和社会保障部确定的人才评价机构颁发的科技职业技能等级证书']],
    [3, ['教师资格证', '职业资格证书', '']],
    [undefined, ['教师资格证', '职业资格证书', '']],
  ])('a domestic teacher of subject family %s lists the titles of its table, in order', (level, expected) => {
    expect(titles({ teacherType: 0, subjectOneLevelId: level, ...all() })).toEqual(expected)
  })

  it('carries number, authority and picture of each domestic certificate', () => {
    expect(certificates({ id: 1, teacherType: 0, subjectOneLevelId: 25, ...all('成都市教育局') })[1]).toEqual({ license: '二级及以上社会体育指导员职业资格证书', certNo: 'O1', signOrg: '成都市教育局', certImg: 'o.png' })
  })

  // The records are not treated alike: a chinaLicense with an empty number is still listed, but a
  // professionCert with an empty number is dropped. Null and absent records are both skipped.
  it('lists the qualification of a record without number, and nothing for a missing or null record', () => {
    expect(titles({ teacherType: 0, chinaLicense: { certNo: '' } })).toEqual(['教师资格证'])
    expect(titles({ teacherType: 0, chinaLicense: null, occupationCert: null, professionCert: { certNo: '' } })).toEqual([])
    expect(titles({ teacherType: 0 })).toEqual([])
  })

  // The teacher type decides which records are read, so the chinaLicense given here is ignored for
  // type 1. A workCert with an empty number is left out and the language record moves up to first
  // place.
  it('lists a foreign teacher\'s work permit and language qualification, without authority', () => {
    const list = certificates({ id: 1, teacherType: 1, chinaLicense: { certNo: 'C1' }, workCert: { certNo: 'W1', certImg: 'w.png' }, languageCert: { certNo: 'L1', certImg: 'l.png' } })
    expect(list).toEqual([
      { license: '工作许可证', certNo: 'W1', certImg: 'w.png' },
      { license: '语言教学资质', certNo: 'L1', certImg: 'l.png' },
    ])
    expect(titles({ teacherType: 1, workCert: { certNo: '' }, languageCert: { certNo: 'L1' } })).toEqual(['语言教学资质'])
  })

  // The first case has all three certificates and a domestic type, so only the missing id can
  // empty the list. A null teacher is accepted as well.
  it('lists nothing before the record has an id or for another teacher type', () => {
    expect(certificates({ teacherType: 0, ...all() })).toEqual([])
    expect(certificates({ id: 1, teacherType: 2, ...all() })).toEqual([])
    expect(certificates(null)).toEqual([])
  })

  it('shows school and degree only when given', () => {
    expect(educationLines({ education: { school: '四川音乐学院', degree: '' } })).toEqual(['四川音乐学院'])
    expect(educationLines({ education: null })).toEqual([])
  })
})

describe('qualification overview', () => {
  // The empty file marks fire safety as failed and the agency flag marks the account as opened.
  // The record says nothing on the first and third items, which pass all the same.
  it('marks fire safety and the supervised account by the record, the others always passed', () => {
    const items = aptitudeItems(site({ fireControlMaterialFile: '', agency: { fillSuperviseAccount: true } }))
    expect(items.map((i) => [i.name, i.passed, i.label])).toEqual([
      ['办学许可', true, '已办理'],
      ['消防验收', false, '未验收'],
      ['工商信息', true, '已办理'],
      ['监管账户', true, '已开设'],
    ])
  })

  // Only the categories row disappears when its list is empty; other rows stay with an empty
  // value, such as the bank. Lists are joined by a comma without a space, and trainMode 1 reads as
  // online.
  it('leaves out the categories row when there are none and names the training mode', () => {
    const rows = trainingRows(site({ societyCode: 'S', agency: { trainMode: 1, trainStages: [{ desc: '小学' }, { desc: '初中' }], trainCategories: [], trainSubjects: [{ desc: '钢琴' }] } }))
    expect(rows.map((r) => r.label + r.value)).toEqual(['培训方式：线上', '培训学段：小学,初中', '培训类型：', '培训科目：钢琴', '统一社会信用代码：S', '办学许可证号：', '开户银行：'])
  })
})
