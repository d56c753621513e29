import { appStore } from './store-port'
import { currentPosition, type PositionAnswer } from '@/platform/location'

export { wgs84ToGcj02 } from './gcj02'
export type { PositionAnswer } from '@/platform/location'

/** Stores a position answer as the app's last fix. */
export function saveLocationFix(res: PositionAnswer): void {
  appStore().commit('location/setLocation', {
    time: Date.now(),
    msg: { accuracy: res.accuracy, latitude: res.latitude, longitude: res.longitude },
  })
}

function validFix(res: PositionAnswer): boolean {
  return Number.isFinite(res?.latitude) && Number.isFinite(res?.longitude)
}

/** The current GCJ-02 position, stored as the last fix; nothing when none could be had. */
export async function getLocation(): Promise<PositionAnswer | undefined> {
  try {
    const res = await currentPosition()
    if (!validFix(res)) throw new Error('no position')
    saveLocationFix(res)
    return res
  } catch {
    await new Promise<void>((resolve) => {
      uni.showModal({
        title: '重新授权',
        content: '机构需要知道您当前的经纬度信息',
        success: () => resolve(),
        fail: () => resolve(),
      })
    })
    return undefined
  }
}
