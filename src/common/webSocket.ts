/**
 * The notification channel: one socket per app to "<socketUrl>app_<userId>",
 * a heartbeat on open and every 10 s, and the dispatch of what the server
 * pushes. The channel follows the stored user: another user (or none) closes
 * the old connection first, so a parent never receives someone else's pushes.
 *
 * App-wide slots live here: `$socket` (getSocket), `$socketHeartTime`
 * (getSocketHeartTime) and `$extendOrderBack` (get/set/runExtendOrderBack).
 */
import { appStore } from './store-port'
import config from '@/common/config'
import { get as cacheGet } from '@/common/cache'
import { historyMailApi } from '@/api/mail'

export const HEARTBEAT_MS = 10000
/** Records kept in memory; `total` still counts every push. */
export const UNREAD_KEEP_MAX = 50
export const HEARTBEAT_TEXT = 'heartbeat'

type SocketTask = UniNamespace.SocketTask
export type ExtendOrderBack = () => unknown

interface UnreadList {
  records: Record<string, unknown>[]
  total: number
}

let socket: SocketTask | null = null
let socketUserId: string | null = null
/** The user the channel was last opened for, kept after a close to notice a change of parent. */
let channelUser: string | null = null
let heartTimer: ReturnType<typeof setTimeout> | null = null
let extendOrderBack: ExtendOrderBack | null = null
/** Bumped whenever the channel's owner changes, so late answers for the previous one are dropped. */
let epoch = 0

export function getSocket(): SocketTask | null {
  return socket
}

export function getSocketHeartTime(): ReturnType<typeof setTimeout> | null {
  return heartTimer
}

export function getExtendOrderBack(): ExtendOrderBack | null {
  return extendOrderBack
}

/** Set by the continued-enrolment flows, cleared with null. */
export function setExtendOrderBack(fn: ExtendOrderBack | null): void {
  extendOrderBack = typeof fn === 'function' ? fn : null
}

/** Runs the hook when one is set; its result is not used and its failure stays inside. */
export function runExtendOrderBack(): void {
  const fn = extendOrderBack
  if (!fn) return
  try {
    const result = fn()
    if (result && typeof (result as Promise<unknown>).catch === 'function') (result as Promise<unknown>).catch(() => undefined)
  } catch (err) {
    console.error('extendOrderBack failed', err)
  }
}

/** The owner generation: a fetch started under one value must not write under another. */
export function channelEpoch(): number {
  return epoch
}

function storedUserId(): string | null {
  const user = appStore().getters.getUserInfo as { id?: unknown } | null | undefined
  const id = user?.id
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) return String(id)
  return null
}

function stopHeartbeat(): void {
  if (heartTimer !== null) clearTimeout(heartTimer)
  heartTimer = null
}

function heartbeat(task: SocketTask): void {
  stopHeartbeat()
  if (socket !== task) return
  task.send({ data: HEARTBEAT_TEXT, fail: () => undefined })
  heartTimer = setTimeout(() => heartbeat(task), HEARTBEAT_MS)
}

function clearNotices(): void {
  appStore().commit('user/setUnreaMessage', { records: [], total: 0 })
  appStore().commit('user/setForceHanlde', [])
}

/** Forgets the connection and its heartbeat; closes it unless it is closed already. */
function drop(task: SocketTask | null, close = true): void {
  if (socket === task) {
    socket = null
    socketUserId = null
    stopHeartbeat()
  }
  if (task && close) {
    try {
      task.close({ fail: () => undefined })
    } catch {
      // already closed
    }
  }
}

/** Logout and an expired login: close the channel and forget what the last parent was shown. */
export function socketClose(): void {
  epoch++
  channelUser = null
  drop(socket)
  clearNotices()
}

const TOKEN_KEY = 'quelvoToken'

/**
 * Refreshes the pending forced confirmations; never rejects. Without a stored token
 * nothing is asked: a logged-out visitor has nothing pending, and the server's 401
 * would wipe storage on every tab show.
 */
export function getHistoryRun(): Promise<void> {
  const token: unknown = cacheGet(TOKEN_KEY)
  if (typeof token !== 'string' || token === '') return Promise.resolve()
  const started = epoch
  return historyMailApi({ page: 1, pageSize: 1 })
    .then((res) => {
      if (started !== epoch) return
      const records = (res as { records?: unknown } | null | undefined)?.records
      appStore().commit('user/setForceHanlde', Array.isArray(records) ? records : [])
    })
    .catch(() => {
      console.log('获取历史未读消息失败')
    })
}

function currentUnread(): UnreadList {
  const now = appStore().getters.unreaMessage as Partial<UnreadList> | null | undefined
  const records = Array.isArray(now?.records) ? now.records : []
  const total = typeof now?.total === 'number' && Number.isFinite(now.total) ? now.total : records.length
  return { records, total }
}

function addUnread(push: Record<string, unknown>): void {
  const record: Record<string, unknown> = { content: JSON.stringify(push), id: Math.random() * 100, ...push }
  // Readers parse `content`; a pushed object in its place is kept as its JSON text.
  if (typeof record.content !== 'string') record.content = JSON.stringify(record.content)
  const { records, total } = currentUnread()
  appStore().commit('user/setUnreaMessage', { records: [record, ...records].slice(0, UNREAD_KEEP_MAX), total: total + 1 })
}

/** Reads one frame; anything that is not a JSON object is dropped. */
export function dispatchPush(data: unknown): void {
  if (typeof data !== 'string') return
  let push: unknown
  try {
    push = JSON.parse(data)
  } catch {
    return
  }
  if (!push || typeof push !== 'object' || Array.isArray(push)) return
  const msg = push as Record<string, unknown>
  switch (msg.msgType) {
    case 'AUTHORIZE_SUCCESS_MSG':
      runExtendOrderBack()
      return
    case 'PARENT_TUITION_PAYMENT_POP_UP_WINDOW':
    case 'PARENT_COMPLETE_CLASS_CONFIRMATION_POP_UP_WINDOW':
      void getHistoryRun()
      return
    default:
      addUnread(msg)
  }
}

/** Opens the channel for the stored user when it is not open for them already; safe at any time. */
export function socketRun(): void {
  const userId = storedUserId()
  if (socket && socketUserId === userId) return
  if (socket || (channelUser !== null && channelUser !== userId)) {
    // Another parent (or nobody) is stored now: the old channel and its lists go.
    socketClose()
  }
  if (!userId) return

  void getHistoryRun()
  const url = `${config.socketUrl}app_${encodeURIComponent(userId)}`
  let task: SocketTask
  try {
    task = uni.connectSocket({ url, fail: () => undefined })
  } catch (err) {
    console.error('通知通道连接失败', err)
    return
  }
  socket = task
  socketUserId = userId
  channelUser = userId

  task.onOpen(() => {
    if (socket !== task) return
    heartbeat(task)
    void getHistoryRun()
  })
  task.onError((err) => {
    console.error('通知通道出错', err)
    if (socket === task) drop(task)
  })
  task.onClose(() => {
    if (socket === task) drop(task, false)
  })
  task.onMessage((res) => {
    if (socket !== task) return
    dispatchPush(res?.data)
  })
}
