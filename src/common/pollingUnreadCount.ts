import { appStore } from './store-port'
import { mailApi } from '@/api/mail'
import { channelEpoch } from './webSocket'

/** Fetches the first unread messages and their total once; failures keep the previous list. */
export function pollingUnreadCount(): void {
  if (!appStore().getters.token) return
  const started = channelEpoch()
  mailApi({ status: 0, page: 1, pageSize: 2 })
    .then((res) => {
      // An answer that comes after a logout or a change of parent belongs to nobody now.
      if (started !== channelEpoch()) return
      const page = (res ?? {}) as { records?: unknown; total?: unknown }
      const records = Array.isArray(page.records) ? page.records : []
      const total = typeof page.total === 'number' && Number.isFinite(page.total) ? page.total : records.length
      appStore().commit('user/setUnreaMessage', { records, total })
    })
    .catch(() => undefined)
}
