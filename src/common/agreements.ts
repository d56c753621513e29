/**
 * The stored answers of the two agreement articles, keyed by their `type`.
 * The account work fills in the full chapters; until then each holds a short text.
 */
export interface AgreementRecord {
  code: number
  msg: string
  data: { content: string; title?: string }
}

export type AgreementType = 'userServer' | 'privacy'

export const agreements: Record<AgreementType, AgreementRecord> = {
  userServer: {
    code: 200,
    msg: '操作成功',
    data: { title: '用户服务协议', content: '<h3>用户服务协议</h3><p>欢迎使用本应用。</p>' },
  },
  privacy: {
    code: 200,
    msg: '操作成功',
    data: { title: '隐私政策', content: '<h3>隐私政策</h3><p>我们重视您的个人信息保护。</p>' },
  },
}

export default agreements
