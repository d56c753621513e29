/*
 * Checks the pure functions that turn the query of the results page into request bodies.
 * areaFilter reduces the stored place to a city code, a district code or null, and searchKind
 * chooses between the three searches. mainBody and otherAreaBody then merge paging, buyMode, area
 * and query, with the query last. Bodies are compared with toStrictEqual, so even a superfluous
 * key holding undefined is caught.
 */
import { describe, it, expect } from 'vitest'
import { areaFilter, mainBody, otherAreaBody, searchKind } from '@/pages/search/search-query'

const page1 = { page: 1, pageSize: 10 }
const chengdu = { page: 1, pageSize: 10, cityCode: '510100' }
/**
 * The district sits deep inside the address, at data.area.areaCode; the filter has to cope with
 * any of these levels being absent.
 */
const jinjiang = { text: '锦江区', data: { area: { areaCode: '510104' } }, eventName: 'default' }
const courseSearch = { key: '搜索课程', searchName: 'a&b=c%d', keyName: 'a&b=c%d', searchObj: '1' }
const siteSearch = { key: '搜索机构', searchName: '美术', keyName: '美术', searchObj: '0' }

describe('search result area filter', () => {
  // A stored city code wins even when an address is known; otherwise the address supplies the
  // district. An empty city code counts as none, and values of the wrong shape give null instead
  // of an error.
  it.each([
    ['the home tab searched by city', chengdu, jinjiang, { cityCode: '510100' }],
    ['the home tab searched by district: the address district', { page: 1, pageSize: 10, areaCode: '510104' }, jinjiang, { areaCode: '510104' }],
    ['the home tab searched by position: the address district', { latitude: 30.6, longitude: 104 }, jinjiang, { areaCode: '510104' }],
    ['nothing stored', false, null, null],
    ['an empty city code and an address without district', { cityCode: '' }, { text: 'x', data: {} }, null],
    ['stored values of the wrong shape', 'text', 42, null],
  ])('%s', (_n, params, address, expected) => {
    expect(areaFilter(params, address)).toEqual(expected)
  })
})

describe('search result bodies, field by field', () => {
  // What is left out matters as much as what is sent: institution searches drop the area, and
  // pay-later course searches drop everything except the text and the paging. For institutions,
  // the type payafter turns buyMode from 0 to 1.
  it.each([
    [
      'a course search from the home tab: query texts as they came, then the city (catches a number searchObj or a lost key)',
      courseSearch,
      { cityCode: '510100' },
      { page: 1, pageSize: 10, buyMode: 0, key: '搜索课程', searchName: 'a&b=c%d', keyName: 'a&b=c%d', searchObj: '1', cityCode: '510100' },
    ],
    [
      'a course search with only an address: its district',
      courseSearch,
      { areaCode: '510104' },
      { page: 1, pageSize: 10, buyMode: 0, ...courseSearch, areaCode: '510104' },
    ],
    ['an institution search never carries an area key', siteSearch, { cityCode: '510100' }, { page: 1, pageSize: 10, buyMode: 0, ...siteSearch }],
    [
      'an institution search from the pay-later home: buyMode 1 and the type',
      { ...siteSearch, type: 'payafter' },
      { cityCode: '510100' },
      { page: 1, pageSize: 10, buyMode: 1, ...siteSearch, type: 'payafter' },
    ],
    ['a pay-later course search sends only the text and the paging', { ...courseSearch, type: 'payafter' }, { cityCode: '510100' }, { searchName: 'a&b=c%d', page: 1, pageSize: 10 }],
    [
      'a category search: the category and the city',
      { threeCategoryId: '311', searchObj: '1', key: '少儿编程' },
      { cityCode: '510100' },
      { page: 1, pageSize: 10, buyMode: 0, threeCategoryId: '311', searchObj: '1', key: '少儿编程', cityCode: '510100' },
    ],
  ])('%s', (_n, form, area, expected) => {
    expect(mainBody(form, page1, area)).toStrictEqual(expected)
  })

  it('a query key named like a paging field wins over it, as later keys do', () => {
    // The query is merged after the paging, so its text '7' replaces the number 1. A query key
    // named page would thus freeze the paging.
    expect(mainBody({ searchObj: '1', page: '7' }, page1, null)).toMatchObject({ page: '7' })
  })

  it('the other-area body: currentArea false, then the area, then every query key', () => {
    // The area is still sent here; currentArea false is what sets this body apart from the main
    // one for the same search.
    expect(otherAreaBody(courseSearch, { page: 2, pageSize: 10 }, { cityCode: '510100' })).toStrictEqual({
      page: 2,
      pageSize: 10,
      buyMode: 0,
      currentArea: false,
      cityCode: '510100',
      ...courseSearch,
    })
  })

  // searchObj '0' decides first, so the type payafter changes nothing for institutions. Without
  // searchObj the search is for courses.
  it.each([
    [{ searchObj: '0' }, 'institution'],
    [{ searchObj: '1' }, 'course'],
    [{}, 'course'],
    [{ searchObj: '1', type: 'payafter' }, 'payafter'],
    [{ searchObj: '0', type: 'payafter' }, 'institution'],
  ])('%o searches %s', (form, kind) => {
    expect(searchKind(form)).toBe(kind)
  })
})
