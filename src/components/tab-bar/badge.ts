/** Badge text of an unread total: nothing for 0 or a non-number, "99+" above 99. */
export function badgeText(total: unknown): string {
  if (typeof total !== 'number' || !Number.isFinite(total) || total <= 0) return ''
  return total > 99 ? '99+' : String(Math.floor(total))
}
