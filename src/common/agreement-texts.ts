/**
 * The texts of the two agreement articles, each kept as the server's answer for
 * it ({success, code, msg, data}). Only `data.content` is read; the other fields
 * stay as the server gave them. Names and contacts are the deployment's settings,
 * handed in, so that the mock server can serve the very texts the app carries.
 */

export interface AgreementArticle {
  id: number
  articleTypeId: number
  title: string
  content: string
  isVisible: boolean
  deleted: boolean
  /**
   * Optional because only the `userServer` record sets it; the `privacy` record has none, so a
   * reader must cope with undefined.
   */
  updateTime?: number
  viewNum: number
}

/**
 * The app builds these itself, so `success`, `code` and `msg` are constants set in
 * `agreementRecords` and say nothing about a request having succeeded.
 */
export interface AgreementRecord {
  success: boolean
  code: number
  msg: string
  data: AgreementArticle
}

/**
 * Also the key set of the object `agreementRecords` returns: a further name here fails to compile
 * there until its record is added.
 */
export type AgreementType = 'userServer' | 'privacy'

/** The operator details the texts name; an empty one reads as still to be announced. */
export interface AgreementOperator {
  companyName: string
  servicePhone: string
  serviceQQ: string
  contactEmail: string
  companyAddress: string
}

const PRODUCT = 'Quelvo'
/**
 * Stands in for a missing contact detail inside a finished sentence, so an unset phone reads
 * "客服电话：以应用内公布为准". Any new wording has to fit after each of those labels.
 */
const pending = '以应用内公布为准'

/**
 * The closing semicolon matters: the paragraph helpers append further declarations straight after
 * it.
 */
const FONT = 'font-family: 仿宋;'
const titlePara = (text: string) => `<p style="text-align: center; ${FONT} font-size: 24px;"><strong>${text}</strong></p>`
const bodyPara = (text: string) => `<p style="text-indent: 19px; ${FONT} font-size: 19px; line-height: 1.8;">${text}</p>`
/**
 * Same indent, size and line height as `bodyPara`, with only the bold added; change the two
 * together or headings and clauses drift apart.
 */
const headPara = (text: string) => `<p style="text-indent: 19px; ${FONT} font-size: 19px; line-height: 1.8;"><strong>${text}</strong></p>`

/**
 * Neither part carries its own number. The renderers number chapters and clauses by position, so
 * inserting or moving one renumbers everything after it. Some clauses name a chapter in fixed
 * words: the user agreement points to "第十五章" and the privacy policy to "第十一章", in both cases the
 * contact chapter that now stands last. Those words must be edited by hand when the order changes.
 */
type Chapter = [heading: string, clauses: string[]]

/**
 * Each digit sits at its own index, so 3 picks "三". This table serves `chapterNumeral` alone; the
 * lesson numerals have their own, with different rules for ten and zero.
 */
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** Chapter numerals as a document writes them: 十, 十一 … 十五 (1 to 99). */
export function chapterNumeral(n: number): string {
  // Splits the number into its two decimal places: 15 gives tens 1 and ones 5, 21 gives tens 2 and
  // ones 1.
  const tens = Math.floor(n / 10)
  const ones = n % 10
  if (tens === 0) return DIGITS[ones]
  // A single ten drops its leading "一", so 15 becomes "十五" while 21 becomes "二十一". From 100 on,
  // `tens` would run past the end of the digit table, hence the limit of 99.
  return `${tens === 1 ? '' : DIGITS[tens]}十${DIGITS[ones]}`
}

// ---------------------------------------------------------------- user service agreement

interface Contacts {
  /**
   * By the time a chapter reads these five fields, `agreementRecords` has replaced the empty ones,
   * so the texts can insert them without checking.
   */
  maker: string
  phone: string
  qq: string
  email: string
  address: string
}

const userChapters = ({ maker, phone, qq, email, address }: Contacts): Chapter[] => [
  [
    '协议的范围与生效',
    [
      `本协议是您与${maker}之间就使用${PRODUCT}家长端应用（以下简称“本应用”）及其相关服务所订立的协议。`,
      '本协议内容包括协议正文及所有本平台已经发布或将来可能发布的各类规则、公告与说明，这些规则是本协议不可分割的组成部分，与协议正文具有同等法律效力。',
      '您点击同意本协议、以手机号验证码或第三方帐号登录本应用，即视为您已阅读并接受本协议的全部内容，本协议自此对您生效。',
    ],
  ],
  [
    '帐号注册与使用',
    [
      '未注册过的手机号通过短信验证后，本应用将为您自动创建帐号；以微信或支付宝授权登录的，需绑定手机号后方可使用全部服务。',
      '您应提供真实、准确、完整的个人信息，并在信息变动时及时更新；因信息不实造成的后果由您自行承担。',
      '帐号仅限您本人使用，不得以任何方式转让、出借或出售；您应妥善保管验证码与登录设备，因您保管不善造成的损失由您自行承担。',
      '发现帐号被他人冒用时，请立即通过本协议第十五章所列方式联系我们。',
    ],
  ],
  [
    '平台服务内容',
    [
      '本应用为家长提供校外培训机构、课程与教师信息的查询，课程报名与缴费，学习进度与课时消耗确认，请假、退款与售后，以及投诉、举报、风险查询等监管服务。',
      '机构、课程与教师信息由培训机构提供并经监管部门备案，本平台依法对其进行展示，但不对机构的教学质量作任何承诺。',
      '本平台可根据业务发展调整服务内容，调整前将以公告等方式告知您。',
    ],
  ],
  [
    '学员信息管理',
    [
      '您可在本应用中添加家庭学员，并填写学员姓名、身份证号、与您的关系及就读区域等信息；您应确保已获得学员或其监护人的同意。',
      '同一学员只能归属于一个家庭；学员已被其他家庭绑定的，您可申请加入该家庭，经对方家长同意后共同管理。',
      '学员信息仅用于课程报名、签到与课时管理等服务，我们将按照《隐私政策》保护这些信息。',
    ],
  ],
  [
    '课程报名与订单',
    [
      '您在本应用选择课程、班级或课程包并提交订单后，订单即告成立；未在订单页面规定时间内完成支付的，订单将自动取消。',
      '订单金额以提交订单时页面显示的金额为准；机构调整价格的，不影响已支付订单。',
      '报名完成后，您可在“订单中心”查看订单状态，在“学习中心”查看课程安排与上课记录。',
    ],
  ],
  [
    '支付与资金监管',
    [
      '课程费用可通过微信支付或支付宝支付，全额进入培训机构的监管资金帐户，由监管部门按课时消耗情况拨付给机构。',
      '请勿与机构私下交易；通过其他渠道支付的费用不受本平台资金监管保护。',
      '支付服务由第三方支付机构提供，您在使用时还应遵守其服务协议。',
    ],
  ],
  [
    '先学后付服务',
    [
      '符合条件的课程可选择“先学后付”，即经您授权微信支付分后，在每节课上完后按课时费用自动扣款。',
      '您应在授权前仔细阅读授权说明；授权后可在订单中查看扣款记录，如对扣款有异议，可在课消中心提出。',
      '您存在逾期未支付订单的，将暂时无法使用先学后付服务，直至逾期订单处理完毕。',
    ],
  ],
  [
    '课时消耗确认',
    [
      '机构完成授课后，将在本应用发起课时消耗确认；您应在规定期限内核实并确认，逾期未处理的视为确认。',
      '对课时消耗有异议的，请在确认期限内提出，本平台将协调机构核实处理。',
      '课时消耗确认是监管资金拨付的依据，请您如实确认。',
    ],
  ],
  [
    '请假、退款与售后',
    [
      '您可在学习中心为已报名的课程提交请假申请，机构审核通过后对应课时不计消耗。',
      '符合退款条件的订单，您可在线申请退款；退款金额按机构退费规则及已消耗课时计算，原路退回。',
      '因机构原因无法继续授课的，您可申请售后退款，本平台将依据监管规则协助处理。',
    ],
  ],
  [
    '用户行为规范',
    [
      '您在使用本应用时应遵守法律法规，不得发布违法、虚假、侮辱、诽谤或侵犯他人权益的内容。',
      '您发表的评价、投诉与举报应客观真实；恶意评价或虚假举报的，本平台有权删除相关内容并限制您的帐号使用。',
      '不得以任何技术手段干扰本应用的正常运行，不得批量注册帐号或利用程序抓取平台数据。',
    ],
  ],
  [
    '投诉与举报',
    [
      '您可通过本应用对培训机构进行投诉、举报违规行为或提出建议，并可上传相关凭证。',
      '本平台将把投诉与举报转交相关机构及监管部门处理，并在应用内告知处理进度。',
      '我们将对举报人的信息予以保密。',
    ],
  ],
  [
    '知识产权',
    [
      `本应用的软件、界面设计、文字、图片及其他内容的知识产权归${maker}或相关权利人所有。`,
      '未经书面许可，任何人不得复制、修改、传播或以其他方式使用上述内容。',
      '您在本应用发表的评价等内容，您同意本平台在提供服务的范围内免费使用。',
    ],
  ],
  [
    '免责声明',
    [
      '因不可抗力、网络故障、第三方服务中断等非本平台原因导致服务中断或数据延误的，本平台不承担责任，但将尽力减少对您的影响。',
      '培训机构提供的教学服务由机构独立承担责任；本平台依监管规则提供资金监管与纠纷协调服务。',
      '您因违反本协议或法律法规造成损失的，应自行承担责任。',
    ],
  ],
  [
    '协议的变更与终止',
    [
      '本平台可根据法律法规变化及业务需要修改本协议，修改后的协议将在应用内公布；您继续使用本应用的，视为接受修改后的协议。',
      '您可在“设置”中申请注销帐号；注销为全平台帐号注销，注销后帐号不可恢复。',
      '您严重违反本协议的，本平台有权暂停或终止向您提供服务。',
    ],
  ],
  [
    '联系我们',
    [
      `如您对本协议或本应用的服务有任何疑问、意见或建议，可通过以下方式联系${maker}：`,
      `客服电话：${phone}；客服QQ：${qq}；电子邮箱：${email}。`,
      `联系地址：${address}。`,
      '我们将在收到您的反馈后十五个工作日内予以答复。',
    ],
  ],
]

/**
 * Yields a flat run of paragraphs joined by line breaks, with neither the contents list nor the
 * `section` wrapper that the privacy text has.
 */
function userContent(contacts: Contacts): string {
  const parts = [
    titlePara(`${PRODUCT}用户服务协议`),
    bodyPara(`欢迎您使用${PRODUCT}！在使用本应用前，请您务必仔细阅读并充分理解本协议各条款，特别是免除或限制责任的条款。如您不同意本协议的任何内容，请不要登录或使用本应用。`),
  ]
  userChapters(contacts).forEach(([heading, clauses], i) => {
    parts.push(headPara(`${chapterNumeral(i + 1)}、${heading}`))
    // Clauses carry the chapter number in Arabic digits under a Chinese heading: the fourth clause
    // of the second chapter starts "2.4" below "二、".
    clauses.forEach((clause, j) => parts.push(bodyPara(`${i + 1}.${j + 1} ${clause}`)))
  })
  return parts.join('\n')
}

// ---------------------------------------------------------------- privacy policy

const privacyChapters = ({ maker, phone, qq, email, address }: Contacts): Chapter[] => [
  [
    '我们如何收集和使用您的个人信息',
    [
      '帐号登录：您以手机号登录时，我们收集您的手机号与短信验证码；以微信或支付宝登录时，我们收集您授权的帐号标识，并请您绑定手机号。',
      '学员管理：您添加学员时，我们收集学员姓名、身份证号、性别、头像、与您的关系及就读区域，用于报名、签到与课时管理。',
      '位置服务：经您同意后，我们获取您的位置信息，为您展示附近的培训机构；您可随时在系统设置中关闭位置权限。',
      '报名与支付：您报名课程时，我们收集订单信息与支付结果，用于资金监管与退款。',
      '投诉与举报：您提交投诉、举报或建议时，我们收集您填写的内容、联系方式与上传的凭证图片。',
    ],
  ],
  [
    '我们如何使用 Cookie 和同类技术',
    [
      '为保持您的登录状态，我们会在您的设备上保存登录凭证与少量偏好设置（如所选区域）。',
      '这些信息仅保存在您的设备上，您可通过退出登录或注销帐号清除。',
    ],
  ],
  [
    '我们如何共享、转让、公开披露您的个人信息',
    [
      '为完成报名与授课，我们会将学员姓名及订单信息提供给您选择的培训机构。',
      '为完成支付、登录与定位，我们会接入第三方SDK，具体见应用内“第三方SDK描述”。',
      '根据法律法规或监管部门的要求，我们会向监管部门提供必要的信息。',
      '除上述情形外，未经您的同意，我们不会向第三方共享、转让或公开披露您的个人信息。',
    ],
  ],
  [
    '我们如何保护您的个人信息',
    [
      '我们采用加密传输、访问控制等安全措施保护您的个人信息，防止其遭到未经授权的访问、使用或泄露。',
      '我们仅允许因工作需要的人员访问个人信息，并要求其履行保密义务。',
      '如发生个人信息安全事件，我们将及时告知您并向主管部门报告。',
    ],
  ],
  [
    '我们如何保存您的个人信息',
    [
      '我们在中华人民共和国境内收集和产生的个人信息，存储在境内。',
      '我们仅在实现本政策所述目的所必需的期限内保存您的个人信息，法律法规另有规定的除外。',
    ],
  ],
  [
    '您的权利',
    [
      '您可在“我的”页面查阅和更正您的个人资料及学员信息。',
      '您可在“设置”中申请注销帐号，注销后我们将删除或匿名化处理您的个人信息。',
      '您可通过系统设置撤回位置、相机、相册等权限的授权；撤回后，相应功能将无法使用，但不影响此前基于授权的处理。',
    ],
  ],
  [
    '我们如何处理未成年人的个人信息',
    [
      '本应用面向家长提供服务；学员信息由家长作为监护人提供，我们仅在提供服务所必需的范围内处理。',
      '如您对学员信息的处理有疑问，可通过本政策第十一章的方式联系我们。',
    ],
  ],
  [
    '您的个人信息如何在全球范围转移',
    [
      '我们不会将您的个人信息转移至境外。',
      '如因业务需要确需向境外提供，我们将依法进行安全评估，并另行征得您的同意。',
    ],
  ],
  [
    '第三方服务',
    [
      '本应用中可能包含第三方提供的服务或链接，第三方对您个人信息的处理适用其自己的隐私政策。',
      '我们会审慎选择合作方，并要求其采取相应的安全措施。',
    ],
  ],
  [
    '本政策如何更新',
    [
      '我们可能适时修订本政策，修订后的政策将在应用内公布。',
      '对于重大变更，我们会以弹窗等显著方式通知您。',
    ],
  ],
  [
    '如何联系我们',
    [
      `如您对本政策或您的个人信息处理有任何疑问、意见或投诉，可通过以下方式联系${maker}：`,
      `电子邮箱：${email}；客服电话：${phone}；客服QQ：${qq}（工作时间：工作日 9:00-18:00）。`,
      `注册地址及办公地址：${address}。`,
      '我们将在收到您的问题后十五个工作日内予以回复。',
    ],
  ],
]

function privacyContent(contacts: Contacts): string {
  const { maker } = contacts
  // Built once and walked twice, so the contents list and the chapters below it come from the same
  // array and their numbers and headings cannot disagree.
  const chapters = privacyChapters(contacts)
  const parts = [
    titlePara(`${PRODUCT}隐私政策`),
    bodyPara(`${PRODUCT}家长端应用由${maker}提供。我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。请您在使用本应用前仔细阅读本政策。`),
    bodyPara('本政策将帮助您了解以下内容：'),
  ]
  // The contents list has to be pushed before the chapter bodies, because the order of `parts` is
  // the order on the page.
  chapters.forEach(([heading], i) => parts.push(bodyPara(`${chapterNumeral(i + 1)}、${heading}`)))
  chapters.forEach(([heading, clauses], i) => {
    parts.push(headPara(`${chapterNumeral(i + 1)}、${heading}`))
    // Unlike in the user agreement, the clause number stands alone in full-width brackets and
    // starts again at （1） in each chapter.
    clauses.forEach((clause, j) => parts.push(bodyPara(`（${j + 1}）${clause}`)))
  })
  // Pushed outside the loops, so this closing sentence has no number and stays last however many
  // chapters there are.
  parts.push(bodyPara(`本政策的最终解释权归${maker}所有。`))
  return `<section data-role="paragraph">\n${parts.join('\n')}\n</section>\n<section data-role="paragraph"></section>`
}

/**
 * Builds both articles in full on every call and keeps nothing between calls. The app calls it
 * once, when its agreements module loads, so the texts hold the settings as they were at that
 * moment.
 */
export function agreementRecords(operator: AgreementOperator): Record<AgreementType, AgreementRecord> {
  // `||` rather than `??`, so an empty setting falls back just like a missing one. The name has
  // its own fallback, "Quelvo平台运营方", because it stands as the party to the agreement in
  // mid-sentence, where the "to be announced" wording of the other four would not read.
  const contacts: Contacts = {
    maker: operator.companyName || `${PRODUCT}平台运营方`,
    phone: operator.servicePhone || pending,
    qq: operator.serviceQQ || pending,
    email: operator.contactEmail || pending,
    address: operator.companyAddress || pending,
  }
  return {
    userServer: {
      success: true,
      code: 200,
      msg: '调用成功',
      data: {
        id: 60,
        articleTypeId: 11,
        title: '用户协议',
        content: userContent(contacts),
        isVisible: true,
        deleted: false,
        updateTime: 1584690405000,
        viewNum: 0,
      },
    },
    privacy: {
      success: true,
      code: 200,
      msg: '调用成功',
      data: {
        id: 61,
        articleTypeId: 12,
        title: '隐私协议',
        content: privacyContent(contacts),
        isVisible: true,
        deleted: false,
        viewNum: 0,
      },
    },
  }
}
