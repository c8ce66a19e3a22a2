// The dictionaries of the registration and patient-card forms.

export const PROFESSIONS = [
  ['GJGWY', 11, '国家公务员'],
  ['ZYJSRY', 13, '专业技术人员'],
  ['ZY', 17, '职员'],
  ['QYGLRY', 21, '企业管理人员'],
  ['GR', 24, '工人'],
  ['NM', 27, '农民'],
  // The platform's code of the student profession, which the card editor tests for.
  ['XS', 4, '学生'],
  ['XYJR', 37, '现役军人'],
  ['ZYZYZ', 51, '自由职业者'],
  ['GTJYZ', 54, '个体经营者'],
  ['WYRY', 70, '无业人员'],
  ['TLXRY', 80, '退（离）休人员'],
  ['QT', 90, '其他'],
].map(([pycode, code, name]) => ({ pycode, code, name }));

/**
 * Each row is turned into a record by position, so the English name must stay second and the
 * Chinese one third: the JP row gives { code: 'JP', en: 'Japan', cn: '日本' }.
 */
export const COUNTRIES = [
  ['CN', 'China', '中国'],
  ['HK', 'Hong Kong, China', '中国香港'],
  ['MO', 'Macao, China', '中国澳门'],
  ['TW', 'Taiwan, China', '中国台湾'],
  ['JP', 'Japan', '日本'],
  ['KR', 'Korea, Republic of', '韩国'],
  ['SG', 'Singapore', '新加坡'],
  ['US', 'United States', '美国'],
  ['GB', 'United Kingdom', '英国'],
  ['DE', 'Germany', '德国'],
  ['FR', 'France', '法国'],
  ['CA', 'Canada', '加拿大'],
  ['AU', 'Australia', '澳大利亚'],
].map(([code, en, cn]) => ({ code, en, cn }));

/**
 * The id is the position in the list, counted from one and padded to two digits: 汉族 is "01" and 畲族
 * is "20". Inserting or moving a name would renumber those after it, so a new one belongs at the
 * end.
 */
export const NATIONS = [
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族',
  '满族', '侗族', '瑶族', '白族', '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '畲族',
].map((name, i) => ({ id: String(i + 1).padStart(2, '0'), name }));

// [districtID, parentId, districtName, spellCode]; the standard number is the 12-digit statistical code.
const TREE = [
  ['330000', '-1', '浙江省', 'ZJS'],
  ['310000', '-1', '上海市', 'SHS'],
  ['320000', '-1', '江苏省', 'JSS'],
  ['440000', '-1', '广东省', 'GDS'],
  // The hospital's own province.
  ['990000', '-1', '澄南省', 'CNS'],
  ['330100', '330000', '杭州市', 'HZS'],
  ['330200', '330000', '宁波市', 'NBS'],
  ['330300', '330000', '温州市', 'WZS'],
  ['330600', '330000', '绍兴市', 'SXS'],
  ['310100', '310000', '上海市', 'SHS'],
  ['320100', '320000', '南京市', 'NJS'],
  ['320500', '320000', '苏州市', 'SZS'],
  ['440100', '440000', '广州市', 'GZS'],
  ['440300', '440000', '深圳市', 'SZS'],
  ['990100', '990000', '澄州市', 'CZS'],
  ['330102', '330100', '上城区', 'SCQ'],
  ['330105', '330100', '拱墅区', 'GSQ'],
  ['330106', '330100', '西湖区', 'XHQ'],
  ['330108', '330100', '滨江区', 'BJQ'],
  ['330110', '330100', '余杭区', 'YHQ'],
  ['330203', '330200', '海曙区', 'HSQ'],
  ['330212', '330200', '鄞州区', 'YZQ'],
  ['330302', '330300', '鹿城区', 'LCQ'],
  ['330602', '330600', '越城区', 'YCQ'],
  ['310101', '310100', '黄浦区', 'HPQ'],
  ['310104', '310100', '徐汇区', 'XHQ'],
  ['310115', '310100', '浦东新区', 'PDXQ'],
  ['320102', '320100', '玄武区', 'XWQ'],
  ['320508', '320500', '姑苏区', 'GSQ'],
  ['440106', '440100', '天河区', 'THQ'],
  ['440305', '440300', '南山区', 'NSQ'],
  ['990102', '990100', '明湖区', 'MHQ'],
  ['990105', '990100', '澄江区', 'CJQ'],
  ['330106001', '330106', '北山街道', 'BSJD'],
  ['330106002', '330106', '西溪街道', 'XXJD'],
  ['330106004', '330106', '灵隐街道', 'LYJD'],
  ['330106005', '330106', '翠苑街道', 'CYJD'],
  ['330106006', '330106', '文新街道', 'WXJD'],
  ['330102001', '330102', '清波街道', 'QBJD'],
  ['330102003', '330102', '湖滨街道', 'HBJD'],
  ['330108001', '330108', '西兴街道', 'XXJD'],
  ['330108002', '330108', '长河街道', 'CHJD'],
];

/**
 * Keeps the tree as a flat list: a row's children are those whose parentId equals its districtID,
 * and "-1" marks the provinces. Look areas up by districtID, since names and spell codes repeat:
 * 上海市 is both a province and a city, and XHQ stands for two districts. The standard number is the
 * id filled with zeros on the right to twelve digits, so "330106" gives "330106000000" and the
 * street "330106001" gives "330106001000". Some districts, such as 330105, have no streets below
 * them.
 */
export const DISTRICTS = TREE.map(([districtID, parentId, districtName, spellCode]) => ({
  parentId,
  district: { districtName, spellCode, districtID, standardNo: districtID.padEnd(9, '0').padEnd(12, '0') },
}));
