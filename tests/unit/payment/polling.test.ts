/*
 * Checks the order-status poller by playing both the clock and the server: fake timers drive its
 * ticks, and requests stay pending until a test responds. A run asks at once and then on later
 * ticks, but only when the previous request has been answered. It ends through a single success or
 * fail callback, or through clear() with neither. The sequence of answerAll and tick calls in a
 * test is therefore the sequence of server answers and passing seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, installFakeUni, type FakeUni, type PendingRequest } from '../fakes/uni'
import { NO_ORDER_TEXT, PollingPayafter } from '@/common/polling-payafter'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const open = (): PendingRequest[] => fake.requests.filter((r) => !r.settled)
/**
 * Answers whatever is out at this moment and does nothing when no request is open; the flush lets
 * the poller digest the answer before the test goes on.
 */
const answerAll = async (data: unknown) => {
  for (const r of open()) r.respond({ code: 200, msg: '', data })
  await flushPromises(10)
}
const tick = async (ms = 1000) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises(10)
}

function poller(options: ConstructorParameters<typeof PollingPayafter>[0] = { orderNo: 'QL1' }) {
  const success = vi.fn()
  const fail = vi.fn()
  // The options are spread last, so a test could replace the two callbacks through them.
  const p = new PollingPayafter({ success, fail, ...options })
  return { p, success, fail }
}

describe('status polling', () => {
  it('asks at once without the indicator and ends on the first "DOING" with success', async () => {
    const { p, success, fail } = poller()
    p.run()
    expect(fake.requests).toHaveLength(1)
    expect(fake.requests[0].options).toMatchObject({ method: 'GET', data: { orderNo: 'QL1' } })
    expect(String(fake.requests[0].options.url)).toMatch(/order\/find\/order\/info\/by\/orderNo$/)
    await answerAll({ status: 'DOING' })
    // Five more seconds show that the timer is really stopped: still one request and one success.
    await tick(5000)
    expect([success.mock.calls.length, fail.mock.calls.length, fake.requests.length]).toEqual([1, 0, 1])
    expect(fake.feedback).toEqual(['loading:hide'])
  })

  it('gives up with fail exactly once after ten answers without "DOING"', async () => {
    const { p, success, fail } = poller()
    p.run()
    // Runs two rounds past the limit: the tenth answer ends the run, and rounds 11 and 12 find
    // nothing open to answer.
    for (let i = 0; i < 12; i++) {
      await answerAll({ status: 'UNPAID' })
      await tick()
    }
    expect(fake.requests).toHaveLength(10)
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1])
  })

  it('sends nothing on a tick while the last request is out, and still hears a slow "DOING"', async () => {
    const { p, success } = poller()
    p.run()
    // The limit of ten counts answers, not time: 13.5 seconds pass in this test with only two
    // requests sent, and the run is still alive to hear "DOING".
    await tick(9500)
    expect(fake.requests).toHaveLength(1)
    await answerAll({ status: 'UNPAID' })
    await tick()
    expect(fake.requests).toHaveLength(2)
    await tick(3000)
    await answerAll({ status: 'DOING' })
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('ends with fail on a failed request, and ignores what comes after the end', async () => {
    const { p, success, fail } = poller()
    p.run()
    open()[0].respond({ code: 500, msg: '服务繁忙', data: null })
    await flushPromises(10)
    expect(fail).toHaveBeenCalledTimes(1)
    // An ended poller stays ended: running it again sends nothing, and the request count remains
    // 1.
    p.run()
    await tick(3000)
    expect(fake.requests).toHaveLength(1)
    expect(success).not.toHaveBeenCalled()
  })

  it.each([
    ['no order number', { orderNo: '' }, 'pay'],
    ['no service-order key', {}, 'payafter'],
  ] as const)('ends at once with fail and sends nothing with %s', async (_, options, mode) => {
    const { p, fail } = poller(options)
    // Called directly, the getters reject with the text and leave the fail callback alone; run()
    // turns the same rejection into the one fail counted below.
    const err = mode === 'pay' ? p.getDetail() : p.getDetailPayafter()
    await expect(err).rejects.toBe(NO_ORDER_TEXT)
    p.run(mode)
    await flushPromises(10)
    expect([fail.mock.calls.length, fake.requests.length]).toEqual([1, 0])
  })

  it('counts an answer without a status as one more "not yet"', async () => {
    const { p, success, fail } = poller()
    p.run()
    // With null as data there is no object to read a status from, which must neither throw nor end
    // the run.
    await answerAll(null)
    await tick()
    expect([success.mock.calls.length, fail.mock.calls.length, fake.requests.length]).toEqual([0, 0, 2])
  })

  it('stops silently on clear(): no more requests, no callback, indicator left alone', async () => {
    const { p, success, fail } = poller()
    p.run()
    await tick(500)
    // Clears while the first request is still out, so the "DOING" that arrives afterwards has to
    // be dropped. The feedback list stays empty because clear(), unlike a normal end, does not
    // hide the indicator.
    p.clear()
    await answerAll({ status: 'DOING' })
    await tick(5000)
    expect([success.mock.calls.length, fail.mock.calls.length, fake.requests.length]).toEqual([0, 0, 1])
    expect(fake.feedback).toEqual([])
  })

  // Only 1 to 4 count as authorised, and the text '1' counts like the number. For the rest the run
  // goes on, as after any other "not yet".
  it.each([
    [-1, false],
    [0, false],
    [1, true],
    [2, true],
    [3, true],
    [4, true],
    ['1', true],
    [5, false],
    [6, false],
    [undefined, false],
  ])('in mode "payafter" reads orderStatus %j as authorised: %s', async (orderStatus, authorised) => {
    const { p, success } = poller({ param: { tradeNo: 'SO1', mchId: 'M1' } })
    p.run('payafter')
    expect(fake.requests[0].options).toMatchObject({ method: 'POST', data: { tradeNo: 'SO1', mchId: 'M1' } })
    await answerAll({ orderStatus })
    expect(success.mock.calls.length).toBe(authorised ? 1 : 0)
  })
})
