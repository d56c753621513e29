/*
 * Covers the conversion from WGS-84 to GCJ-02 and the location lookup that depends on it. In H5
 * the browser's position is converted, stored and returned; in the App the platform delivers
 * GCJ-02 itself and the numbers pass through untouched. The lookup tests drive a stubbed browser
 * or the fake uni and then compare the resolved value with the fix held in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni, type FakeUni } from '../fakes/uni'
import { wgs84ToGcj02 } from '@/common/gcj02'

type Store = typeof import('@/store').default

describe('wgs84ToGcj02', () => {
  it.each([
    // Published reference pair of the common conversion (Beijing).
    ['Beijing', 39.915, 116.404, 39.91640428150164, 116.41024449916938],
    // The inverse of that pair lands back on the original point.
    ['Beijing, inverse pair', 39.91359571849836, 116.39775550083061, 39.915, 116.404],
  ])('moves %s onto the GCJ-02 grid', (_, lat, lng, gLat, gLng) => {
    const r = wgs84ToGcj02(lat, lng)
    // Five digits allow a difference below 0.000005 degrees, roughly half a metre on the ground.
    expect(r.latitude).toBeCloseTo(gLat, 5)
    expect(r.longitude).toBeCloseTo(gLng, 5)
  })

  it.each([
    ['Chengdu', 30.6586, 104.0648],
    ['Shanghai', 31.2304, 121.4737],
    ['Urumqi', 43.8256, 87.6168],
  ])('shifts %s by tens to a few hundred metres only', (_, lat, lng) => {
    const r = wgs84ToGcj02(lat, lng)
    // Takes a degree as 111000 m and shrinks the longitude part by the cosine of the latitude; for
    // Shanghai at 31.23 that makes one degree of longitude about 94900 m.
    const metres = Math.hypot((r.latitude - lat) * 111000, (r.longitude - lng) * 111000 * Math.cos((lat * Math.PI) / 180))
    expect(metres).toBeGreaterThan(50)
    expect(metres).toBeLessThan(800)
  })

  it.each([
    ['London', 51.5074, -0.1278],
    ['Tokyo', 35.6762, 139.6503],
    ['Sydney', -33.8688, 151.2093],
    ['not a number', Number.NaN, 104],
  ])('leaves %s unchanged', (_, lat, lng) => {
    // toEqual treats NaN as equal to NaN, so the row with an unreadable latitude can be compared
    // like the others.
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})

describe('getLocation in H5', () => {
  let fake: FakeUni
  let store: Store
  let loc: typeof import('@/common/location')

  beforeEach(async () => {
    // Must come before the two imports: they then load from one fresh registry, and the store read
    // here is the one the location module writes to.
    vi.resetModules()
    fake = installFakeUni()
    store = (await import('@/store')).default
    loc = await import('@/common/location')
  })
  afterEach(() => vi.unstubAllGlobals())

  function browserAnswers(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: answer } })
  }

  it('stores the browser position converted to GCJ-02 and resolves with it', async () => {
    browserAnswers((ok) => ok({ coords: { latitude: 39.915, longitude: 116.404, accuracy: 30, altitude: null, speed: null } } as GeolocationPosition))
    const res = await loc.getLocation()
    expect(res?.latitude).toBeCloseTo(39.9164043, 6)
    const fix = store.getters.getLocation
    expect(fix).toEqual({ accuracy: 30, latitude: res?.latitude, longitude: res?.longitude })
    expect(fake.storage.get('location')).toMatchObject({ time: expect.any(Number) })
  })

  it('shows "重新授权" when the browser refuses, resolves with nothing once closed and keeps the last fix', async () => {
    // Puts a known fix in place, so that the last assertion can tell a kept fix from a missing
    // one.
    loc.saveLocationFix({ latitude: 30.6, longitude: 104.1, accuracy: 10 })
    browserAnswers((_, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError))
    const pending = loc.getLocation()
    await vi.waitFor(() => expect(fake.modals).toHaveLength(1))
    expect(fake.modals[0].options).toMatchObject({ title: '重新授权', content: '机构需要知道您当前的经纬度信息' })
    let settled = false
    pending.then(() => (settled = true))
    // Gives an already resolved promise the chance to run its callback; settled staying false
    // shows that the lookup waits for the modal to close.
    await Promise.resolve()
    expect(settled).toBe(false)
    fake.modals[0].cancel()
    await expect(pending).resolves.toBeUndefined()
    expect(store.getters.getLocation).toEqual({ accuracy: 10, latitude: 30.6, longitude: 104.1 })
  })

  it('takes the App platform\u2019s own GCJ-02 fix unconverted', async () => {
    // The module was loaded before this stub, so the platform is looked at when getLocation is
    // called and not at import.
    vi.stubGlobal('plus', {})
    const pending = loc.getLocation()
    expect(fake.pending.getLocation[0].options.type).toBe('gcj02')
    // The same point as in the browser test, where the latitude became 39.9164; here 39.915 must
    // survive, since converting twice would shift the position again.
    fake.pending.getLocation[0].succeed({ latitude: 39.915, longitude: 116.404, accuracy: 5 })
    await expect(pending).resolves.toMatchObject({ latitude: 39.915, longitude: 116.404 })
    expect(store.getters.getLocation).toEqual({ accuracy: 5, latitude: 39.915, longitude: 116.404 })
  })
})
