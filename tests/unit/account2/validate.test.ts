/*
 * Fixes by tables of literal values what the phone and identity-card tests accept and how phone
 * numbers inside a text are masked.
 */
import { describe, expect, it } from 'vitest'
import { isContactMobile, isIdCard, isMobile, maskPhone } from '@/common/validate'

describe('contact number test', () => {
  // +86 or 86 may precede the number, but the rest must be exactly 11 digits, so 10 or 12 digits
  // fail.
  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['8613812345678', true],
    ['abc13812345678', false],
    ['1381234567', false],
    ['12812345678', false],
    ['138123456789', false],
    ['', false],
  ])('%s passes: %s', (value, ok) => {
    expect(isContactMobile(value)).toBe(ok)
  })

  it('login mobile test takes no country prefix', () => {
    expect(isMobile('13812345678')).toBe(true)
    expect(isMobile('+8613812345678')).toBe(false)
  })
})

describe('identity-card rule', () => {
  // 510104201001011234 reads as 510104, the date 2010-01-01 and 1234. Month 13, days 00 and 32 and
  // year 1710 fail; X is accepted in the last place only.
  it.each([
    ['510104201001011234', true],
    ['51010420100101123X', true],
    ['51010420100101123x', true],
    // no day-of-month check
    ['510104201002311234', true],
    ['51010420100101123', false],
    ['510104201013011234', false],
    ['510104201001001234', false],
    ['510104201001321234', false],
    ['510104171001011234', false],
    ['010104201001011234', false],
    ['5101042010010112X4', false],
  ])('%s passes: %s', (value, ok) => {
    expect(isIdCard(value)).toBe(ok)
  })
})

describe('phone masking', () => {
  // A run of 13 digits stays as it is, and text already masked does not change again.
  it.each([
    ['13800000000', '138****0000'],
    ['+8613800000000', '+86138****0000'],
    ['138****0000', '138****0000'],
    ['张女士 13800000000', '张女士 138****0000'],
    ['13800000000/13912345678', '138****0000/139****5678'],
    ['1380000000012', '1380000000012'],
    ['', ''],
  ])('%s shows as %s', (value, shown) => {
    expect(maskPhone(value)).toBe(shown)
  })
})
