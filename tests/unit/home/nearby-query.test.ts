/*
 * Pins how the home page turns the chosen area, the stored position and the active tab into
 * request parameters. An area choice carries a code and an event name, and nearbyQuery decides
 * from both whether a city code, an area code or the coordinates go out next to the paging. The
 * last two groups cover the shortened area label and the time window that swallows repeated region
 * choices.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { acceptRegionChoice, defaultArea, nearbyQuery, resetRegionChoiceClock, shortAreaText, tabQuery, type AreaChoice } from '@/pages/home/nearby-query'

const paging = { page: 2, pageSize: 10 }
const district = (code: string | number, eventName = 'default'): AreaChoice => ({ text: '锦江', data: { area: { areaCode: code } }, eventName })

describe('the nearby query', () => {
  // 510100 and 110100 go out as cityCode, 510104 as areaCode, a numeric code as text. Coordinates
  // replace the area when the event name is "local" and both are present; otherwise the query
  // falls back to the area. The stored accuracy is not sent.
  it.each([
    ['the start area as a city code', defaultArea(), null, { cityCode: '510100' }],
    ['a district as an area code', district('510104'), null, { areaCode: '510104' }],
    ['a district given as a number', district(510104), null, { areaCode: '510104' }],
    ['another city as a city code', district('110100'), null, { cityCode: '110100' }],
    ['the own position with both coordinates', district('510104', 'local'), { latitude: 30.65, longitude: 104.08, accuracy: 20 }, { latitude: 30.65, longitude: 104.08 }],
    ['the own position but nothing stored: the area', district('510104', 'local'), null, { areaCode: '510104' }],
    ['the own position missing its longitude: the area', district('510104', 'local'), { latitude: 30.65, longitude: null }, { areaCode: '510104' }],
    ['the own position missing its latitude: the area', district('510100', 'local'), { longitude: 104.08 }, { cityCode: '510100' }],
    ['a stored position while the choice is not the own one', district('510104'), { latitude: 30.65, longitude: 104.08 }, { areaCode: '510104' }],
    ['an answer without any area', { eventName: 'default', data: {} }, null, {}],
    ['no answer at all', null, null, {}],
  ])('sends %s', (_name, area, position, expected) => {
    expect(nearbyQuery(paging, area, position)).toEqual({ page: 2, pageSize: 10, ...expected })
  })

  it('starts with page 1, size 10 and cityCode 510100', () => {
    expect(nearbyQuery({ page: 1, pageSize: 10 }, defaultArea(), null)).toEqual({ page: 1, pageSize: 10, cityCode: '510100' })
  })

  // Both tabs are handed a district and a position here, and neither may reach the query.
  it.each([
    ['online', { page: 1, pageSize: 10 }],
    ['recommend', { page: 1, pageSize: 10, areaCode: '', recommend: true }],
  ] as const)('builds the %s tab query without the place', (param, expected) => {
    expect(tabQuery(param, { page: 1, pageSize: 10 }, district('510104'), { latitude: 1, longitude: 2 })).toEqual(expected)
  })
})

describe('the area text', () => {
  // Four characters still fit, while the nine of the last name are cut to the first four plus
  // three dots.
  it.each([
    ['成都市', '成都市'],
    ['锦江区', '锦江区'],
    ['四个字区', '四个字区'],
    ['阿坝藏族羌族自治州', '阿坝藏族...'],
    [undefined, ''],
  ])('shows %s as %s', (input, shown) => {
    expect(shortAreaText(input)).toBe(shown)
  })
})

describe('region choices', () => {
  // The time of the last accepted choice outlives a test, so it is cleared before each one.
  beforeEach(() => resetRegionChoiceClock())

  // The window counts from the accepted choice at 10,000: 12,499 is 2,499 ms later and refused,
  // 12,500 is exactly 2,500 and taken. The refused call at 10,100 must not restart it, or 12,500
  // would come too early.
  it('takes the first of quick repeats and the next one after 2500 ms', () => {
    expect(acceptRegionChoice(10_000)).toBe(true)
    expect(acceptRegionChoice(10_100)).toBe(false)
    expect(acceptRegionChoice(12_499)).toBe(false)
    expect(acceptRegionChoice(12_500)).toBe(true)
  })
})
