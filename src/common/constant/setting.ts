/** The rows of the settings page. */
import config from '@/common/config'

export type SettingMethod = 'callPhone' | 'copyHandle' | 'appUpdate'

/**
 * In optionData a row has either a path, with an optional query, or a method name with an optional
 * param; the accountData row has neither.
 */
export type SettingRow = {
  name: string
  value: string
  path?: string
  query?: Record<string, number>
  methods?: SettingMethod
  param?: { value: string; text?: string }
}

export const accountData: SettingRow[] = [{ name: '手机号绑定', value: '已绑定' }]

/**
 * A function because the version text comes from the caller; each call builds new rows.
 * optionData('1.2.0') ends with "当前版本 1.2.0". An unset phone or QQ setting leaves its row in place
 * with an empty value.
 */
export function optionData(version: string): SettingRow[] {
  return [
    { name: '帮助中心', value: '', path: '/pages/my/setting/help' },
    { name: '平台客服电话', value: config.servicePhone, methods: 'callPhone', param: { value: config.servicePhone } },
    { name: '平台客服qq', value: config.serviceQQ, methods: 'copyHandle', param: { text: '已复制监管服务qq', value: config.serviceQQ } },
    { name: '用户服务协议', value: '', path: '/pages/agreement/index', query: { type: 5 } },
    { name: '隐私政策', value: '', path: '/pages/agreement/index', query: { type: 6 } },
    { name: '第三方SDK描述', value: '', path: '/pages/my/setting/sdk' },
    { name: '检查更新', value: `当前版本 ${version}`, methods: 'appUpdate' },
  ]
}
