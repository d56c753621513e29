/*
 * Pins down the shared helpers by example: delayed calls, toasts and dialogs, date texts, number
 * and text formatting, and a few device helpers. Most groups are tables of input and expected
 * output, with the limits of each rule chosen as rows. Groups that depend on time run on fake
 * timers, and the date group also fixes the clock at `NOW`. Each case gets a new fake platform,
 * and real timers are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni, type FakeUni } from '../fakes/uni'
import { debounce, debounce2, throttle } from '@/common/defer'
import { msgToast, confirm } from '@/common/feedback'
import { date, DateHandler, diffTime, dateSimple, convertDate } from '@/common/dates'
import { plugZero, strToListstr, getUnique, handleNumFloat, makeEmpty, numberToChinese } from '@/common/text'
import { bd09togcj02, copyTest, prePage } from '@/common/device'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
})
afterEach(() => vi.useRealTimers())

describe('deferred calls', () => {
  beforeEach(() => vi.useFakeTimers())

  it('debounce runs once with the last argument, the wait after the last call', () => {
    const fn = vi.fn()
    // No wait is given, so the default of 500 ms applies. The calls come at 0, 200 and 400 ms,
    // each restarting the wait: at 899 ms nothing has run, at 900 ms `fn` runs once with 3.
    debounce(fn, 1)
    vi.advanceTimersByTime(200)
    debounce(fn, 2)
    vi.advanceTimersByTime(200)
    debounce(fn, 3)
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([[3]])
  })

  it('keeps one pending call per function, so one caller never cancels another', () => {
    const login = vi.fn()
    const toast = vi.fn()
    debounce(login, true, 1000)
    vi.advanceTimersByTime(100)
    // `debounce2` spreads its array into separate arguments, whereas `debounce` passes one value.
    // The toast is due at 700 ms and the login at 1000 ms; with a single shared timer this call
    // would have cancelled the login.
    debounce2(toast, ['错误', 'x'], 600)
    vi.advanceTimersByTime(1000)
    expect(login).toHaveBeenCalledWith(true)
    expect(toast).toHaveBeenCalledWith('错误', 'x')
  })

  it('throttle runs the first call and drops the rest within the wait', () => {
    const fn = vi.fn()
    throttle(fn, 'a')
    // This call is dropped for good, not postponed: had it been kept for the end of the wait, `b`
    // would show up between `a` and `c`.
    throttle(fn, 'b')
    vi.advanceTimersByTime(500)
    throttle(fn, 'c')
    expect(fn.mock.calls).toEqual([['a'], ['c']])
  })
})

describe('feedback', () => {
  it('msgToast shows a 3 s toast without icon and calls back; an empty text shows and calls nothing', () => {
    const cb = vi.fn()
    msgToast('', undefined, cb)
    expect(fake.toasts).toEqual([])
    expect(cb).not.toHaveBeenCalled()
    // The icon from the options is used, but the duration of 10 is overruled by the fixed 3000.
    msgToast('已保存', { icon: 'success', duration: 10 } as never, cb)
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '已保存', icon: 'success', duration: 3000 })])
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('confirm resolves on confirm and toasts "您已取消操作" before rejecting on cancel', async () => {
    const ok = confirm('确定删除？')
    expect(fake.modals[0].options).toMatchObject({ content: '确定删除？', showCancel: true })
    fake.modals[0].confirm()
    await expect(ok).resolves.toBeUndefined()

    const seen: string[] = []
    // The toasts are read at the moment the rejection arrives, so the text proves that the toast
    // was shown first and not merely at some point.
    const no = confirm('再想想', false).catch(() => seen.push(`rejected after ${fake.toasts.map((t) => t.title).join()}`))
    expect(fake.modals[1].options.showCancel).toBe(false)
    fake.modals[1].cancel()
    await no
    expect(seen).toEqual(['rejected after 您已取消操作'])
  })

  it('confirm with an empty text opens nothing and rejects', async () => {
    await expect(confirm('')).rejects.toBeUndefined()
    expect(fake.modals).toEqual([])
    expect(fake.toasts).toEqual([])
  })

  it('copyTest copies without the platform notice, and rejects when the clipboard refuses', async () => {
    await copyTest('ABC')
    expect(fake.clipboard).toBe('ABC')
    expect(fake.calls.find((c) => c.name === 'setClipboardData')!.args[0]).toMatchObject({ showToast: false })
    // `fake.uni` is the same object as the global `uni`, so the replacement takes effect at once.
    // The next `beforeEach` installs a new one.
    fake.uni.setClipboardData = (o: { fail: () => void }) => o.fail()
    await expect(copyTest('x')).rejects.toBeUndefined()
  })

  it('prePage finds the opener, or nothing when the stack is shallower', () => {
    // The last entry is the current page. One step back from `b` is `a`; two steps back lie before
    // the start of the stack.
    fake.pages = [{ route: 'a' }, { route: 'b' }]
    expect(prePage()).toEqual({ route: 'a' })
    expect(prePage(2)).toBeUndefined()
  })
})

describe('dates', () => {
  // Built from local parts, as are the other dates here, so the expected texts hold in any time
  // zone. Months count from 0, so 5 is June.
  const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime()
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  const ago = (ms: number) => NOW - ms
  const MIN = 60000
  const HOUR = 60 * MIN
  const DAY = 24 * HOUR

  it.each([
    [new Date(2024, 0, 2, 3, 4, 5).getTime(), undefined, '2024-01-02 03:04:05'],
    ['2024-01-02 10:00:00', 'Y年m月d日 H:i', '2024年01月02日 10:00'],
    ['', undefined, ''],
    ['不是日期', undefined, ''],
  ])('date(%j, %j) is %j', (time, format, text) => {
    expect(date(time, format)).toBe(text)
  })

  it('DateHandler gives the year and padded parts', () => {
    expect(DateHandler(new Date(2024, 2, 5, 7, 8, 9).getTime())).toEqual({ y: 2024, m: '03', d: '05', h: '07', i: '08', s: '09' })
  })

  // Differences are the given time minus now: 13:00 against 12:00 is 60 minutes. -1500 ms is -1.5
  // s and gives -1, where rounding down would give -2. For the record, 30 h 30 s splits into 1
  // day, 6 hours, 0 minutes and 30 seconds.
  it.each([
    ['a server text read as local time', '2024-06-15 13:00:00', 'm', 60],
    ['an empty time', '', 'ms', ''],
    ['seconds truncated toward zero', NOW - 1500, 's', -1],
    ['an unknown unit', NOW, 'y', undefined],
    ['30 h 30 s ahead as a record', NOW + 30 * HOUR + 30000, 'obj', { day: 1, hour: 6, minute: 0, second: 30 }],
  ])('diffTime of %s', (_n, time, unit, expected) => {
    expect(diffTime(time, unit)).toEqual(expected)
  })

  // Only the largest whole unit is named and the rest is dropped, so 2 h 30 min reads as 2 hours.
  // The present moment and future times give an empty text.
  it.each([
    [ago(40000), '40秒前'],
    [ago(5 * MIN), '5分钟前'],
    [ago(2 * HOUR + 30 * MIN), '2小时前'],
    [ago(3 * DAY + 4 * HOUR), '3天前'],
    [NOW, ''],
    [NOW + 5 * MIN, ''],
    ['', ''],
  ])('dateSimple(%j) is %j', (time, text) => {
    expect(dateSimple(time)).toBe(text)
  })

  // Unlike `dateSimple`, future times read as "just now". Hours are rounded down, so 1439 minutes
  // give 23 hours; from 1440 minutes on a date without padding is shown, and another year puts its
  // two digits in front.
  it.each([
    [ago(30000), '刚刚'],
    [NOW + 5 * MIN, '刚刚'],
    [ago(59 * MIN), '59分钟前'],
    [ago(60 * MIN), '1小时前'],
    [ago(1439 * MIN), '23小时前'],
    [ago(1440 * MIN), '6-14 12:0'],
    [new Date(2023, 11, 31, 9, 5).getTime(), '23-12-31 9:5'],
  ])('convertDate(%j) is %j', (time, text) => {
    expect(convertDate(time)).toBe(text)
  })
})

describe('numbers and texts', () => {
  // A run of zeros inside the number is read as one 零, and zeros at the end are silent. The
  // leading 一 is dropped for exactly 10 but kept in 11. Above 9999 the part before 万 follows the
  // same rules: 110000 is 11 with 万, 100010 is 10 with 万 and then 零一十. Fractions are cut off.
  it.each([
    [0, ''],
    [1, '一'],
    [10, '十'],
    [11, '一十一'],
    [20, '二十'],
    [25, '二十五'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1000, '一千'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [10000, '一万'],
    [10001, '一万零一'],
    [100000, '十万'],
    [100010, '十万零一十'],
    [110000, '一十一万'],
    [1234567, '一百二十三万四千五百六十七'],
    [9999999, '九百九十九万九千九百九十九'],
    [12.7, '一十二'],
  ])('numberToChinese(%j) is %j', (n, text) => {
    expect(numberToChinese(n)).toBe(text)
  })

  // Digits after the second decimal are cut, not rounded: -0.129 gives -0.12, where rounding would
  // give -0.13. Shorter fractions are not padded.
  it.each([
    [12.3456, '12.34'],
    [12.3, '12.3'],
    [12, '12'],
    ['.5', '.5'],
    [-0.129, '-0.12'],
  ])('handleNumFloat(%j) is %j', (n, text) => {
    expect(handleNumFloat(n)).toBe(text)
  })

  it.each([
    [undefined, 'number', 0],
    ['', undefined, ''],
    [0, undefined, ''],
    ['成都市', undefined, '成都市'],
  ])('makeEmpty(%j, %j) is %j', (value, kind, out) => {
    expect(makeEmpty(value, kind)).toBe(out)
  })

  // Only one empty piece at the end is dropped: `a,,b,` splits into four pieces and loses the
  // last, while empty pieces at the start or in the middle stay.
  it.each([
    ['', []],
    ['a,,b,', ['a', '', 'b']],
    [',a', ['', 'a']],
    ['a', ['a']],
  ])('strToListstr(%j)', (text, list) => {
    expect(strToListstr(text)).toEqual(list)
  })

  it('getUnique keeps the first of equal items and plugZero pads at the end', () => {
    // The two `{ a: 1 }` are separate objects, so equality goes by content and not by identity.
    expect(getUnique([{ a: 1 }, 2, { a: 1 }, 2, 3])).toEqual([{ a: 1 }, 2, 3])
    expect([plugZero('12', 4), plugZero('12345', 4)]).toEqual(['1200', '12345'])
  })

  // Five decimals means an error below 0.000005 degrees. The second row is the point that maps
  // onto the origin.
  it.each([
    [116.404, 39.915, 116.397627, 39.908657],
    [0.0065, 0.006, 0, 0],
  ])('bd09togcj02(%j, %j) ≈ (%j, %j)', (lng, lat, glng, glat) => {
    const p = bd09togcj02(lng, lat)
    expect(p.longitude).toBeCloseTo(glng, 5)
    expect(p.latitude).toBeCloseTo(glat, 5)
  })
})

