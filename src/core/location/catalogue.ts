import type { CityCatalogue } from '#core/contract/location';

// The city catalogue as the city pages list it, and the built-in one they show until the
// service's arrives.

const BUILT_IN: Record<string, string> = {
  A: '安庆市 安阳市 鞍山市 安顺市 安康市 阿克苏市 阿勒泰市 阿拉善盟 阿坝州',
  B: '北京市 保定市 包头市 蚌埠市 宝鸡市 北海市 本溪市 滨州市 亳州市 百色市 白山市 白城市 巴中市 保山市 毕节市 巴彦淖尔市',
  C: '成都市 重庆市 长沙市 长春市 常州市 沧州市 承德市 郴州市 常德市 潮州市 滁州市 池州市 赤峰市 朝阳市 崇左市 楚雄州',
  D: '大连市 东莞市 大庆市 丹东市 德阳市 大同市 德州市 东营市 达州市 大理市 定西市 迪庆州',
  E: '鄂尔多斯市 鄂州市 恩施州',
  F: '福州市 佛山市 抚顺市 阜阳市 阜新市 抚州市 防城港市',
  G: '广州市 贵阳市 桂林市 赣州市 广元市 广安市 贵港市 固原市 甘孜州',
  H: '杭州市 合肥市 哈尔滨市 海口市 呼和浩特市 惠州市 湖州市 邯郸市 衡阳市 淮安市 黄山市 衡水市 怀化市 淮南市 淮北市 黄石市 黄冈市 菏泽市 鹤壁市 汉中市 河源市 贺州市 河池市 呼伦贝尔市 鹤岗市 黑河市 葫芦岛市 哈密市',
  J: '济南市 嘉兴市 金华市 江门市 九江市 吉林市 济宁市 焦作市 锦州市 景德镇市 荆州市 荆门市 揭阳市 佳木斯市 晋城市 晋中市 吉安市 嘉峪关市 金昌市 酒泉市 鸡西市',
  K: '昆明市 开封市 克拉玛依市 喀什市 昆山市',
  L: '兰州市 拉萨市 洛阳市 柳州市 廊坊市 临沂市 连云港市 丽水市 聊城市 乐山市 泸州市 丽江市 龙岩市 六安市 娄底市 漯河市 辽阳市 辽源市 临汾市 吕梁市 六盘水市 临沧市 来宾市 陇南市 林芝市',
  M: '绵阳市 马鞍山市 茂名市 梅州市 牡丹江市 眉山市',
  N: '南京市 宁波市 南昌市 南宁市 南通市 南充市 南阳市 宁德市 内江市 南平市',
  P: '莆田市 平顶山市 萍乡市 攀枝花市 濮阳市 盘锦市 普洱市 平凉市',
  Q: '青岛市 泉州市 秦皇岛市 齐齐哈尔市 衢州市 清远市 曲靖市 钦州市 七台河市 庆阳市 黔东南州',
  R: '日照市 日喀则市',
  S: '上海市 深圳市 苏州市 沈阳市 石家庄市 绍兴市 汕头市 三亚市 宿迁市 宿州市 商丘市 十堰市 邵阳市 韶关市 汕尾市 三明市 上饶市 遂宁市 随州市 朔州市 四平市 松原市 绥化市 双鸭山市 三门峡市 石嘴山市 商洛市',
  T: '天津市 太原市 唐山市 台州市 泰州市 泰安市 通辽市 铜陵市 天水市 通化市 铁岭市 铜川市 铜仁市 吐鲁番市',
  W: '武汉市 无锡市 温州市 潍坊市 威海市 芜湖市 乌鲁木齐市 梧州市 渭南市 乌海市 乌兰察布市 文山州 武威市 吴忠市',
  X: '西安市 厦门市 徐州市 西宁市 襄阳市 湘潭市 咸阳市 新乡市 信阳市 邢台市 孝感市 许昌市 宣城市 咸宁市 新余市 忻州市 锡林郭勒盟 西双版纳州 湘西州',
  Y: '银川市 烟台市 扬州市 宜昌市 岳阳市 盐城市 宜宾市 义乌市 榆林市 延安市 玉林市 阳江市 云浮市 鹰潭市 宜春市 营口市 运城市 阳泉市 益阳市 永州市 雅安市 玉溪市 伊春市 延边州',
  Z: '郑州市 珠海市 中山市 淄博市 镇江市 株洲市 湛江市 肇庆市 漳州市 舟山市 遵义市 张家口市 枣庄市 驻马店市 周口市 自贡市 资阳市 张家界市 昭通市 中卫市 张掖市',
};

/** The built-in catalogue: index letters and, at the same place, their city names. */
export const BUILT_IN_CATALOGUE: { indexList: string[]; itemArr: string[][] } = {
  indexList: Object.keys(BUILT_IN),
  itemArr: Object.values(BUILT_IN).map((names) => names.split(' ')),
};

/** The service's catalogue as the pages keep it; undefined when the answer holds none. */
export function catalogueOf(data: CityCatalogue | undefined): { indexList: string[]; itemArr: string[][] } | undefined {
  const letters = data?.firstWordList;
  const groups = data?.areaNameList;
  if (!letters || !groups || letters.length === 0) return undefined;
  return { indexList: letters, itemArr: letters.map((_, i) => groups[i] ?? []) };
}

/** The letter index's groups: each letter over the names at its place; letters without names drop out. */
export function letterGroups(indexList: readonly string[], itemArr: readonly (readonly string[])[]) {
  return indexList
    .map((letter, i) => ({ letter, items: (itemArr[i] ?? []).map((name) => ({ label: name, value: name })) }))
    .filter((g) => g.items.length > 0);
}

/** The most cities the cover page takes. */
export const MAX_COVER_CITIES = 6;

export type CoverPick = { ok: true; list: string[] } | { ok: false; msg: string };

/** A city name tapped on the cover page: a seventh is refused before a repeat is. */
export function addCoverCity(list: readonly string[], name: string): CoverPick {
  if (list.length >= MAX_COVER_CITIES) return { ok: false, msg: '最多选择6个' };
  if (list.includes(name)) return { ok: false, msg: '请勿重复选择' };
  return { ok: true, list: [...list, name] };
}
