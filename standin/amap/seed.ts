/**
 * Seeded data of the stand-in map platform: a small district tree, a catalogue of places, entries
 * that only the input-tips service knows (some without coordinates, as the platform's tips can be),
 * and the position the geolocation answers with. Copied per test session (area "amap").
 */

/** One district of the tree the district service answers from. */
export interface DistrictSeed {
  name: string
  adcode: string
  level: 'country' | 'province' | 'city' | 'district'
  center: string
  children?: DistrictSeed[]
}

/** One place of the catalogue: found by name (tips), around a point (nearby, regeo). */
export interface PlaceSeed {
  id: string
  name: string
  address: string
  lng: number
  lat: number
  province: string
  /** Empty for the four municipalities, as the platform answers. */
  city: string
  district: string
  type: string
}

/** An input tip that is not a place of the catalogue; `location` may be empty. */
export interface TipSeed {
  id: string
  name: string
  district: string
  address: string
  /** "lng,lat", or "" for a tip without coordinates. */
  location: string
  city: string
}

/**
 * A district of the demo city that reverse geocoding names for a point near no place of the
 * catalogue: a box of longitudes [west, east) and latitudes [south, north).
 */
export interface RegionSeed {
  province: string
  city: string
  district: string
  adcode: string
  west: number
  east: number
  south: number
  north: number
}

export interface AmapSeed {
  districts: DistrictSeed
  places: PlaceSeed[]
  tips: TipSeed[]
  regions: RegionSeed[]
  /** What the geolocation answers: a position, or a failure message. */
  geolocation: { lng: number; lat: number; accuracy: number } | { fail: string }
  /**
   * How the track correction answers: "snap" with the points it was sent (on the road already),
   * "fail" with an engine error, "silent" never.
   */
  graspRoad: 'snap' | 'fail' | 'silent'
}

/**
 * The district tree, one district a row: "name adcode centre", indented two spaces a level below
 * its parent. The level follows the depth: the country, its provinces, their cities, their districts.
 */
const DISTRICT_ROWS = `
中华人民共和国 100000 116.3683244,39.915085
  北京市 110000 116.407387,39.904179
    北京城区 110100 116.405285,39.904989
      东城区 110101 116.416334,39.928359
      西城区 110102 116.365868,39.912289
      朝阳区 110105 116.443136,39.921444
      海淀区 110108 116.297700,39.959893
  天津市 120000 117.201509,39.085318
    天津城区 120100 117.190182,39.125596
      和平区 120101 117.214699,39.117196
      河西区 120103 117.223372,39.109563
  浙江省 330000 120.152575,30.266619
    杭州市 330100 120.210792,30.246026
      上城区 330102 120.197338,30.230397
      西湖区 330106 120.130396,30.259242
      滨江区 330108 120.211670,30.208475
    宁波市 330200 121.622485,29.859971
      海曙区 330203 121.550752,29.874903
      鄞州区 330212 121.546603,29.816511
  上海市 310000 121.473667,31.230525
    上海城区 310100 121.472644,31.231706
      黄浦区 310101 121.484443,31.231763
      徐汇区 310104 121.436307,31.188334
      浦东新区 310115 121.544346,31.221461
  重庆市 500000 106.550483,29.563707
    重庆城区 500100 106.550464,29.563761
      渝中区 500103 106.568896,29.552736
      江北区 500105 106.574271,29.606703
  广东省 440000 113.266887,23.133306
    广州市 440100 113.264499,23.130061
      天河区 440106 113.361200,23.124680
      越秀区 440104 113.266841,23.128524
    深圳市 440300 114.057939,22.543527
      南山区 440305 113.930478,22.533191
      福田区 440304 114.055198,22.520922
`

const LEVELS: DistrictSeed['level'][] = ['country', 'province', 'city', 'district']

/** The tree of `DISTRICT_ROWS`; a district without children has no `children` list. */
function districtTree(): DistrictSeed {
  const path: DistrictSeed[] = []
  for (const row of DISTRICT_ROWS.split('\n').filter((r) => r.trim())) {
    const depth = (row.length - row.trimStart().length) / 2
    const [name, adcode, center] = row.trim().split(' ')
    const node: DistrictSeed = { name, adcode, level: LEVELS[depth], center }
    if (depth > 0) (path[depth - 1].children ??= []).push(node)
    path[depth] = node
  }
  return path[0]
}

/** Where the demo phone stands: the community centre in Hangzhou's Xihu district. */
export const DEMO_POSITION = { lng: 120.1304, lat: 30.2592 }

// Offsets in degrees from the demo position; at this latitude 0.001° is about 96 m east-west and
// 111 m north-south, so every place below lies within 1000 m except the last two of Hangzhou.
const HZ: [string, string, number, number, string][] = [
  ['青梧社区服务中心', '西湖区青梧路1号', 0, 0, '政府机构'],
  ['青梧街道派出所', '西湖区青梧路18号', 0.0008, 0.0003, '公安警察'],
  ['湖畔花园小区', '西湖区湖畔路66号', -0.0012, 0.0009, '住宅区'],
  ['青梧小学', '西湖区学院路9号', 0.0021, -0.0011, '学校'],
  ['湖畔菜市场', '西湖区湖畔路120号', -0.0025, -0.0018, '购物服务'],
  ['青梧公园', '西湖区青梧路200号', 0.0035, 0.0032, '公园广场'],
  ['城北体育馆', '拱墅区体育场路300号', 0.03, 0.025, '体育休闲服务'],
  ['钱江新城市民中心', '上城区市民街1号', 0.085, -0.012, '政府机构'],
]

const SH: [string, string, number, number, string][] = [
  ['青梧大厦', '黄浦区人民大道100号', 121.4737, 31.2304, '商务住宅'],
  ['青梧路地铁站', '黄浦区西藏中路8号', 121.4772, 31.2338, '交通设施'],
]

/**
 * The places of one city from [name, address, lng, lat, type] rows: ids "<prefix>001" on, the
 * district from the address's first three characters; `at` gives a row's position.
 */
function cityPlaces(
  prefix: string,
  rows: [string, string, number, number, string][],
  area: { province: string; city: string },
  at: (lng: number, lat: number) => { lng: number; lat: number },
): PlaceSeed[] {
  return rows.map(([name, address, lng, lat, type], i): PlaceSeed => ({
    id: `${prefix}${String(i + 1).padStart(3, '0')}`,
    name,
    address,
    ...at(lng, lat),
    province: area.province,
    city: area.city,
    district: address.slice(0, 3),
    type,
  }))
}

function places(): PlaceSeed[] {
  // Hangzhou's rows are offsets from the demo position; Shanghai's are absolute.
  const fromDemo = (dLng: number, dLat: number) => ({
    lng: Number((DEMO_POSITION.lng + dLng).toFixed(6)),
    lat: Number((DEMO_POSITION.lat + dLat).toFixed(6)),
  })
  return [
    ...cityPlaces('HZ', HZ, { province: '浙江省', city: '杭州市' }, fromDemo),
    ...cityPlaces('SH', SH, { province: '上海市', city: '' }, (lng, lat) => ({ lng, lat })),
  ]
}

function tips(): TipSeed[] {
  return [
    // A bus line: the platform suggests it without coordinates.
    { id: 'BL001', name: '青梧路(公交线路)', district: '浙江省杭州市西湖区', address: '', location: '', city: '杭州市' },
    // A tip with coordinates that is no place of the catalogue (its surroundings are other places).
    { id: 'TP001', name: '青梧路口', district: '浙江省杭州市西湖区', address: '青梧路与湖畔路交叉口', location: '120.131200,30.259900', city: '杭州市' },
  ]
}

// The demo city of the registration district check: west of 120.1° E lies the district that may
// register by phone, east of it another one. Places of the catalogue within 5 km take precedence.
function regions(): RegionSeed[] {
  const city = { province: '浙江省', city: '青梧市', south: 29.9, north: 30.5 }
  return [
    { ...city, district: '榆汀区', adcode: '330199', west: 119.8, east: 120.1 },
    { ...city, district: '栖梧区', adcode: '330198', west: 120.1, east: 120.4 },
  ]
}

export function seedAmap(): AmapSeed {
  return { districts: districtTree(), places: places(), tips: tips(), regions: regions(), geolocation: { ...DEMO_POSITION, accuracy: 30 }, graspRoad: 'snap' }
}
