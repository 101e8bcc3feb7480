/**
 * China's administrative areas for the region picker: provinces, the cities of each province and
 * the counties of each city, aligned by index. Read from `@vant/area-data`; this module belongs
 * to the address form's chunk only.
 */
import { areaList } from '@vant/area-data'

export interface RegionTable {
  province: string[]
  /** The cities of each province, at the province's index. */
  city: string[][]
  /** The counties of each city, by province index, then city index. */
  county: string[][][]
}

/** The four municipalities go by their short names in the province column. */
const MUNICIPALITIES = new Set(['110000', '120000', '310000', '500000'])

const byCode = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b))

function buildTable(): RegionTable {
  const cities = byCode(areaList.city_list)
  const counties = byCode(areaList.county_list)
  const table: RegionTable = { province: [], city: [], county: [] }
  for (const [code, name] of byCode(areaList.province_list)) {
    const ownCities = cities.filter(([cityCode]) => cityCode.slice(0, 2) === code.slice(0, 2))
    table.province.push(MUNICIPALITIES.has(code) ? name.replace(/市$/, '') : name)
    table.city.push(ownCities.map(([, cityName]) => cityName))
    table.county.push(
      ownCities.map(([cityCode]) =>
        counties.filter(([countyCode]) => countyCode.slice(0, 4) === cityCode.slice(0, 4)).map(([, n]) => n),
      ),
    )
  }
  return table
}

let table: RegionTable | null = null

export function regionTable(): RegionTable {
  return (table ??= buildTable())
}

/** The selected index of each column: province, city, county. */
export type RegionCursor = readonly [number, number, number]

export const FIRST_REGION: RegionCursor = [0, 0, 0]

/** The three columns' names for a cursor. */
export function regionColumns(data: RegionTable, [p, c]: RegionCursor): [string[], string[], string[]] {
  return [data.province, data.city[p] ?? [], data.county[p]?.[c] ?? []]
}

/**
 * The cursor after a column moved to `index`: a new province starts on its first city and that
 * city's first county; a new city on its first county.
 */
export function moveRegion(cursor: RegionCursor, column: 0 | 1 | 2, index: number): RegionCursor {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [cursor[0], index, 0]
  return [cursor[0], cursor[1], index]
}

/** The three names a cursor selects, province first. */
export function regionNames(data: RegionTable, cursor: RegionCursor): [string, string, string] {
  const [provinces, cities, counties] = regionColumns(data, cursor)
  return [provinces[cursor[0]] ?? '', cities[cursor[1]] ?? '', counties[cursor[2]] ?? '']
}

/** The cursor of a stored region text ("省 市 区"), or the first region when it names none. */
export function cursorOfRegion(data: RegionTable, region: string): RegionCursor {
  const [provinceName, cityName, countyName] = region.split(' ')
  const p = data.province.indexOf(provinceName)
  if (p < 0) return FIRST_REGION
  const c = Math.max(0, data.city[p].indexOf(cityName))
  const k = Math.max(0, data.county[p][c].indexOf(countyName))
  return [p, c, k]
}
