/*
 * Checks the money helpers with tables of inputs and expected results. Amounts are held as whole
 * fen and turned into yuan text for display; a value that is no amount gives null instead of 0 or
 * NaN. Rates, raw fen figures and yuan figures go through separate helpers, which differ in
 * whether they cut or round. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { feeFen, fenToYuan, fenToYuan3, fenToYuanFixed, isZeroAmount, ratePercentText, roundFen, sumFen, toFen, yuanCut2, yuanToFen } from '@/common/money'

describe('money', () => {
  // The shared fixture: intake, both display forms, and what is no amount.
  it.each([
    [1250, 1250, '12.50', '12.5'],
    [1200, 1200, '12.00', '12'],
    [5, 5, '0.05', '0.05'],
    [0, 0, '0.00', '0'],
    ['1250', 1250, '12.50', '12.5'],
    ['', null, null, null],
    [null, null, null, null],
    [undefined, null, null, null],
    ['12a', null, null, null],
    ['0.00', null, null, null],
    [12.5, null, null, null],
    [Number.NaN, null, null, null],
    [Infinity, null, null, null],
    [-150, -150, '-1.50', '-1.5'],
  ])('%j is %j fen, shown "%s" and "%s"', (value, fen, fixed, trimmed) => {
    expect(toFen(value)).toBe(fen)
    expect(fenToYuanFixed(value)).toBe(fixed)
    expect(fenToYuan(value)).toBe(trimmed)
  })

  // '0.00' is not free because a fen text must be digits alone, and an empty or absent amount must
  // not pass for a zero price.
  it.each([
    [0, true],
    ['0', true],
    ['000', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['0.00', false],
    [1, false],
  ])('only the number 0 or a digit text of value 0 is free: %j → %s', (value, free) => {
    expect(isZeroAmount(value)).toBe(free)
  })

  // Binary floats make 19.9 * 100 slightly less than 1990, so plain cutting would lose a fen.
  // '12.500' passes since its third decimal is zero, while '12.505' holds half a fen and gives
  // null.
  it.each([
    ['19.90', 1990],
    [19.9, 1990],
    ['100', 10000],
    [0.1, 10],
    ['0.07', 7],
    ['5000.00', 500000],
    [5000, 500000],
    ['12.500', 1250],
    ['12.505', null],
    ['12a', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
  ])('yuan %j reads exactly as %j fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  // Service fee: payable is base + fee, both whole fen, the fee cut and at least 1 fen.
  it.each([
    [333, 0.006, 1, 334, '3.33', '0.01', '3.34', '0.6'],
    [100, 0.006, 1, 101, '1', '0.01', '1.01', '0.6'],
    [150, 0.05, 7, 157, '1.5', '0.07', '1.57', '5'],
    [380, 0.05, 19, 399, '3.8', '0.19', '3.99', '5'],
    [6, 0.006, 1, 7, '0.06', '0.01', '0.07', '0.6'],
    [1250, 0.007, 8, 1258, '12.5', '0.08', '12.58', '0.7'],
    [0, 0.006, 0, 0, '0', '0', '0', '0.6'],
    [333, 0, 0, 333, '3.33', '0', '3.33', '0'],
  ])('%i fen at %s: fee %i, payable %i', (base, rate, fee, payable, baseText, feeText, payText, percent) => {
    // The cut shows at 150 fen and 0.05: 7.5 becomes 7. The minimum shows at 6 fen and 0.006:
    // 0.036 is raised to 1. A zero base or zero rate stays at 0.
    expect(feeFen(base, rate)).toBe(fee)
    expect(sumFen(base, feeFen(base, rate))).toBe(payable)
    expect([fenToYuan(base), fenToYuan(fee), fenToYuan(payable)]).toEqual([baseText, feeText, payText])
    expect(ratePercentText(rate)).toBe(percent)
  })

  it.each([[-0.1], [1.5], ['x'], [null], [Number.NaN]])('a rate of %j counts as 0', (rate) => {
    expect(feeFen(1000, rate)).toBe(0)
  })

  // Rounding absorbs float noise (9999.9999999 gives 10000), and text is refused even when it is
  // numeric.
  it.each([
    [2.5, 3],
    [2.4999, 2],
    [9999.9999999, 10000],
    [10000 / 3, 3333],
    [3333.5, 3334],
    [Number.NaN, null],
    ['12', null],
  ])('rounds the fen figure %s half-up to %j', (value, fen) => {
    expect(roundFen(value)).toBe(fen)
  })

  it.each([
    [250.5, '2.505'],
    [300, '3'],
    [10000 / 3, '33.333'],
    [30000, '300'],
    [5000, '50'],
    [Number.NaN, null],
    [Infinity, null],
  ])('shows %s fen as yuan to at most three decimals: %j', (value, shown) => {
    expect(fenToYuan3(value)).toBe(shown)
  })

  // This cuts and does not round: 3.34998 gives 3.34, where rounding would give 3.35.
  it.each([
    [0.075, '0.07'],
    [1.5, '1.5'],
    ['3.34998', '3.34'],
    ['12.00', '12'],
    [3, '3'],
    ['abc', null],
  ])('cuts the yuan figure %j after two decimals: %j', (value, shown) => {
    expect(yuanCut2(value)).toBe(shown)
  })

  it('sums whole fen and refuses to sum a value that is no amount', () => {
    expect(sumFen(1, '2', 3)).toBe(6)
    // One bad part voids the whole sum; skipping it would show a total that is too low.
    expect(sumFen(1, '2a')).toBeNull()
  })
})
