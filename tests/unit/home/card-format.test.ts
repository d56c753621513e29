/*
 * Checks the pure functions that turn institution and course records into the texts, stars,
 * pictures and tap targets of their cards. The tables pair a raw value with the exact result,
 * mostly at limits and with missing fields, as a sparse record must still give something to draw.
 * The two card modules format similar values by different rules, so an expectation for one does
 * not carry over to the other.
 */
import { describe, it, expect } from 'vitest'
import { courseLines, hasPayafterLabel, onlineCourseText, siteAddress, siteDistance, siteStars, scoreText, siteTarget, subjectLabels } from '@/components/mechanism-card/format'
import { chargeText, courseTarget, coverOf, fenPrice, stageText, soldCount, tileDistance, yuanPrice } from '@/components/course-card/format'

const F = 'full'
const H = 'half'
const E = 'empty'

describe('institution card', () => {
  // A remainder of 0.3 or 0.5 draws half a star, while 0.6 fills it, so 4.6 shows five full stars
  // beside the text 4.6. A missing or non-numeric score gives five empty stars and no text.
  it.each([
    [4.5, [F, F, F, F, H], '4.5'],
    [4.6, [F, F, F, F, F], '4.6'],
    [4.0, [F, F, F, F, E], '4'],
    [0.3, [H, E, E, E, E], '0.3'],
    [5, [F, F, F, F, F], '5'],
    [null, [E, E, E, E, E], ''],
    [undefined, [E, E, E, E, E], ''],
    ['x', [E, E, E, E, E], ''],
  ])('draws score %s as stars %j and text "%s"', (score, stars, shown) => {
    expect(siteStars(score)).toEqual(stars)
    expect(scoreText(score)).toBe(shown)
  })

  // The value is divided by 1000 and keeps two decimals. 30000 is still shown exactly, and one
  // more turns to the limit text. 0 and a missing distance read the same as too far, so neither
  // appears as a site next door.
  it.each([
    [1500, '1.50km'],
    [30000, '30.00km'],
    [30001, '>30km'],
    [0, '>30km'],
    [null, '>30km'],
    [undefined, '>30km'],
    [850, '0.85km'],
  ])('reads distance %s as %s', (d, shown) => {
    expect(siteDistance(d)).toBe(shown)
  })

  // Both fields have to agree: cost type 3 hides the label even with the flag set, and the flag
  // may be 1 as well as true.
  it.each([
    [{ costType: 1, fillAfterPay: true }, true],
    [{ costType: 2, fillAfterPay: 1 }, true],
    [{ costType: 3, fillAfterPay: true }, false],
    [{ costType: 1, fillAfterPay: false }, false],
    [{}, false],
  ])('shows the pay-later label for %j: %s', (site, shown) => {
    expect(hasPayafterLabel(site)).toBe(shown)
  })

  it('keeps drawing a record without its optional fields', () => {
    const bare = { id: 1, agencyId: 2 }
    expect(subjectLabels(bare)).toEqual([])
    // The null entry is dropped; reading its desc would throw.
    expect(subjectLabels({ trainCategories: [{ id: 1, desc: '美术' }, null] }).map((l) => l.desc)).toEqual(['美术'])
    expect(siteAddress({ province: '四川省', city: '成都市', address: '春熙路1号' })).toBe('四川省成都市春熙路1号')
    // Without a course list the result is null, not an empty list, so a caller has to check before
    // it walks the lines.
    expect(courseLines(bare)).toBeNull()
    expect(courseLines({ courseList: [{ id: 3, courseName: '素描' }] })?.map((c) => c.courseName)).toEqual(['素描'])
  })

  // A null count and an absent one differ: null comes back as null, absence as an empty text. A
  // count of 0 is still shown.
  it.each([
    [{ onlineCourseNum: null }, null],
    [{ onlineCourseNum: 0 }, '0'],
    [{}, ''],
  ])('courses on sale for %j read %s', (site, shown) => {
    expect(onlineCourseText(site)).toBe(shown)
  })

  // The query's id is the agencyId and the record's own id travels as siteId, both as texts. The
  // two agency ids in the last rows go to another path whatever handlePath says; their merchId is
  // matched only as a run of word characters.
  it.each([
    [{ id: 11, agencyId: 22 }, '/pages/institution/index', { path: '/pages/institution/index', query: { id: '22', siteId: '11' } }],
    [{ id: 11, agencyId: 22 }, '/pages/other', { path: '/pages/other', query: { id: '22', siteId: '11' } }],
    [{ id: 1, agencyId: 99999998 }, '/pages/institution/index', { path: expect.stringMatching(/^\/separate\/index\?openType=vardel&merchId=\w+$/) }],
    [{ id: 1, agencyId: 99999999 }, '/pages/other', { path: expect.stringMatching(/^\/separate\/index\?openType=tessar&merchId=\w+$/) }],
  ])('opens %j with handlePath %s at %j', (site, handlePath, target) => {
    expect(siteTarget(site, handlePath)).toEqual(target)
  })
})

describe('course card and tile', () => {
  // For payafter the picture field may hold a JSON list, whose first entry is taken, or a plain
  // address, which is used as it stands.
  it.each([
    ['pay', { cover: 'https://img/c.png' }, 'https://img/c.png'],
    ['payafter', { courseImg: '["https://img/1.png","https://img/2.png"]' }, 'https://img/1.png'],
    ['payafter', { courseImg: 'https://img/plain.png' }, 'https://img/plain.png'],
    ['payafter', { courseImg: '[]' }, '[]'],
    ['payafter', {}, ''],
  ])('%s cover of %j is %s', (type, course, url) => {
    expect(coverOf(course, type)).toBe(url)
  })

  // A missing length reads as 0 days, and an unknown charge type gives no text.
  it.each([
    [{ chargeType: 1 }, '按次收费 | 1次'],
    [{ chargeType: 2, authLength: 30 }, '按服务时长收费 | 30天'],
    [{ chargeType: 2 }, '按服务时长收费 | 0天'],
    [{ chargeType: 3 }, '按课时收费'],
    [{ chargeType: 9 }, ''],
  ])('charge text of %j is "%s"', (course, shown) => {
    expect(chargeText(course)).toBe(shown)
  })

  // The amount is divided by 100 and trailing zeros fall away, so 1050 reads 10.5. 0 is a real
  // price, while a missing or fractional amount gives an empty text.
  it.each([
    [2500, '￥25'],
    [1050, '￥10.5'],
    [1999, '￥19.99'],
    [5, '￥0.05'],
    [0, '￥0'],
    [undefined, ''],
    [10.5, ''],
  ])('fen amount %s reads %s', (amount, shown) => {
    expect(fenPrice(amount)).toBe(shown)
  })

  // This price is already in yuan, so nothing is divided, and two decimals are always shown.
  it.each([
    [25, '￥25.00'],
    [19.9, '￥19.90'],
    [null, ''],
  ])('yuan price %s reads %s', (price, shown) => {
    expect(yuanPrice(price)).toBe(shown)
  })

  // The limits are those of siteDistance, but trailing zeros are dropped: 1500 reads 1.5km here
  // and 1.50km there.
  it.each([
    [1500, '1.5km'],
    [1234, '1.23km'],
    [30000, '30km'],
    [30001, '>30km'],
    [0, '>30km'],
    [null, '>30km'],
  ])('tile distance %s reads %s', (d, shown) => {
    expect(tileDistance(d)).toBe(shown)
  })

  it('reads stage and sold count of sparse records', () => {
    expect(stageText({ stageList: [{ value: '小学' }, { value: '初中' }] })).toBe('小学')
    expect(stageText({ stageList: [] })).toBe('')
    expect(stageText({})).toBe('')
    expect(soldCount({})).toBe('0')
  })

  // With auto, charge type 3 leads to the institution course and takes courseId before id; the x
  // of pathParam is not passed on. With a given path, pathParam is merged over the query, so its
  // id 77 replaces the course's 9 and stays a number.
  it.each([
    [{ courseId: 5, id: 9, chargeType: 3 }, 'auto', { x: 1 }, { path: '/pages/institution/course', query: { id: '5' } }],
    [{ id: 9 }, 'auto', null, { path: '/pages/payafter/course', query: { id: '9' } }],
    [{ id: 9 }, '/pages/payafter/course', { source: 'separate' }, { path: '/pages/payafter/course', query: { id: '9', source: 'separate' } }],
    [{ id: 9 }, '/pages/institution/course', { id: 77 }, { path: '/pages/institution/course', query: { id: 77 } }],
  ])('a tap on %j with %s and %j opens %j', (course, handlePath, pathParam, target) => {
    expect(courseTarget(course, handlePath, pathParam)).toEqual(target)
  })
})
