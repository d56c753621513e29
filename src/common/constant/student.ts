/**
 * Maps relationship codes 0 to 4 to texts; other codes give undefined.
 */
export default {
  relationship: { 0: '其他', 1: '父子', 2: '母子', 3: '父女', 4: '母女' } as Readonly<Record<number, string>>,
} as const
