/**
 * The first page of the nearby list, asked while the app is still starting when it opens on
 * the home tab. Its query needs nothing the page has to build first (the default area and
 * the stored position), so the answer is on its way, or already here, when the tab is drawn.
 */
import store from '@/store'
import { launchedOnHome, opensHome } from '@/common/first-screen'
import { peripheryAgencyApi } from '@/api/institution'
import { defaultArea, tabQuery, type PageQuery, type StoredPosition } from './nearby-query'
import { PAGE_SIZE, type ListApi } from './home-lists'

interface EarlyPage {
  query: PageQuery
  answer: Promise<unknown>
}

let early: EarlyPage | null = null

export { opensHome }

/** Sends page 1 of the nearby list now, committed first like every nearby page. */
export function askNearbyEarly(api: ListApi = peripheryAgencyApi as unknown as ListApi): void {
  const query = tabQuery('location', { page: 1, pageSize: PAGE_SIZE }, defaultArea(), store.getters.getLocation as StoredPosition | null)
  store.commit('user/setIndexAgencyParams', { ...query })
  const answer = api(query, { noLoad: true })
  // A failure is handled by the page that takes the answer.
  answer.catch(() => undefined)
  early = { query, answer }
}

/** At start-up: only when the first screen is the home tab (a hash route in H5). */
export function startEarlyNearby(): void {
  // #ifdef H5
  if (launchedOnHome()) askNearbyEarly()
  // #endif
}

/** The early answer, once, and only for the very query the page is about to send. */
export function takeEarlyNearby(query: PageQuery): Promise<unknown> | undefined {
  const taken = early
  early = null
  if (!taken || JSON.stringify(taken.query) !== JSON.stringify(query)) return undefined
  return taken.answer
}
