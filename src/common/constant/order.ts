/** Order status, pay-later status, pay method and order source texts by server code. */
export default {
  status: {
    UNPAID: '待支付',
    DOING: '进行中',
    DONE: '已完成',
    REVOKED: '已取消',
    DRAWBACK: '退款完成',
    UNDETERMINED: '待机构确认',
    UNDEDUCTION: '待扣款',
    WAIT_PARENT_CONFIRM_REFUND: '待家长确认退款',
  } as Readonly<Record<string, string>>,
  /** Minutes an unpaid order stays payable. */
  time_UNPAID: 15,
  payafterStatus: {
    [-1]: '已取消',
    0: '未确认',
    1: '已授权',
    2: '扣款中',
    3: '已扣款',
    4: '部分扣款',
    5: '已退款',
    6: '已扣款',
  } as Readonly<Record<number, string>>,
  paymentMethod: {
    1: '微信支付',
    2: '支付宝支付',
    3: '微信支付',
    4: '抖音支付',
    5: '抖音-微信支付',
    6: '抖音-支付宝支付',
  } as Readonly<Record<number, string>>,
  scenes: ['Quelvo', '小程序', '第三方平台'] as readonly string[],
} as const
