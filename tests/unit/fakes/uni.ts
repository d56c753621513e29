/**
 * An in-memory `uni` for unit and component tests. Every platform call is
 * recorded; calls that wait for the outside world (request, upload, socket,
 * modal, location, image choice) stay pending until the test answers them.
 *
 *   const fake = installFakeUni()          // in beforeEach
 *   post('x', {}) ; fake.requests[0].respond({ code: 200, data: 1 })
 *   fake.modals[0].confirm()
 *   fake.sockets[0].open(); fake.sockets[0].message('{"msgType":"X"}')
 */
/* eslint-disable @typescript-eslint/no-explicit-any */

type AnyFn = (...args: any[]) => any
/**
 * Options are kept by reference and never copied, so a test sees the very object the calling code
 * passed, callbacks included.
 */
type Opts = Record<string, any>

/**
 * One HTTP call waiting for its answer. It can be settled once; later answers, failures or aborts
 * are ignored.
 */
export interface PendingRequest {
  options: Opts
  /** Delivers an HTTP answer; `data` is the already parsed body. */
  respond(data: unknown, statusCode?: number): void
  /** Ends the request without an HTTP answer (time-out, no network). */
  fail(err?: Opts): void
  settled: boolean
}

export interface PendingUpload {
  options: Opts
  /** `data` is the answer text, as the platform delivers it. */
  respond(data: string, statusCode?: number): void
  fail(err?: Opts): void
  settled: boolean
}

/**
 * The test's handle and the socket task given to the calling code are one and the same object.
 * `open`, `message`, `error` and `serverClose` play the server, while `sent`, `closed` and
 * `closeCalls` show what the code did.
 */
export interface FakeSocket {
  url: string
  options: Opts
  sent: string[]
  closed: boolean
  closeCalls: number
  open(): void
  message(data: string): void
  error(err?: unknown): void
  /** The server side closing the connection. */
  serverClose(): void
}

/**
 * Has no settled state, unlike a request: each call of `confirm` or `cancel` runs the dialog's
 * `success` callback again.
 */
export interface PendingModal {
  options: Opts
  confirm(): void
  cancel(): void
}

export interface PendingCall {
  options: Opts
  succeed(res?: Opts): void
  fail(err?: Opts): void
}

export interface NavCall {
  kind: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'
  options: Opts
}

/**
 * The state shared by the fake platform and the test. The platform functions look fields up here
 * on each call, so a test may change `systemInfo`, `storage` or replace `pages` at any time after
 * installing.
 */
export interface FakeUni {
  uni: Record<string, AnyFn>
  storage: Map<string, unknown>
  requests: PendingRequest[]
  uploads: PendingUpload[]
  sockets: FakeSocket[]
  modals: PendingModal[]
  toasts: Opts[]
  /** Every show/hide of toast and loading, in order: ['loading:show', 'loading:hide', 'toast:…'] */
  feedback: string[]
  /**
   * Also turned off by a toast, not only by `hideLoading`.
   */
  loadingVisible: boolean
  navigations: NavCall[]
  events: Map<string, AnyFn[]>
  /**
   * A name has no entry before its first call, so reading `fake.pending.login[0]` too early
   * throws.
   */
  pending: Record<string, PendingCall[]>
  clipboard: string
  systemInfo: Opts
  /** Answers the platform gives to page stack look-ups. */
  pages: any[]
  /**
   * Holds what passes through `record`. Storage access, event subscriptions and system info reads
   * leave no entry.
   */
  calls: { name: string; args: unknown[] }[]
}

/**
 * The opened page's channel as its opener sees it: `emit` records what the opener hands
 * over (`emitted`), `deliver` plays the opened page emitting back to the opener's listeners.
 */
export interface FakeEventChannel {
  emitted: [string, ...unknown[]][]
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: AnyFn): void
  once(name: string, fn: AnyFn): void
  off(name: string, fn?: AnyFn): void
  deliver(name: string, ...args: unknown[]): void
}

/**
 * The two directions are kept apart: `emit` only notes what the opener sends and reaches no
 * listener, while `deliver` runs the listeners. These start out with the `events` given to
 * `navigateTo`.
 */
export function fakeEventChannel(events: Record<string, AnyFn>): FakeEventChannel {
  const listeners = new Map<string, AnyFn[]>(Object.entries(events).map(([k, fn]) => [k, [fn]]))
  return {
    emitted: [],
    emit(name, ...args) {
      // Relies on `this`, so `emit` has to be called on the channel and not pulled out of it.
      this.emitted.push([name, ...args])
    },
    on(name, fn) {
      listeners.set(name, [...(listeners.get(name) ?? []), fn])
    },
    once(name, fn) {
      this.on(name, fn)
    },
    off(name, fn) {
      // A new array replaces the old one, so a `deliver` in progress still finishes its own list.
      // Without `fn` every listener of that name goes.
      listeners.set(name, fn ? (listeners.get(name) ?? []).filter((f) => f !== fn) : [])
    },
    deliver(name, ...args) {
      for (const fn of listeners.get(name) ?? []) fn(...args)
    },
  }
}

/**
 * Detaches a value by a round trip through JSON, which also drops functions and undefined fields.
 * `undefined` itself is returned early because `JSON.parse` would throw on it.
 */
function clone<T>(v: T): T {
  return v === undefined ? v : JSON.parse(JSON.stringify(v))
}

/**
 * Builds the state record, then the platform functions that close over it, and finally puts them
 * on `globalThis` in place of any earlier fake. Each call starts from empty state, so tests must
 * use the record returned last.
 */
export function installFakeUni(overrides: Record<string, AnyFn> = {}): FakeUni {
  const fake: FakeUni = {
    uni: {},
    storage: new Map(),
    requests: [],
    uploads: [],
    sockets: [],
    modals: [],
    toasts: [],
    feedback: [],
    loadingVisible: false,
    navigations: [],
    events: new Map(),
    pending: {},
    clipboard: '',
    systemInfo: { osName: 'android', platform: 'android', system: 'Android 14', deviceId: 'test-device', appVersion: '3.0.0', windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812, statusBarHeight: 20, safeAreaInsets: { bottom: 0 } },
    pages: [],
    calls: [],
  }

  const record = (name: string, args: unknown[]) => fake.calls.push({ name, args })

  /** A call that the test settles by hand through `fake.pending[name]`. */
  const deferred = (name: string) => (options: Opts = {}) => {
    // Recorded when called, while its callbacks and promise wait for the test.
    record(name, [options])
    let resolve!: (v: unknown) => void
    let reject!: (e: unknown) => void
    const promise = new Promise((res, rej) => {
      resolve = res
      reject = rej
    })
    // Code that uses only the callbacks never handles the promise, and a `fail` would then surface
    // as an unhandled rejection. The promise returned below still rejects for a caller that awaits
    // it.
    promise.catch(() => undefined)
    const call: PendingCall = {
      options,
      succeed(res = {}) {
        // Callbacks run synchronously, `complete` last, before anyone awaiting the promise
        // continues.
        options.success?.(res)
        options.complete?.(res)
        resolve(res)
      },
      fail(err = { errMsg: `${name}:fail` }) {
        options.fail?.(err)
        options.complete?.(err)
        reject(err)
      },
    }
    ;(fake.pending[name] ??= []).push(call)
    return promise
  }

  /** A call that succeeds at once with `res`. */
  const instant = (name: string, res: (o: Opts) => Opts = () => ({ errMsg: `${name}:ok` })) => (options: Opts = {}) => {
    // The callbacks run before the call returns; only the promise result arrives later.
    record(name, [options])
    const r = res(options)
    options.success?.(r)
    options.complete?.(r)
    return Promise.resolve(r)
  }

  const nav = (kind: NavCall['kind']) => (options: Opts = {}) => {
    record(kind, [options])
    // Navigating is only noted: `fake.pages` stays as it is, so a test that needs another page
    // stack sets it itself.
    fake.navigations.push({ kind, options })
    const r: Opts = { errMsg: `${kind}:ok` }
    // Only `navigateTo` yields a channel. The caller receives it in the result, through both
    // `success` and the promise.
    if (kind === 'navigateTo') r.eventChannel = fakeEventChannel(options.events ?? {})
    options.success?.(r)
    options.complete?.(r)
    return Promise.resolve(r)
  }

  const u: Record<string, AnyFn> = {
    // storage
    getStorageSync: (key: string) => (fake.storage.has(key) ? clone(fake.storage.get(key)) : ''),
    // Values are cloned on writing and again on reading, so changing an object afterwards does not
    // reach the storage, just as on a device.
    setStorageSync: (key: string, value: unknown) => {
      fake.storage.set(key, clone(value))
    },
    removeStorageSync: (key: string) => {
      fake.storage.delete(key)
    },
    clearStorageSync: () => fake.storage.clear(),
    getStorageInfoSync: () => ({ keys: [...fake.storage.keys()], currentSize: 0, limitSize: 10240 }),
    getStorage: (o: Opts) => {
      // Goes by the presence of the key and not by its value, so a stored null or false still
      // counts as found.
      if (fake.storage.has(o.key)) o.success?.({ data: clone(fake.storage.get(o.key)) })
      else o.fail?.({ errMsg: 'getStorage:fail data not found' })
    },
    setStorage: (o: Opts) => {
      fake.storage.set(o.key, clone(o.data))
      o.success?.({})
    },
    clearStorage: (o: Opts = {}) => {
      fake.storage.clear()
      o.success?.({})
    },

    // feedback
    showToast: (o: Opts = {}) => {
      record('showToast', [o])
      fake.toasts.push(o)
      fake.feedback.push(`toast:${o.title ?? ''}`)
      // The toast takes the place of the loading indicator, so the flag drops without a
      // `loading:hide` entry in `feedback`.
      fake.loadingVisible = false
      o.success?.({})
    },
    hideToast: () => {
      record('hideToast', [])
      fake.feedback.push('toast:hide')
    },
    showLoading: (o: Opts = {}) => {
      record('showLoading', [o])
      fake.loadingVisible = true
      fake.feedback.push('loading:show')
      o.success?.({})
    },
    hideLoading: () => {
      record('hideLoading', [])
      fake.loadingVisible = false
      fake.feedback.push('loading:hide')
    },
    showModal: (o: Opts = {}) => {
      record('showModal', [o])
      fake.modals.push({
        options: o,
        confirm() {
          o.success?.({ confirm: true, cancel: false })
        },
        cancel() {
          // Cancelling is a successful answer with `cancel: true`, not a failure, so code must
          // look at the result to tell the two apart.
          o.success?.({ confirm: false, cancel: true })
        },
      })
    },
    showActionSheet: deferred('showActionSheet'),

    // navigation
    navigateTo: nav('navigateTo'),
    redirectTo: nav('redirectTo'),
    switchTab: nav('switchTab'),
    reLaunch: nav('reLaunch'),
    navigateBack: nav('navigateBack'),
    hideTabBar: instant('hideTabBar'),
    setNavigationBarTitle: instant('setNavigationBarTitle'),
    stopPullDownRefresh: instant('stopPullDownRefresh'),
    startPullDownRefresh: instant('startPullDownRefresh'),
    pageScrollTo: instant('pageScrollTo'),

    // app-wide events
    $on: (name: string, fn: AnyFn) => {
      fake.events.set(name, [...(fake.events.get(name) ?? []), fn])
    },
    $once: (name: string, fn: AnyFn) => {
      // The wrapper unsubscribes before it calls `fn`, so an `fn` that emits the same event again
      // is not run a second time.
      const once = (...a: unknown[]) => {
        u.$off(name, once)
        fn(...a)
      }
      u.$on(name, once)
    },
    $off: (name: string, fn?: AnyFn) => {
      if (!fn) fake.events.delete(name)
      else fake.events.set(name, (fake.events.get(name) ?? []).filter((f) => f !== fn))
    },
    $emit: (name: string, ...args: unknown[]) => {
      record('$emit', [name, ...args])
      // Handlers run synchronously in the order they subscribed. The copy keeps the loop steady
      // while handlers remove themselves, as `$once` does.
      for (const fn of [...(fake.events.get(name) ?? [])]) fn(...args)
    },

    // network
    request: (options: Opts) => {
      record('request', [options])
      let settled = false
      const req: PendingRequest = {
        options,
        // A getter, so the object always shows the current state of the local variable and not its
        // value at creation.
        get settled() {
          return settled
        },
        respond(data, statusCode = 200) {
          if (settled) return
          // Set before the callbacks, so one that aborts or answers the same request again meets
          // the guard above.
          settled = true
          const res = { data, statusCode, header: {}, errMsg: 'request:ok' }
          // Any HTTP answer ends in `success`, whatever its status: `respond({}, 500)` arrives
          // here with `statusCode` 500. `fail` is for requests that got no answer.
          options.success?.(res)
          options.complete?.(res)
        },
        fail(err = { errMsg: 'request:fail timeout' }) {
          if (settled) return
          settled = true
          options.fail?.(err)
          options.complete?.(err)
        },
      } as PendingRequest
      fake.requests.push(req)
      // Aborting goes through `fail`, so the caller's `fail` and `complete` run at once; after an
      // answer it does nothing.
      return { abort: () => req.fail({ errMsg: 'request:fail abort' }) }
    },
    uploadFile: (options: Opts) => {
      record('uploadFile', [options])
      let settled = false
      const up: PendingUpload = {
        options,
        get settled() {
          return settled
        },
        respond(data, statusCode = 200) {
          if (settled) return
          settled = true
          // The body is handed on as text without parsing, unlike in `request`, so the calling
          // code has to parse it.
          const res = { data, statusCode, errMsg: 'uploadFile:ok' }
          options.success?.(res)
          options.complete?.(res)
        },
        fail(err = { errMsg: 'uploadFile:fail' }) {
          if (settled) return
          settled = true
          options.fail?.(err)
          options.complete?.(err)
        },
      } as PendingUpload
      fake.uploads.push(up)
      return { abort: () => up.fail({ errMsg: 'uploadFile:fail abort' }), onProgressUpdate: () => undefined }
    },
    connectSocket: (options: Opts) => {
      record('connectSocket', [options])
      const handlers: Record<string, AnyFn[]> = { open: [], message: [], error: [], close: [] }
      // Runs the handlers registered so far, synchronously. A handler added after an event does
      // not get that event later.
      const fire = (kind: string, arg: unknown) => handlers[kind].forEach((h) => h(arg))
      const sock: FakeSocket & Record<string, any> = {
        url: options.url,
        options,
        sent: [],
        closed: false,
        closeCalls: 0,
        open() {
          fire('open', {})
        },
        message(data: string) {
          fire('message', { data })
        },
        error(err: unknown = { errMsg: 'socket error' }) {
          fire('error', err)
        },
        serverClose() {
          sock.closed = true
          // 1006 is the WebSocket code for a connection lost without a closing handshake; the
          // client's own `close` below reports 1000, a normal end. `closeCalls` stays unchanged
          // here.
          fire('close', { code: 1006, reason: '' })
        },
        onOpen: (h: AnyFn) => handlers.open.push(h),
        onMessage: (h: AnyFn) => handlers.message.push(h),
        onError: (h: AnyFn) => handlers.error.push(h),
        onClose: (h: AnyFn) => handlers.close.push(h),
        send: (o: Opts) => {
          // After closing, a message fails through its callback and is not added to `sent`.
          // Sending before `open()` is not refused.
          if (sock.closed) {
            o.fail?.({ errMsg: 'sendSocketMessage:fail' })
            return
          }
          sock.sent.push(o.data)
          o.success?.({})
        },
        close: (o: Opts = {}) => {
          // Counts every call, even on a closed socket, so a test can notice repeated closing. The
          // callbacks and the close event come only with the first.
          sock.closeCalls++
          if (!sock.closed) {
            // Set before the event fires, so a close handler that calls `close` again only raises
            // the count.
            sock.closed = true
            o.success?.({})
            fire('close', { code: 1000, reason: '' })
          }
        },
      }
      fake.sockets.push(sock)
      // Reports that the task was created, not that the connection stands; that happens when the
      // test calls `open()`.
      options.success?.({})
      return sock
    },

    // device
    getSystemInfoSync: () => ({ ...fake.systemInfo }),
    getSystemInfo: (o: Opts = {}) => {
      o.success?.({ ...fake.systemInfo })
      return Promise.resolve({ ...fake.systemInfo })
    },
    getWindowInfo: () => ({ ...fake.systemInfo }),
    // A width of 750 units spans the window: at 375 px, 100 becomes 50, and 25 becomes 12.5,
    // rounded to 13.
    upx2px: (n: number) => Math.round((n * (fake.systemInfo.windowWidth as number)) / 750),
    setClipboardData: (o: Opts) => {
      record('setClipboardData', [o])
      fake.clipboard = String(o.data)
      o.success?.({})
      o.complete?.({})
    },
    getClipboardData: (o: Opts) => o.success?.({ data: fake.clipboard }),
    makePhoneCall: instant('makePhoneCall'),
    vibrateShort: instant('vibrateShort'),
    previewImage: instant('previewImage'),
    getLocation: deferred('getLocation'),
    chooseImage: deferred('chooseImage'),
    chooseVideo: deferred('chooseVideo'),
    getImageInfo: deferred('getImageInfo'),
    saveImageToPhotosAlbum: deferred('saveImageToPhotosAlbum'),
    openLocation: instant('openLocation'),
    login: deferred('login'),
    requestPayment: deferred('requestPayment'),
    createSelectorQuery: () => {
      const q: Record<string, AnyFn> = {}
      q.in = () => q
      q.select = () => q
      q.selectAll = () => q
      q.boundingClientRect = (cb?: AnyFn) => {
        // The callback gets an all-zero box at once, without waiting for `exec`, which in turn
        // hands over an empty list. Layout is never measured.
        if (cb) cb({ top: 0, height: 0, width: 0, left: 0, bottom: 0, right: 0 })
        return q
      }
      q.fields = () => q
      q.exec = (cb?: AnyFn) => cb?.([])
      return q
    },
    createAnimation: () => {
      const a: Record<string, AnyFn> = {}
      // Each step returns the animation itself so that calls can be chained. A step missing from
      // this list would throw when called.
      for (const k of ['opacity', 'translateY', 'translateX', 'scale', 'step', 'height', 'width']) a[k] = () => a
      a.export = () => ({ actions: [] })
      return a
    },
  }

  // Comes last so that a test's own functions win. They replace the defaults entirely, including
  // the recording.
  Object.assign(u, overrides)
  fake.uni = u
  ;(globalThis as any).uni = u
  ;(globalThis as any).getCurrentPages = () => fake.pages
  ;(globalThis as any).getApp = () => ({ globalData: { iphoneBottom: 0 } })
  // `getCurrentPages` reads `fake.pages` at each call, while the `getApp` set above returns a new
  // `globalData` every time, so writes to that are lost.
  return fake
}

/** Lets queued promise continuations run (for code that awaits between steps). */
export async function flushPromises(times = 5): Promise<void> {
  // Each round lets one more step of a promise chain run. Timers do not fire here, and a chain
  // with more steps needs a larger `times`.
  for (let i = 0; i < times; i++) await Promise.resolve()
}
