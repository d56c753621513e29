/*
 * Supplies what tests of an area picker need in place of a server and the full store: a small
 * table of divisions keyed by parent code, a responder for the area-list requests, and a store
 * that records its commits. Each answered list may lead the picker to request the level below, so
 * serveAreas works in rounds until nothing is pending.
 */
import { createStore } from 'vuex'
import { vi } from 'vitest'
import { flushPromises, type FakeUni } from '../fakes/uni'

const row = (areaCode: string, shortName: string) => ({ id: 'id' + areaCode, areaCode, areaName: shortName + '全称', shortName })

/** A few real divisions, by parent code, as the server answers them. */
export const AREAS: Record<string, unknown[]> = {
  '': [row('110000', '北京'), row('120000', '天津'), row('310000', '上海'), row('500000', '重庆'), row('510000', '四川'), row('410000', '河南')],
  '110000': [row('110100', '北京市')],
  '110100': [row('110101', '东城区'), row('110102', '西城区')],
  '120000': [row('120100', '天津市')],
  '120100': [row('120101', '和平区')],
  '310000': [row('310100', '上海市')],
  '310100': [row('310101', '黄浦区')],
  '500000': [row('500100', '重庆市')],
  '500100': [row('500101', '万州区'), row('500102', '涪陵区')],
  '510000': [row('510100', '成都市'), row('510700', '绵阳市')],
  '510100': [row('510104', '锦江区'), row('510107', '武侯区')],
  '510700': [row('510703', '涪城区')],
  // A county-level city governed by the province: listed among its cities, no districts below it.
  '410000': [row('410100', '郑州市'), row('419001', '济源市')],
  '410100': [row('410102', '中原区')],
}

export const areaRequests = (fake: FakeUni) => fake.requests.filter((r) => String(r.options.url).includes('basic/data/area/list'))

/** Answers every pending area-list request (and the ones they lead to) from the table. */
export async function serveAreas(fake: FakeUni, table: Record<string, unknown> = AREAS): Promise<void> {
  // One round answers one level and flushes so that the next requests can appear. The cap of 12
  // ends the loop even if the picker keeps asking.
  for (let round = 0; round < 12; round++) {
    await flushPromises(10)
    const open = areaRequests(fake).filter((r) => !r.settled)
    if (!open.length) return
    for (const r of open) {
      // The top-level request may carry no parent code; it then maps to the '' entry, the list of
      // provinces.
      const parent = String((r.options.data as { parentAreaCode?: string }).parentAreaCode ?? '')
      // A parent missing from the table gets an empty list, as 419001 does, so a city without
      // districts still receives an answer.
      r.respond({ code: 200, msg: '操作成功', data: table[parent] ?? [] })
    }
  }
}

/** A store with only the location members the picker uses. */
export function locationStore(initial: { address?: unknown; location?: unknown } = {}) {
  // Resolves to null unless the test sets another result on the returned mock.
  const getLocationForce = vi.fn<() => Promise<unknown>>(() => Promise.resolve(null))
  const commits: { type: string; payload: unknown }[] = []
  interface State {
    address: unknown
    location: unknown
  }
  // The slashes are part of plain root-level names, so no location module is needed; the getters
  // carry no prefix.
  const store = createStore<State>({
    state: () => ({ address: initial.address ?? null, location: initial.location ?? null }),
    getters: {
      getAddress: (s) => s.address,
      getLocation: (s) => s.location,
    },
    mutations: {
      'location/setAddress'(s, v: unknown) {
        s.address = v
        commits.push({ type: 'setAddress', payload: v })
      },
      'location/setArea'(_s: unknown, v: unknown) {
        // Only logged: setArea leaves the state alone, whereas setAddress also updates what
        // getAddress returns.
        commits.push({ type: 'setArea', payload: v })
      },
    },
    actions: { 'location/getLocationForce': () => getLocationForce() },
  })
  return { store, getLocationForce, commits }
}
