/**
 * A small map of real Chinese districts bundled with the app, for browsers without the map SDK:
 * each district's centre and a few of its roads, and around them places of the kinds every
 * district has. Place names and house numbers are made up from these; the districts, codes and
 * roads are real.
 */
import type { InputTipsQuery, MapPlace, ReverseGeocodeEntry } from '../types'

export interface DemoDistrict {
  city: string
  district: string
  adcode: string
  longitude: number
  latitude: number
  roads: string[]
}

const d = (city: string, district: string, adcode: string, longitude: number, latitude: number, roads: string[]): DemoDistrict => ({ city, district, adcode, longitude, latitude, roads })

export const DEMO_DISTRICTS: readonly DemoDistrict[] = [
  d('杭州市', '西湖区', '330106', 120.1302, 30.2595, ['文三路', '文二路', '教工路', '古墩路']),
  d('杭州市', '滨江区', '330108', 120.2119, 30.2084, ['江南大道', '滨盛路', '江陵路']),
  d('杭州市', '上城区', '330102', 120.1693, 30.2425, ['解放路', '延安路', '清泰街']),
  d('杭州市', '拱墅区', '330105', 120.1417, 30.3199, ['莫干山路', '湖墅南路', '大关路']),
  d('北京市', '东城区', '110101', 116.4164, 39.9288, ['东直门内大街', '王府井大街', '安定门内大街']),
  d('北京市', '朝阳区', '110105', 116.4436, 39.9215, ['建国路', '朝阳路', '三里屯路']),
  d('北京市', '海淀区', '110108', 116.2981, 39.9593, ['中关村大街', '学院路', '知春路']),
  d('上海市', '黄浦区', '310101', 121.4905, 31.2226, ['南京东路', '西藏中路', '淮海中路']),
  d('上海市', '徐汇区', '310104', 121.4367, 31.1884, ['漕溪北路', '肇嘉浜路', '衡山路']),
  d('上海市', '浦东新区', '310115', 121.5447, 31.2215, ['世纪大道', '张杨路', '陆家嘴环路']),
  d('广州市', '越秀区', '440104', 113.2668, 23.1289, ['中山五路', '北京路', '东风中路']),
  d('广州市', '天河区', '440106', 113.3612, 23.1247, ['天河路', '体育西路', '黄埔大道']),
  d('深圳市', '福田区', '440304', 114.0553, 22.522, ['深南大道', '福华路', '彩田路']),
  d('深圳市', '南山区', '440305', 113.9304, 22.533, ['南海大道', '科苑路', '后海大道']),
  d('武汉市', '江汉区', '420103', 114.2708, 30.6013, ['解放大道', '江汉路', '新华路']),
  d('武汉市', '武昌区', '420106', 114.316, 30.554, ['中南路', '武珞路', '中北路']),
  d('成都市', '锦江区', '510104', 104.0839, 30.6565, ['春熙路', '红星路', '东大街']),
  d('成都市', '武侯区', '510107', 104.0431, 30.6424, ['人民南路', '一环路', '武侯祠大街']),
  d('南京市', '玄武区', '320102', 118.7977, 32.0486, ['中山路', '珠江路', '北京东路']),
  d('南京市', '鼓楼区', '320106', 118.7698, 32.0664, ['中山北路', '湖南路', '广州路']),
  d('绍兴市', '越城区', '330602', 120.582, 30.029, ['解放北路', '中兴中路', '环城西路']),
  d('绍兴市', '上虞区', '330604', 120.8685, 30.0326, ['人民西路', '市民大道', '江扬路']),
  d('绍兴市', '诸暨市', '330681', 120.2461, 29.7088, ['暨阳路', '浣纱路', '艮塔路']),
  d('长沙市', '芙蓉区', '430102', 113.0326, 28.1854, ['五一大道', '芙蓉中路', '解放西路']),
  d('长沙市', '岳麓区', '430104', 112.931, 28.2351, ['麓山南路', '枫林路', '金星路']),
  d('西安市', '碑林区', '610103', 108.9341, 34.2306, ['南大街', '东大街', '友谊路']),
  d('西安市', '雁塔区', '610113', 108.9486, 34.2227, ['小寨东路', '长安南路', '雁塔路']),
  d('重庆市', '渝中区', '500103', 106.5688, 29.5528, ['民族路', '中山一路', '解放西路']),
  d('重庆市', '江北区', '500105', 106.5744, 29.6063, ['建新北路', '洋河路', '北城天街']),
]

/** Where a browser without a known position stands: the demo family's district. */
export const DEFAULT_DISTRICT = DEMO_DISTRICTS[0]!

/** Kinds of places every district has; `{d}` is the district, `{r}` one of its roads. */
const KINDS = [
  '{d}人民政府', '{r}地铁站', '{d}图书馆', '{r}小区', '{d}人民医院', '{r}公交站', '{d}实验小学', '{r}新村', '{d}体育中心', '{r}菜市场',
  '{d}文化馆', '{r}公园', '{d}第一中学', '{r}邮政所', '{d}中医院', '{r}花园', '{d}妇幼保健院', '{r}派出所', '{d}少年宫', '{r}商务大厦',
  '{d}档案馆', '{r}社区卫生服务中心', '{d}市场监督管理局', '{r}幼儿园', '{d}税务局', '{r}超市', '{d}汽车站', '{r}家园', '{d}青少年活动中心', '{r}银行',
]

/** The same small offset every time for the same place, within about 1.5 km of the centre. */
function offset(seed: string): [number, number] {
  let hash = 7
  for (const c of seed) hash = (hash * 31 + c.charCodeAt(0)) >>> 0
  const angle = (hash % 360) * (Math.PI / 180)
  const reach = 0.002 + ((hash >>> 9) % 1000) / 1000 * 0.012
  return [Math.cos(angle) * reach, Math.sin(angle) * reach]
}

interface DemoPlace extends MapPlace {
  city: string
  longitude: number
  latitude: number
}

const placesCache = new Map<string, DemoPlace[]>()

export function placesOf(district: DemoDistrict): DemoPlace[] {
  const cached = placesCache.get(district.adcode)
  if (cached) return cached
  const places = KINDS.map((kind, i) => {
    const road = district.roads[i % district.roads.length]!
    const name = kind.replace('{d}', district.district).replace('{r}', road)
    const [dx, dy] = offset(name)
    const longitude = Number((district.longitude + dx).toFixed(6))
    const latitude = Number((district.latitude + dy).toFixed(6))
    return {
      name,
      address: `${district.city}${district.district}${road}${(i * 37) % 400 + 1}号`,
      location: `${longitude},${latitude}`,
      adcode: district.adcode,
      district: district.district,
      city: district.city,
      longitude,
      latitude,
    }
  })
  placesCache.set(district.adcode, places)
  return places
}

/** Metres between two points (a flat approximation, good enough across a city). */
export function metres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad)
  const y = (lat2 - lat1) * rad
  return Math.sqrt(x * x + y * y) * 6371000
}

export function nearestDistrict(longitude: number, latitude: number): DemoDistrict {
  return DEMO_DISTRICTS.reduce((best, district) =>
    metres(longitude, latitude, district.longitude, district.latitude) < metres(longitude, latitude, best.longitude, best.latitude) ? district : best,
  )
}

const publicPlace = ({ city: _city, longitude: _lng, latitude: _lat, ...place }: DemoPlace): MapPlace => place

/** The reverse geocoding of a position: its district, and that district's places, nearest first. */
export function demoReverseGeocode(longitude: number, latitude: number): ReverseGeocodeEntry[] {
  const district = nearestDistrict(longitude, latitude)
  const pois = placesOf(district)
    .map((place) => ({ place, distance: metres(longitude, latitude, place.longitude, place.latitude) }))
    .sort((a, b) => a.distance - b.distance)
    .map(({ place, distance }) => ({ ...publicPlace(place), distance: distance.toFixed(1) }))
  return [{ regeocodeData: { addressComponent: { city: district.city, adcode: district.adcode, district: district.district }, pois } }]
}

const TIPS_MAX = 20

/** Places whose name or address holds the keywords, within the city when `citylimit` is set. */
export function demoInputTips(query: InputTipsQuery): { tips: MapPlace[] } {
  const words = query.keywords.trim()
  if (!words) return { tips: [] }
  const city = query.city.trim()
  const inCity = (district: DemoDistrict) => !query.citylimit || !city || district.city === city || district.city.startsWith(city)
  const tips = DEMO_DISTRICTS.filter(inCity)
    .flatMap(placesOf)
    .filter((place) => place.name.includes(words) || place.address.includes(words))
    .slice(0, TIPS_MAX)
    .map(publicPlace)
  return { tips }
}
