import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { agreementRecords, type AgreementOperator, type AgreementType } from '../../../src/common/agreement-texts'

/**
 * The agreement host's two documents, with the very texts the app carries, naming the operator
 * of the demo build (`.env.development`; a VITE_* variable in the environment wins).
 */

// tsx runs this file as CommonJS (`npm start`) or as a module (vitest).
const here = () => (typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url)))

/** KEY=value lines of an env file; blank lines and # comments skipped. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return out
}

function demoOperator(): AgreementOperator {
  let file: Record<string, string> = {}
  try {
    file = parseEnv(readFileSync(resolve(here(), '../../../.env.development'), 'utf8'))
  } catch {
    // Without the file the texts say the details are still to be announced.
  }
  const value = (key: string) => process.env[key] ?? file[key] ?? ''
  return {
    companyName: value('VITE_COMPANY_NAME'),
    servicePhone: value('VITE_SERVICE_PHONE'),
    serviceQQ: value('VITE_SERVICE_QQ'),
    contactEmail: value('VITE_CONTACT_EMAIL'),
    companyAddress: value('VITE_COMPANY_ADDRESS'),
  }
}

const PAGES: Record<string, { type: AgreementType; title: string }> = {
  appuseragreement: { type: 'userServer', title: '用户服务协议' },
  appprivacy: { type: 'privacy', title: '隐私政策' },
}

let records: ReturnType<typeof agreementRecords> | null = null

/** The HTML document of "appuseragreement" or "appprivacy" (".html" allowed), or null for any other name. */
export function agreementPage(name: string): string | null {
  const page = PAGES[name.replace(/\.html?$/, '')]
  if (!page) return null
  records ??= agreementRecords(demoOperator())
  const body = records[page.type].data.content
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${page.title}</title>` +
    '<style>body{margin:0;padding:16px;overflow-wrap:anywhere;color:#333}</style>' +
    `</head><body>${body}</body></html>`
  )
}
