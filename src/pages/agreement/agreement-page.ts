/** Which agreement document a `type` asks for, and where the agreement host serves it. */

export type AgreementPageName = 'appuseragreement' | 'appprivacy'

export interface AgreementChoice {
  name: AgreementPageName
  title: string
}

/** 6 (number or text) is the privacy policy; anything else the user service agreement. */
export function agreementChoice(type: unknown): AgreementChoice {
  const privacy = type === 6 || (typeof type === 'string' && type.trim() === '6')
  return privacy ? { name: 'appprivacy', title: '隐私政策' } : { name: 'appuseragreement', title: '用户服务协议' }
}

/** The document at the root of the host, with "v=1"; empty when the host is not an http(s) address. */
export function agreementUrl(host: string, name: AgreementPageName): string {
  let root: URL
  try {
    root = new URL(host)
  } catch {
    return ''
  }
  if (root.protocol !== 'http:' && root.protocol !== 'https:') return ''
  const base = root.href.split(/[?#]/)[0]
  return `${base.endsWith('/') ? base : `${base}/`}${name}?v=1`
}
