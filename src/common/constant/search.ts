/**
 * Exports an empty table, so reading any key gives no text.
 */
export default {} as const
