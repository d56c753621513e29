/** "area | 0.85km": the area name and the distance in km with two decimals. */
export function areaLabel(data: unknown): string {
  const record = data && typeof data === 'object' ? (data as { area?: unknown; distance?: unknown }) : {}
  const area = record.area === undefined || record.area === null ? '' : String(record.area)
  const metres = Number(record.distance)
  const km = Number.isFinite(metres) && metres !== 0 ? `${(metres / 1000).toFixed(2)}km` : '0km'
  return `${area} | ${km}`
}
