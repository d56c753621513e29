import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
// The route option `websocket` and its handler signature come from the plugin's types.
import type {} from '@fastify/websocket'

export interface SocketStats {
  userId: number
  /** Connections open right now. */
  open: number
  /** Connections opened since the last reset. */
  opened: number
  heartbeats: number
}

/**
 * The notice channel: one socket per app at "app_<userId>". Like the real server it
 * takes the user id from the path alone, so it is no proof of who is listening.
 */
export class SocketHub {
  private sockets = new Map<number, Set<WebSocket>>()
  private stats = new Map<number, SocketStats>()

  constructor(
    private log: (line: string) => void,
    /** Heartbeats come every 10 s from every open tab: logged only when debugging. */
    private logHeartbeats = false,
  ) {}

  private statsOf(userId: number): SocketStats {
    let s = this.stats.get(userId)
    if (!s) {
      s = { userId, open: 0, opened: 0, heartbeats: 0 }
      this.stats.set(userId, s)
    }
    return s
  }

  attach(userId: number, socket: WebSocket): void {
    const set = this.sockets.get(userId) ?? new Set()
    set.add(socket)
    this.sockets.set(userId, set)
    const s = this.statsOf(userId)
    s.opened++
    s.open = set.size
    socket.on('message', (raw) => {
      const text = raw.toString()
      if (text === 'heartbeat') {
        this.statsOf(userId).heartbeats++
        if (this.logHeartbeats) this.log(`socket app_${userId} heartbeat`)
      } else {
        this.log(`socket app_${userId} frame ${text.slice(0, 200)}`)
      }
    })
    socket.on('close', () => {
      set.delete(socket)
      this.statsOf(userId).open = set.size
    })
  }

  /** Sends the frame as JSON text to every open socket of the user; returns how many got it. */
  push(userId: number, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    let sent = 0
    for (const socket of this.sockets.get(userId) ?? []) {
      if (socket.readyState === socket.OPEN) {
        socket.send(text)
        sent++
      }
    }
    this.log(`socket app_${userId} push ${text.slice(0, 200)} (${sent} open)`)
    return sent
  }

  /** Closes the user's sockets from the server side, as a server restart would. */
  close(userId: number): number {
    const set = this.sockets.get(userId)
    if (!set) return 0
    const n = set.size
    for (const socket of set) socket.close(1001, 'closed by server')
    return n
  }

  list(): SocketStats[] {
    return [...this.stats.values()].map((s) => ({ ...s }))
  }

  /** Forgets the counters; open sockets stay open and are counted again from zero. */
  reset(): void {
    this.stats.clear()
    for (const [userId, set] of this.sockets) {
      if (set.size) this.statsOf(userId).open = set.size
    }
  }

  closeAll(): void {
    for (const set of this.sockets.values()) for (const socket of set) socket.terminate()
  }

  mount(app: FastifyInstance): void {
    app.get<{ Params: { channel: string } }>('/api/ws/notice/websocket/:channel', { websocket: true }, (socket, req) => {
      const match = /^app_(\d+)$/.exec(req.params.channel)
      if (!match) {
        socket.close(1008, 'unknown channel')
        return
      }
      const userId = Number(match[1])
      this.log(`socket app_${userId} open`)
      this.attach(userId, socket)
    })
  }
}
