/** The third-party kit description shown on the SDK page, in the form our document editor exports. */

interface Kit {
  name: string
  company: string
  /**
   * Printed after the 使用目的 label as a bare phrase, so it needs no label of its own; the same holds
   * for the other text fields.
   */
  purpose: string
  data: string
  /** A policy address, or a plain title where the vendor publishes none for the kit. */
  policy: { url: string } | { title: string }
}

/**
 * Array order is print order and gives each kit its number, so an entry inserted in the middle
 * renumbers those after it. Values go into the markup unescaped: a `<` or `&` in one is read as
 * HTML.
 */
const KITS: Kit[] = [
  {
    name: '微信开放平台SDK',
    company: '深圳市腾讯计算机系统有限公司',
    purpose: '微信授权登录、分享内容到微信',
    data: '设备型号、操作系统版本、网络状态、微信授权信息（OpenID、UnionID）',
    policy: { url: 'https://support.weixin.qq.com/cgi-bin/mmsupportacctnodeweb-bin/pages/RYiYJkLOrQwu0nb8' },
  },
  {
    name: '微信支付SDK',
    company: '财付通支付科技有限公司',
    purpose: '课程订单的微信支付',
    data: '设备型号、操作系统版本、网络状态、订单支付信息',
    policy: { url: 'https://pay.weixin.qq.com/index.php/public/apply_sign/protocol_v2' },
  },
  {
    name: '微信支付分SDK',
    company: '财付通支付科技有限公司',
    purpose: '先学后付服务的支付分授权与按课扣款',
    data: '微信授权信息、授权订单信息',
    policy: { url: 'https://pay.weixin.qq.com/index.php/public/apply_sign/protocol_v2' },
  },
  {
    name: '支付宝SDK',
    company: '支付宝（中国）网络技术有限公司',
    purpose: '支付宝授权登录、课程订单的支付宝支付',
    data: '设备型号、操作系统版本、设备标识（Android ID、IDFV）、网络状态、支付宝授权码',
    policy: { url: 'https://opendocs.alipay.com/open/54/01g6qm' },
  },
  {
    name: '高德定位SDK',
    company: '高德软件有限公司',
    purpose: '获取所在位置，为您展示附近的培训机构',
    data: '精确位置信息、设备型号、操作系统版本、网络状态、WLAN接入点信息',
    policy: { url: 'https://lbs.amap.com/pages/privacy/' },
  },
  {
    name: '高德地图SDK',
    company: '高德软件有限公司',
    purpose: '展示机构位置、打开地图导航',
    data: '精确位置信息、设备型号、操作系统版本、网络状态',
    policy: { url: 'https://lbs.amap.com/pages/privacy/' },
  },
  {
    name: 'uni-app运行框架',
    company: '数字天堂（北京）网络技术有限公司',
    purpose: '应用运行基础框架、应用内更新',
    data: '设备型号、操作系统版本、设备标识（OAID、Android ID、IDFA）、网络状态',
    policy: { url: 'https://dcloud.io/license/appprivacy.html' },
  },
  {
    name: '系统相机与相册',
    company: '设备厂商',
    purpose: '拍摄或选择学员头像、投诉与举报凭证图片',
    data: '您主动拍摄或选择的照片',
    policy: { title: '以设备厂商发布的隐私政策为准' },
  },
  {
    name: '系统电话服务',
    company: '设备厂商',
    purpose: '拨打机构负责人或平台客服电话',
    data: '您选择拨打的电话号码',
    policy: { title: '以设备厂商发布的隐私政策为准' },
  },
]

const CN = 'font-family: 宋体; font-size: 14px;'
const LATIN = 'font-family: Calibri; font-size: 14px;'

/**
 * Takes ready HTML, not plain text. The zero margin leaves paragraphs no gap of their own, so
 * spacing between blocks comes from `blank`.
 */
const para = (inner: string) => `<p style="margin: 0; line-height: 1.75;">${inner}</p>`
const cn = (text: string) => `<span style="${CN}">${text}</span>`
const latin = (text: string) => `<span style="${LATIN}">${text}</span>`
/**
 * The non-breaking space gives the paragraph a line of text; with no content and no margin it
 * would collapse to nothing.
 */
const blank = para('<span style="font-size: 14px;">&nbsp;</span>')

/**
 * The presence of the `url` key alone picks the link form, which shows the address as its own link
 * text; a `title` becomes plain text.
 */
function policyLine(policy: Kit['policy']): string {
  if ('url' in policy) return para(`${cn('隐私政策链接：')}<a href="${policy.url}" style="${LATIN}">${policy.url}</a>`)
  return para(cn(`隐私政策：${policy.title}`))
}

/**
 * Passed straight to `map`, so the parameters must stay in the order item, index. The index starts
 * at 0: the first kit prints "1. ".
 */
function kitBlock(kit: Kit, index: number): string {
  return [
    para(`${latin(`${index + 1}. `)}${cn(`SDK名称：${kit.name}`)}`),
    para(cn(`公司名称：${kit.company}`)),
    para(cn(`使用目的：${kit.purpose}`)),
    para(cn(`涉及个人信息：${kit.data}`)),
    policyLine(kit.policy),
    blank,
  ].join('\n')
}

/**
 * The same array, not a copy; changing it after import does not alter `SDK_HTML`, which is already
 * built.
 */
export const SDK_KITS = KITS

/**
 * Joined once, when the module loads. The spread matters: a nested array would be turned into text
 * with commas between the kits.
 */
export const SDK_HTML = [
  '<!--StartFragment-->',
  para(`<b>${cn('第三方SDK目录')}</b>`),
  blank,
  para(
    `${latin('Quelvo')}${cn(
      '为您提供登录、支付、定位、分享等服务时，需要使用下列第三方软件开发工具包（SDK）。这些SDK只在您使用相应功能时收集所列信息，我们会对其进行严格的安全检测，并要求其按照法律法规与约定保护您的个人信息。',
    )}`,
  ),
  blank,
  ...KITS.map(kitBlock),
  '<!--EndFragment-->',
].join('\n')
