/*
 * Keeps two lists per parent, inbox messages and pay-later notices, and serves paging, reading,
 * deleting and counting on them. Both are filled from seed data when a parent is first looked up
 * and are then changed in place, so read marks and deletions last until `reset` drops the slice.
 * `addMessage` puts a new record at the head of the same inbox that the routes read.
 */
import { paginate, type MockDb, type MockRoute } from '../types'
import seed from '../../fixtures/messages.json'
import { DAY, MINUTE, SEED_NOW, int, needId, notFound, params, perUser, slice, timeText, userId } from './data/util'

/** Message centre: messages of every category with their unread state, and the pay-later notices. */

interface Message {
  id: number
  msgCategory: number
  status: number
  createTime: string
  updateTime: string
  msgType: string
  routingAddr: string
  content: string
}

interface Notice {
  id: number
  title: string
  content: string
  read: boolean
  createTime: string
}

interface MessageState {
  byUser: Map<number, Message[]>
  notices: Map<number, Notice[]>
}

const state = (db: MockDb) => slice<MessageState>(db, 'message', () => ({ byUser: new Map(), notices: new Map() }))

export function reset(db: MockDb): void {
  delete db.areas.message
}

/** Every parent starts with the same inbox, newest first. */
function inbox(db: MockDb, uid: number): Message[] {
  // Hands back the stored array, not a copy: the handlers depend on this when they splice it or
  // mark a message. Seed ids repeat across parents, so an id means something only together with
  // its user.
  return perUser(state(db).byUser, uid, () =>
    seed.map((m) => {
      const t = timeText(SEED_NOW - m.minutesAgo * MINUTE)
      // `content` is held as JSON text, so a reader has to parse it. Both times start equal and
      // part when the message is first opened.
      return { id: m.id, msgCategory: m.msgCategory, status: m.status, createTime: t, updateTime: t, msgType: m.msgType, routingAddr: m.routingAddr, content: JSON.stringify(m.content) }
    }),
  )
}

function noticesOf(db: MockDb, uid: number): Notice[] {
  return perUser(state(db).notices, uid, () => [
    { id: 11001, title: '先学后付扣款提醒', content: '您的先学后付订单将于明日扣款 90.00 元。', read: false, createTime: timeText(SEED_NOW - 3 * 60 * MINUTE) },
    { id: 11002, title: '授权成功', content: '您已成功开通先学后付服务。', read: true, createTime: timeText(SEED_NOW - 5 * DAY) },
  ])
}

/** Adds a message to a parent's inbox (and returns it) so that a pushed frame can be backed by a stored record. */
export function addMessage(db: MockDb, uid: number, m: Omit<Message, 'id' | 'createTime' | 'updateTime' | 'status'>): Message {
  const list = inbox(db, uid)
  // New ids start at 10001 whatever the seed holds, and the 10000 also covers an empty inbox,
  // where `Math.max` would otherwise give -Infinity.
  const id = Math.max(10000, ...list.map((x) => x.id)) + 1
  const t = timeText(Date.now())
  // `m` is spread last; its type leaves out the id, status and times, which is what keeps callers
  // from overriding them.
  const msg: Message = { id, status: 0, createTime: t, updateTime: t, ...m }
  // Added at the front, because the list is paged in stored order and has to stay newest first.
  list.unshift(msg)
  return msg
}

export const routes: MockRoute[] = [
  {
    method: 'POST',
    path: 'message/page',
    handle: (req) => {
      const p = params(req)
      const status = int(p.status)
      const category = int(p.msgCategory)
      // Status 0 is a real filter value (unread), so only null switches that filter off; for the
      // category both null and 0 mean all.
      const list = inbox(req.db, userId(req)).filter((m) => (status === null || m.status === status) && (category === null || category === 0 || m.msgCategory === category))
      const page = paginate(list, p)
      return { records: page.records.map((m) => ({ ...m })), total: page.total }
    },
  },
  {
    // Opening a message marks it read.
    method: 'GET',
    path: 'message/info',
    handle: (req) => {
      const id = needId(params(req), 'msgId')
      const m = inbox(req.db, userId(req)).find((x) => x.id === id) ?? notFound('消息')
      // Opening a message again leaves `updateTime` alone, so it keeps the moment of the first
      // reading.
      if (m.status === 0) {
        m.status = 1
        m.updateTime = timeText(Date.now())
      }
      return { ...m }
    },
  },
  {
    method: 'GET',
    path: 'message/del',
    handle: (req) => {
      const id = needId(params(req), 'msgId')
      const list = inbox(req.db, userId(req))
      const at = list.findIndex((x) => x.id === id)
      // `notFound` must not return here: `splice(-1, 1)` would remove the last message of the
      // list.
      if (at < 0) notFound('消息')
      list.splice(at, 1)
      return null
    },
  },
  {
    method: 'POST',
    path: 'after/notice/read/msg/num',
    handle: (req) => noticesOf(req.db, userId(req)).filter((n) => !n.read).length,
  },
  {
    method: 'POST',
    path: 'after/notice/page/msg',
    handle: (req) => {
      const p = params(req)
      const list = noticesOf(req.db, userId(req))
      const id = int(p.id)
      return paginate(id === null ? list : list.filter((n) => n.id === id), p)
    },
  },
  {
    method: 'POST',
    path: 'after/notice/read/msg',
    handle: (req) => {
      const id = int(params(req).id)
      // Without an id all notices are marked; an id that matches nothing marks none and still
      // succeeds.
      for (const n of noticesOf(req.db, userId(req))) if (id === null || n.id === id) n.read = true
      return null
    },
  },
]
