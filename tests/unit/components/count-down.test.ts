/*
 * Tests the countdown in two layers: pure functions that parse a start time and format the
 * remaining milliseconds, and the component that ticks on top of them. Fake timers fix the clock
 * at NOW, and start times are written relative to it, so each expected display can be worked out
 * by hand. The deadline is the start plus timeOver minutes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CountDown from '@/components/custon-count-down/custon-count-down.vue'
import { displayPieces, parseLocalTime, timeParts } from '@/components/custon-count-down/deadline'
import { mountWith } from './helpers'

vi.mock('@/components/shared/services', () => import('./services-mock'))

const NOW = new Date(2024, 0, 2, 10, 0, 0).getTime()
/**
 * Writes a timestamp in the server's 'YYYY-MM-DD HH:mm:ss' form from local parts, so parsing it as
 * local time gives the same moment in any time zone. Milliseconds are dropped.
 */
const local = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('deadline parts', () => {
  it('reads a server date-time as local time', () => {
    expect(parseLocalTime('2024-01-02 10:00:00')).toBe(NOW)
  })

  it.each(['', '   ', 'soon', undefined, null, 12])('reads %j as no time', (value) => {
    expect(parseLocalTime(value)).toBeNaN()
  })

  it.each([
    [(86400 + 3 * 3600 + 30.5) * 1000, false, '01天03时00分30秒'],
    [(86400 + 20 * 60 + 30.5) * 1000, false, '01天20分30秒'],
    [(4 * 60 + 59) * 1000, false, '04分59秒'],
    [(2 * 3600 + 5 * 60 + 9) * 1000, true, '02时05分'],
  ])('shows %d ms left as %s', (ms, hideSeconds, text) => {
    // Fractions of a second are cut, so 30.5 reads 30. Days and hours of zero disappear, while
    // zero minutes stay: one day, three hours and 30.5 seconds read 01天03时00分30秒.
    expect(displayPieces(timeParts(ms), hideSeconds).flat().join('')).toBe(text)
  })
})

describe('CustonCountDown', () => {
  const shown = (w: ReturnType<typeof mountWith>) => w.find('[data-testid="count-down"]').text().replace(/\s/g, '')

  it('counts down from a start ten minutes ago with the default 15 minutes', async () => {
    // local() cuts to whole seconds, so the extra millisecond moves the start back to 09:49:59.
    // The deadline is then 10:04:59, which leaves 4 minutes 59 seconds.
    const w = mountWith(CountDown, { props: { dateTime: local(NOW - 10 * 60000 - 1) } })
    expect(shown(w)).toBe('04分59秒')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(shown(w)).toBe('04分58秒')
  })

  it('emits one timeup when the deadline passes, stops and keeps its last values', async () => {
    // 0.05 minutes is 3 seconds, so the 10 seconds that follow would expose a second timeup or a
    // negative display.
    const w = mountWith(CountDown, { props: { dateTime: local(NOW), timeOver: 0.05 } })
    vi.advanceTimersByTime(10000)
    await nextTick()
    expect(w.emitted('timeup')).toEqual([['时间结束']])
    expect(shown(w)).toBe('00分00秒')
    // No timer may be left once the deadline has passed; a remaining tick would go on running for
    // a finished countdown.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('emits timeup at once, a single time, for a deadline already past', () => {
    const w = mountWith(CountDown, { props: { dateTime: local(NOW - 20 * 60000) } })
    vi.advanceTimersByTime(5000)
    expect(w.emitted('timeup')).toEqual([['时间结束']])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each(['', 'not a date'])('with dateTime %j shows nothing and emits nothing', (dateTime) => {
    const w = mountWith(CountDown, { props: { dateTime } })
    vi.advanceTimersByTime(60000)
    expect(w.find('[data-testid="count-down"]').exists()).toBe(false)
    expect(w.emitted('timeup')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts on a new dateTime with one tick running and one timeup for the new deadline', async () => {
    const w = mountWith(CountDown, { props: { dateTime: local(NOW), timeOver: 1 } })
    await w.setProps({ dateTime: local(NOW + 60000) })
    // The old tick has to be cleared on the change, or two would run side by side.
    expect(vi.getTimerCount()).toBe(1)
    // The old deadline was at 60 s and the new one is at 120 s. At 70 s the old one must stay
    // silent, and at 130 s the new one has fired once.
    vi.advanceTimersByTime(70000)
    expect(w.emitted('timeup')).toBeUndefined()
    vi.advanceTimersByTime(60000)
    expect(w.emitted('timeup')).toEqual([['时间结束']])
  })

  it('stops ticking when removed', () => {
    const w = mountWith(CountDown, { props: { dateTime: local(NOW) } })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
