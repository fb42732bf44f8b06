// The places the location chooser offers: well-known spots of 郑州, shipped
// with the app so choosing needs no map service.

import type { ChosenPlace } from '../platform/location'

export const PLACES: readonly ChosenPlace[] = [
  { name: '郑州东站', address: '河南省郑州市郑东新区心怡路', latitude: 34.759, longitude: 113.778 },
  { name: '郑州站', address: '河南省郑州市二七区二马路', latitude: 34.746, longitude: 113.659 },
  { name: '二七纪念塔', address: '河南省郑州市二七区二七广场', latitude: 34.753, longitude: 113.666 },
  { name: '河南博物院', address: '河南省郑州市金水区农业路8号', latitude: 34.788, longitude: 113.67 },
  { name: '河南省人民医院', address: '河南省郑州市金水区纬五路7号', latitude: 34.757, longitude: 113.677 },
  { name: '紫荆山公园', address: '河南省郑州市管城回族区金水路', latitude: 34.762, longitude: 113.69 },
  { name: '千玺广场', address: '河南省郑州市郑东新区商务内环路', latitude: 34.763, longitude: 113.733 },
  { name: '郑州国际会展中心', address: '河南省郑州市郑东新区商务外环路', latitude: 34.772, longitude: 113.732 },
  { name: '郑州图书馆', address: '河南省郑州市郑东新区客文一街10号', latitude: 34.778, longitude: 113.745 },
  { name: '绿城广场', address: '河南省郑州市中原区中原路', latitude: 34.751, longitude: 113.628 },
  { name: '郑州大学', address: '河南省郑州市高新区科学大道100号', latitude: 34.817, longitude: 113.536 },
  { name: '郑州新郑国际机场', address: '河南省郑州市新郑市迎宾大道', latitude: 34.527, longitude: 113.841 },
]

/** The places whose name or address holds `keyword` (all of them for a blank one). */
export function placesMatching(keyword: string): ChosenPlace[] {
  const word = keyword.trim()
  return PLACES.filter((place) => !word || place.name.includes(word) || place.address.includes(word))
}
