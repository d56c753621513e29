/*
 * Checks the complaint pages from their pure helpers up to mounted components: status texts,
 * evidence kinds and detail rows are called directly, while the media viewer and the list page run
 * against a fake uni object. The mounted tests drive the code by events and page hooks, then read
 * back recorded calls, requests and toasts. A request stays open until a test answers it, so the
 * order of hook, respond and flushPromises decides what the page has seen at each assertion.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { complaintDetailStatus, complaintStatus, mediaEntries, reportStatusText } from '@/pages/complain/complain-list'
import { getType } from '@/pages/complain/components/media-type'
import MediaPlay from '@/pages/complain/components/media-play.vue'
import ListPage from '@/pages/complain/list.vue'
import { cancellation, contentRows, nameStatus, navModeAt, placeholderReport, reporterRows } from '@/pages/complain/report-detail'
import { fireHook } from '../fakes/uni-app'
import { flushPromises, installFakeUni } from '../fakes/uni'
import { mountPage, requestsTo, seedLogin, toastTitles } from '../account/helpers'

describe('list and detail status texts', () => {
  it.each([
    [1, '已完成', true],
    [2, '已取消', false],
    [0, '待处理', false],
    ['0', '--', false],
    [undefined, '--', false],
  ])('complaint processed %j reads %s (green %s)', (processed, text, done) => {
    // Matching is by type as well as value: the number 0 reads 待处理, while the string '0' and
    // undefined fall to '--'.
    expect(complaintStatus(processed)).toEqual({ text, done })
  })

  it('reads report states 1 and 2 in orange, 3 and 4 as one green text, anything else as nothing', () => {
    expect([1, 2, 3, 4, '3', 5].map((s) => reportStatusText(s)?.text ?? null)).toEqual(['待处理', '处理中', '处理完成', '处理完成', null, null])
    expect([reportStatusText(2)?.color, reportStatusText(4)?.color]).toEqual(['#FF6600', '#11B167'])
    expect(nameStatus(4)).toEqual(nameStatus(3))
    expect(nameStatus('3').header).toBe('--')
    expect([0, 1, 2, 3].map((p) => complaintDetailStatus(p).header)).toEqual(['未处理', '已处理', '已取消', '--'])
    expect(complaintDetailStatus(3).box).toBeNull()
  })

  it('keeps only absolute web addresses of a picture list, and nothing of a list that is none', () => {
    // A rejected entry becomes null in its place instead of being removed, so indexes still match
    // the source list: four entries in, four out. A value that is not an array gives an empty
    // list.
    expect(mediaEntries(['https://x/a.jpg', 'javascript:alert(1)', '/uploads/b.jpg', 5])).toEqual(['https://x/a.jpg', null, null, null])
    expect([mediaEntries('https://x/a.jpg'), mediaEntries(null)]).toEqual([[], []])
  })
})

describe('evidence kind', () => {
  it.each([
    ['https://x/a.jpg', 'img'],
    ['https://x/a.JPEG', 'img'],
    ['https://x/a.webp', 'img'],
    ['https://x/a.mp4', 'video'],
    ['https://x/a.mp3', 'video'],
    ['https://x/a.heic', 'video'],
    ['https://x/noext', 'video'],
    // Unlike a plain "text after the last dot", the query and fragment are cut first.
    ['https://x/a.jpg?Expires=1&Signature=a.b', 'img'],
    ['https://x/a.png#top', 'img'],
    ['https://x/a.mp4?x=.jpg', 'video'],
  ])('%s is a %s tile', (url, kind) => {
    // Picture extensions count in upper or lower case; video is the fallback, so .heic and an
    // address with no extension land there too. In a.mp4?x=.jpg the query goes first, which leaves
    // mp4 to decide.
    expect(getType(url)).toBe(kind)
  })
})

describe('report detail rows', () => {
  const labels = (type: number) => contentRows({ ...placeholderReport(), reportedEntityType: type }).map((r) => r.label.replace('：', '')).join()

  it.each([
    [1, '举报对象,举报类型,被举报人姓名,性别,联系方式,所在地,工作单位名称,国籍,常用住址,事件紧急程度,举报标题,举报详情,相关信息,备注'],
    [2, '举报对象,举报类型,组织名称,联系方式,联系地址,负责人,事件紧急程度,举报标题,举报详情,备注'],
    [3, '举报对象,举报类型,组织名称,事件时间,事件地点,事件紧急程度,举报标题,举报详情,备注'],
    [4, '举报对象,举报类型,组织名称,事件紧急程度,举报标题,举报详情,备注'],
  ])('entity type %i shows %s', (type, expected) => {
    expect(labels(type)).toBe(expected)
  })

  it('shows the placeholders as a person of unknown gender, the empty phone as nothing and other gaps as "--"', () => {
    const rows = Object.fromEntries(contentRows(placeholderReport()).map((r) => [r.label, r.value]))
    expect(rows).toMatchObject({ '举报对象：': '个人', '性别：': '未知', '联系方式：': '', '被举报人姓名：': '--', '国籍：': '--', '举报类型：': '--' })
    expect(Object.fromEntries(contentRows({ reportedEntityType: 1, reportedEntityGender: 0, reportedEntityNationality: 'Surikeys' }).map((r) => [r.label, r.value]))).toMatchObject({ '性别：': '女', '国籍：': '苏里南' })
    // The gender here is the string '1', which matches no numeric key and so gives '--'. Markup in
    // the name comes back unchanged as text.
    expect(reporterRows({ reporterGender: '1', reporterName: '<b>张</b>' }).map((r) => r.value)).toEqual(['<b>张</b>', '--', '--', '--', '--'])
  })

  it('names each handling step by its result, with a note only for a remark', () => {
    // Result 2 labels its time 更新时间 and result 4 完成时间. An unknown result or a null step still
    // yields a blank entry, so four steps in give four entries out.
    expect(cancellation([{ handleResult: 2, handleTime: 'T', remark: '转交' }, { handleResult: 4, handleTime: 'U', remark: '' }, { handleResult: 9 }, null])).toEqual([
      { name: '处理中', time: '更新时间：T', note: '说明：转交' },
      { name: '已完成', time: '完成时间：U', note: '' },
      { name: '', time: '', note: '' },
      { name: '', time: '', note: '' },
    ])
    expect([cancellation(undefined), cancellation('x')]).toEqual([[], []])
    expect([navModeAt(99), navModeAt(100)]).toEqual(['black', 'white'])
  })
})

describe('media viewer', () => {
  // Hands out one player for every createVideoContext call, so a test can count play and stop no
  // matter when the viewer creates its context.
  function mountViewer(list: unknown[]) {
    const player = { requestFullScreen: vi.fn(), play: vi.fn(), stop: vi.fn() }
    const fake = installFakeUni({ createVideoContext: () => player })
    const w = mount(MediaPlay, { props: { list }, global: { stubs: { 'uni-icons': true } } })
    return { w, fake, player }
  }

  it('sets the hidden player source before asking full screen, plays on entering and stops on leaving', async () => {
    const { w, player } = mountViewer(['https://x/clip.mp4'])
    const srcAtRequest: (string | undefined)[] = []
    // Reads the rendered src at the moment full screen is requested. Checking it afterwards would
    // pass even if the source reached the element too late.
    player.requestFullScreen.mockImplementation(() => srcAtRequest.push(w.find('[data-testid="media-player"]').attributes('src')))
    await w.find('[data-testid="media-tile"]').trigger('tap')
    await nextTick()
    expect(srcAtRequest).toEqual(['https://x/clip.mp4'])
    // The same event reports both directions; detail.fullScreen tells entering from leaving, which
    // gives one play and one stop.
    await w.find('[data-testid="media-player"]').trigger('fullscreenchange', { detail: { fullScreen: true } })
    await w.find('[data-testid="media-player"]').trigger('fullscreenchange', { detail: { fullScreen: false } })
    expect([player.play.mock.calls.length, player.stop.mock.calls.length]).toEqual([1, 1])
  })

  it('previews a picture alone and hands an address that is not http(s) to nothing', async () => {
    const { w, fake, player } = mountViewer(['https://x/a.jpg', 'file:///etc/a.mp4', 'https://x/b.png'])
    const tiles = w.findAll('[data-testid="media-tile"]')
    // The file: address keeps its tile but gets the kind none, so tile indexes still follow the
    // list.
    expect(tiles.map((t) => t.attributes('data-kind'))).toEqual(['img', 'none', 'img'])
    await tiles[1].trigger('tap')
    await tiles[2].trigger('tap')
    await nextTick()
    expect(fake.calls.filter((c) => c.name === 'previewImage').map((c) => (c.args[0] as { urls: string[] }).urls)).toEqual([['https://x/b.png']])
    expect(player.requestFullScreen).not.toHaveBeenCalled()
  })
})

describe('complaint list page', () => {
  it('asks nothing on load, page 1 on every show, and stops the pull-down whether the reload failed or not', async () => {
    const fake = installFakeUni()
    seedLogin(fake, { id: 25, phone: '13800000000' })
    const w = mountPage(ListPage)
    await fireHook('onLoad', {})
    // onShow follows onLoad when a page opens, so a request from onLoad as well would fetch page 1
    // twice.
    expect(requestsTo(fake, 'agency/complaint/page')).toHaveLength(0)
    await fireHook('onShow')
    expect(requestsTo(fake, 'agency/complaint/page').map((r) => r.options.data)).toEqual([{ page: 1, pageSize: 10 }])
    requestsTo(fake, 'agency/complaint/page')[0].respond({ code: 200, msg: '', data: { records: [{ id: 1, processed: 0 }], total: 1 } })
    await flushPromises(10)

    await fireHook('onPullDownRefresh')
    requestsTo(fake, 'agency/complaint/page')[1].respond({ code: 500, msg: '服务繁忙', data: null })
    await flushPromises(10)
    expect(fake.calls.filter((c) => c.name === 'stopPullDownRefresh')).toHaveLength(1)
    // The failed reload keeps the list, and the end reached by total stays.
    expect(w.findAll('[data-testid="complaint-card"]')).toHaveLength(1)
    await fireHook('onReachBottom')
    // The first answer held one record with total 1, so the end was already reached. The count
    // stays at the two requests from onShow and the pull-down, and the user gets a toast instead
    // of page 2.
    expect(requestsTo(fake, 'agency/complaint/page')).toHaveLength(2)
    expect(toastTitles(fake)).toContain('没有更多了')
    w.unmount()
  })
})
