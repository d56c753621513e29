export default {
  status: ['待分班', '已预约'] as readonly string[],
  /** A course's charging pattern. */
  payPattern: ['按课时收费', '按月购买'] as readonly string[],
} as const
