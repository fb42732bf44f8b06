// Real province, city and district names: forms send the names the region
// picker shows and filters send the names these lists give, so both match.
// The ids only serve to ask for the next level; province 1 is 河南省.

export interface Place {
  id: number
  name: string
}

export interface Province extends Place {
  cities: (Place & { districts: Place[] })[]
}

export const PROVINCES: Province[] = [
  {
    id: 1,
    name: '河南省',
    cities: [
      { id: 11, name: '郑州市', districts: [{ id: 111, name: '金水区' }, { id: 112, name: '二七区' }, { id: 113, name: '中原区' }] },
      { id: 12, name: '洛阳市', districts: [{ id: 121, name: '西工区' }, { id: 122, name: '老城区' }] },
    ],
  },
  {
    id: 2,
    name: '北京市',
    cities: [{ id: 21, name: '北京市', districts: [{ id: 211, name: '朝阳区' }, { id: 212, name: '海淀区' }] }],
  },
  {
    id: 3,
    name: '广东省',
    cities: [
      { id: 31, name: '广州市', districts: [{ id: 311, name: '天河区' }, { id: 312, name: '越秀区' }] },
      { id: 32, name: '深圳市', districts: [{ id: 321, name: '南山区' }, { id: 322, name: '福田区' }] },
    ],
  },
  {
    id: 4,
    name: '江苏省',
    cities: [
      { id: 41, name: '南京市', districts: [{ id: 411, name: '玄武区' }, { id: 412, name: '鼓楼区' }] },
      { id: 42, name: '苏州市', districts: [{ id: 421, name: '姑苏区' }] },
    ],
  },
]

/** The i-th sample place as the three names records carry. */
export function placeNames(i: number): { province_id: string; city_id: string; region_id: string } {
  const all = PROVINCES.flatMap((p) => p.cities.flatMap((c) => c.districts.map((d) => [p.name, c.name, d.name] as const)))
  const [province_id, city_id, region_id] = all[i % all.length]
  return { province_id, city_id, region_id }
}

export const provinceList = (): Place[] => PROVINCES.map(({ id, name }) => ({ id, name }))

export function citiesOf(provinceId: string): Place[] {
  return (PROVINCES.find((p) => String(p.id) === provinceId)?.cities ?? []).map(({ id, name }) => ({ id, name }))
}

export function districtsOf(cityId: string): Place[] {
  return PROVINCES.flatMap((p) => p.cities).find((c) => String(c.id) === cityId)?.districts ?? []
}
