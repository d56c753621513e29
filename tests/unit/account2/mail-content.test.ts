import { describe, expect, it } from 'vitest'
import { mailContent } from '@/common/mail-content'

describe('message content', () => {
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

  it.each([['not json'], ['[1,2]'], ['"text"'], ['null'], [undefined], [42]])('reads %j as empty', (content) => {
    expect(mailContent(content)).toEqual({ title: '', desc: '', lines: [] })
  })

  it('leaves empty fields out and shows numbers as text', () => {
    expect(mailContent(JSON.stringify({ title: 'T', agencyName: '', courseNum: 3 })).lines).toEqual([{ key: 'courseNum', label: '课节：', value: '3' }])
  })
})
