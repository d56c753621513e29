/**
 * The request layer: every server call goes through `get`/`post`, pictures
 * through `uploadFile`. Answers are the envelope {code, msg, data}: 200
 * resolves with `data`, 401 ends the login, any other code toasts `msg`
 * (600 ms debounced) and rejects with it.
 */
import config from './config'
import { clear as cacheClear } from './cache'
import { getStoreApi, setStoreApi } from './api-cache'
import { debounce, debounce2 } from './defer'
import { msgToast } from './feedback'
import { session } from './store-port'

export interface RequestOptions {
  /** Neither shows nor counts toward the shared loading indicator. */
  noLoad?: boolean
  /** No `Authorization` header. */
  noToken?: boolean
  /** No error toast for a code other than 200 and 401. */
  noMsg?: boolean
  /** The answer may come from, and a success is stored in, the local API cache. */
  localApi?: boolean
}

type Method = 'GET' | 'POST'

export interface RequestRecord extends RequestOptions {
  url: string
  data: object
  method: Method
  header: Record<string, string>
}

const TIMEOUT = 60000

function storedToken(): string | undefined {
  return session().token()
}

// ---- the one loading indicator shared by all counted requests ----

let loadingCount = 0
let hideTimer: ReturnType<typeof setTimeout> | undefined

function loadingStart(): void {
  if (loadingCount === 0) uni.showLoading({ title: '', fail: () => undefined })
  loadingCount++
}

/** 500 ms after the last counted request ends, so close requests show one indicator. */
function loadingEnd(): void {
  if (loadingCount === 0) return
  loadingCount--
  if (loadingCount > 0) return
  if (hideTimer !== undefined) clearTimeout(hideTimer)
  hideTimer = setTimeout(() => {
    hideTimer = undefined
    if (loadingCount === 0) uni.hideLoading()
  }, 500)
}

// ---- answer handling ----

function raiseLoginFlag(flag: boolean): void {
  session().setLoginPrompt(flag)
}

/** The server ended the login: storage and in-memory login go, the prompt opens 1 s after the last 401. */
function loginExpired(): void {
  cacheClear()
  session().endSession()
  debounce(raiseLoginFlag, true, 1000)
}

function errorText(msg: unknown): string {
  if (typeof msg === 'string') return msg
  if (typeof msg === 'number' || typeof msg === 'boolean') return String(msg)
  return ''
}

function showError(text: string): void {
  msgToast(text.includes('系统暂不可用') ? '暂无数据' : text)
}

function isEnvelope(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

/**
 * A GET's query without the fields whose value is undefined: the platform would write
 * them as empty keys ("siteId="), where a JSON body simply leaves them out.
 */
function queryData(data: object): object {
  const entries = Object.entries(data)
  if (!entries.some(([, v]) => v === undefined)) return data
  return Object.fromEntries(entries.filter(([, v]) => v !== undefined))
}

function request<T>(method: Method, path: string, data: object = {}, options: RequestOptions = {}): Promise<T> {
  const record: RequestRecord = {
    ...options,
    url: config.api + path,
    data: method === 'GET' ? queryData(data ?? {}) : data ?? {},
    method,
    header: { 'Content-Type': 'application/json;charset=UTF-8' },
  }

  if (record.localApi) {
    const cached = getStoreApi(record)
    if (cached !== undefined) return Promise.resolve(cached as T)
  }

  if (!record.noToken) {
    const token = storedToken()
    if (token) record.header.Authorization = token
  }

  const counted = !record.noLoad
  if (counted) loadingStart()

  return new Promise<T>((resolve, reject) => {
    uni.request({
      url: record.url,
      data: record.data,
      method: record.method,
      header: record.header,
      timeout: TIMEOUT,
      success: (res) => {
        const body: unknown = res.data
        if (!isEnvelope(body)) {
          console.log('接口错误')
          reject()
        } else if (body.code === 200) {
          if (record.localApi) setStoreApi(record, body.data)
          resolve(body.data as T)
        } else if (body.code === 401) {
          loginExpired()
          reject(null)
        } else {
          console.log('接口错误信息', body)
          if (!record.noMsg) debounce2(showError, [errorText(body.msg)], 600)
          reject(body.msg)
        }
        if (counted) loadingEnd()
      },
      fail: (err) => {
        console.log('请求失败', err)
        const body = (err as { data?: unknown }).data
        if (isEnvelope(body) && body.code === 401) loginExpired()
        // Whatever the count says: a dead connection must not leave the screen blocked.
        uni.hideLoading()
        reject(err)
        if (counted) loadingEnd()
      },
    })
  })
}

export function get<T = unknown>(path: string, data?: object, options?: RequestOptions): Promise<T> {
  return request<T>('GET', path, data, options)
}

export function post<T = unknown>(path: string, data?: object, options?: RequestOptions): Promise<T> {
  return request<T>('POST', path, data, options)
}

// ---- picture upload ----

function parseAnswer(text: unknown): Record<string, unknown> | undefined {
  if (isEnvelope(text)) return text
  if (typeof text !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return isEnvelope(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

function uploadOne(filePath: string, token: string | undefined): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    uni.uploadFile({
      url: config.api + 'basic/data/uploadSingle',
      filePath,
      name: 'file',
      fileType: 'image',
      header: token ? { Authorization: token } : {},
      timeout: TIMEOUT,
      success: (res) => {
        const answer = parseAnswer(res.data)
        if (!answer) {
          reject()
          return
        }
        if (answer.code === 200 || answer.code === '200') {
          const fileUrl = isEnvelope(answer.data) ? answer.data.fileUrl : undefined
          if (typeof fileUrl === 'string' && fileUrl) {
            console.log('上传成功')
            resolve(fileUrl)
          } else {
            // A success without an address would store an empty picture.
            reject()
          }
          return
        }
        const text = errorText(answer.msg)
        if (text) uni.showToast({ title: text, icon: 'none', duration: 1500 })
        reject(answer.msg)
      },
      fail: (err) => reject(err),
    })
  })
}

/** Uploads every picture in parallel; resolves with their addresses in input order, or rejects with the first failure. */
export function uploadFile(paths: string[]): Promise<string[]> {
  const token = storedToken()
  return Promise.all(paths.map((path) => uploadOne(path, token)))
}

export default { get, post, uploadFile }
