/*
 * Checks that an agreement type leads to the right title, web address and stored text. Pages are
 * mounted on a fake `uni` and get their query through a hand-fired `onLoad`, after which one tick
 * must pass before the DOM shows the result. The stored texts are checked directly, with
 * `chapterNumeral` producing the headings to look for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AgreementPage from '@/pages/agreement/index.vue'
import RichTextPage from '@/pages/other/rich-text.vue'
import { agreementChoice, agreementUrl } from '@/pages/agreement/agreement-page'
import { agreements, chapterNumeral } from '@/common/agreements'
import config from '@/common/config'
import { fireHook } from '../fakes/uni-app'
import { installFakeUni, type FakeUni } from '../fakes/uni'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
})

describe('agreement page', () => {
  it.each([
    ['"6"', '6', 'appprivacy', '隐私政策'],
    ['6', 6, 'appprivacy', '隐私政策'],
    ['"5"', '5', 'appuseragreement', '用户服务协议'],
    ['an unknown value', 'x', 'appuseragreement', '用户服务协议'],
    ['none', undefined, 'appuseragreement', '用户服务协议'],
  ])('with type %s shows %s titled %s', async (_case, type, name, title) => {
    // The host is shared module state, so it is put back in `finally` even when an assertion
    // fails. The trailing slash is deliberate input: the expected address has only one slash
    // before the name.
    const host = config.agreementHost
    config.agreementHost = 'https://www.example.cn/'
    try {
      const w = mount(AgreementPage)
      await fireHook('onLoad', type === undefined ? {} : { type })
      await w.vm.$nextTick()
      expect(fake.calls.find((c) => c.name === 'setNavigationBarTitle')?.args[0]).toMatchObject({ title })
      expect(w.find('web-view').attributes('src')).toBe(`https://www.example.cn/${name}?v=1`)
      expect(agreementChoice(type).name).toBe(name)
    } finally {
      config.agreementHost = host
    }
  })

  // A host keeps its path but loses its own query: `/docs?x=1` becomes `/docs/appprivacy?v=1`. A
  // script scheme or an empty host gives an empty address.
  it.each([
    ['https://www.example.cn', 'https://www.example.cn/appprivacy?v=1'],
    ['https://www.example.cn/docs?x=1', 'https://www.example.cn/docs/appprivacy?v=1'],
    ['javascript:alert(1)//', ''],
    ['', ''],
  ])('builds the address on host %s', (host, url) => {
    expect(agreementUrl(host, 'appprivacy')).toBe(url)
  })
})

describe('stored agreement texts', () => {
  it.each([
    ['userServer', 60, 11, '用户协议', 15, 'Quelvo用户服务协议'],
    ['privacy', 61, 12, '隐私协议', 11, 'Quelvo隐私政策'],
  ] as const)('%s keeps the server envelope and its chapters', (type, id, articleTypeId, title, chapters, heading) => {
    const record = agreements[type]
    expect(record).toMatchObject({ success: true, code: 200, msg: '调用成功', data: { id, articleTypeId, title, isVisible: true, deleted: false, viewNum: 0 } })
    const content = record.data.content
    expect(content).toContain(heading)
    // The mark after the numeral keeps 十 from matching 十一. With 11 chapters the loop looks for 一
    // to 十一, and the next line makes sure that 十二 is missing, which fixes the exact count.
    for (let n = 1; n <= chapters; n++) expect(content).toContain(`<strong>${chapterNumeral(n)}、`)
    expect(content).not.toContain(`<strong>${chapterNumeral(chapters + 1)}、`)
  })

  it.each([
    [1, '一'],
    [10, '十'],
    [11, '十一'],
    [15, '十五'],
    [21, '二十一'],
  ])('numbers chapter %i as %s', (n, text) => {
    expect(chapterNumeral(n)).toBe(text)
  })

  it.each([
    ['privacy', '隐私政策'],
    ['userServer', '用户服务协议'],
    ['other', ''],
  ])('the rich-text page with type %s shows the matching article', async (type, text) => {
    const w = mount(RichTextPage)
    await fireHook('onLoad', { type })
    await w.vm.$nextTick()
    const node = w.find('rich-text')
    // Depending on how the element is rendered, the content sits in a `nodes` property or in the
    // attributes, so either is searched.
    if (text) expect(JSON.stringify(node.exists() ? (node.element as unknown as { nodes?: unknown }).nodes ?? node.attributes() : '')).toContain(text)
    else expect(node.exists()).toBe(false)
  })
})
