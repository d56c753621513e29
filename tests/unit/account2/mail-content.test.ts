/*
 * Covers the parser that turns a message's JSON text into a heading, a first line and labelled
 * lines, and the component that draws such content from an already parsed object.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mailContent } from '@/common/mail-content'
import MsgContent from '@/components/msg-content/msg-content.vue'

describe('message content', () => {
  // The input keys are deliberately in another order than the expected lines: the order comes from
  // the parser, not from the message. clsName is kept with an empty label.
  it('gives the heading, the first line and the labelled lines in order', () => {
    const content = JSON.stringify({ title: '订单通知', desc: '已支付', orderNo: 'A1', courseName: '钢琴', clsName: '周六班', stuName: '小明', studentName: '小红', agencyName: '琴行' })
    expect(mailContent(content)).toEqual({
      title: '订单通知',
      desc: '已支付',
      lines: [
        { key: 'agencyName', label: '机构：', value: '琴行' },
        { key: 'clsName', label: '', value: '周六班' },
        { key: 'stuName', label: '学员：', value: '小明' },
        { key: 'studentName', label: '学员：', value: '小红' },
        { key: 'courseName', label: '课程：', value: '钢琴' },
        { key: 'orderNo', label: '订单编号：', value: 'A1' },
      ],
    })
  })

  // Valid JSON is not enough: an array, a string and null all parse, yet are read as empty, just
  // like broken text or a non-string argument.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null'], [undefined], [42]])('reads %j as empty', (content) => {
    expect(mailContent(content)).toEqual({ title: '', desc: '', lines: [] })
  })

  it('leaves empty fields out and shows numbers as text', () => {
    expect(mailContent(JSON.stringify({ title: 'T', agencyName: '', courseNum: 3 })).lines).toEqual([{ key: 'courseNum', label: '课节：', value: '3' }])
  })
})

describe('msg-content', () => {
  it('draws the first line and the labelled fields of the parsed object it is given', () => {
    const w = mount(MsgContent, { props: { content: { desc: '已签到', stuName: '小明', studentName: '小红', courseName: '' }, msgType: 'X' } })
    expect(w.find('[data-testid="msg-desc"]').text()).toBe('已签到')
    // The empty courseName draws no line, and both student fields share one label.
    expect(w.findAll('[data-testid="msg-line"]').map((l) => l.text())).toEqual(['学员：小明', '学员：小红'])
  })

  it('draws an empty first line and nothing else without content', () => {
    const w = mount(MsgContent)
    // The first-line element stays in place even when there is nothing to put in it.
    expect(w.find('[data-testid="msg-desc"]').exists()).toBe(true)
    expect(w.findAll('[data-testid="msg-line"]')).toHaveLength(0)
  })
})
