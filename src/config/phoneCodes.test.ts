import { PhoneCode, PhoneCodeZh } from './phoneCodes';

// Every prefix in order, six rows to a line, as the service knows them.
const CODES = [
  ['+852', '+86', '+853', '+886', '+1', '+61'],
  ['+672', '+43', '+1 242', '+1 268', '+375', '+32'],
  ['+1 441', '+975', '+55', '+673', '+359', '+237'],
  ['+1', '+ 345', '+236', '+56', '+61', '+57'],
  ['+682', '+506', '+385', '+53', '+537', '+420'],
  ['+45', '+670', '+56', '+593', '+20', '+679'],
  ['+358', '+33', '+596', '+594', '+689', '+49'],
  ['+233', '+350', '+30', '+299', '+1 671', '+36'],
  ['+354', '+91', '+62', '+353', '+972', '+39'],
  ['+225', '+1 876', '+81', '+962', '+7 7', '+254'],
  ['+423', '+370', '+352', '+389', '+60', '+960'],
  ['+230', '+52', '+377', '+976', '+212', '+95'],
  ['+977', '+31', '+64', '+505', '+47', '+968'],
  ['+507', '+51', '+63', '+48', '+351', '+1 787'],
  ['+974', '+40', '+7', '+685', '+966', '+221'],
  ['+381', '+248', '+232', '+65', '+421', '+386'],
  ['+677', '+27', '+82', '+34', '+94', '+249'],
  ['+597', '+268', '+46', '+41', '+255', '+66'],
  ['+670', '+676', '+216', '+90', '+993', '+688'],
  ['+1 340', '+256', '+380', '+971', '+44', '+598'],
  ['+998', '+678', '+58', '+84', '+681', '+967'],
  ['+260', '+263'],
].flat();

const en = PhoneCode.countries;
const zh = PhoneCodeZh.countries;

describe('the phone code lists', () => {
  it('have the same 128 codes in the same order', () => {
    expect(en.map((row) => row.code)).toEqual(CODES);
    expect(zh.map((row) => row.code)).toEqual(CODES);
  });

  it.each([
    [1, '+852', 'Hong Kong', '香港'],
    [2, '+86', 'Mainland', '內地'],
    [3, '+853', 'Macau SAR China', '澳門'],
    [4, '+886', 'Taiwan', '台灣'],
    [5, '+1', 'United States', '美國'],
    [6, '+61', 'Australia', '澳大利亞'],
    // rows that differ from the usual naming or numbering, kept as they are
    [10, '+1 268', 'Barbuda', '巴布達'],
    [20, '+ 345', 'Cayman Islands', '開曼群島'],
    [29, '+537', 'Cyprus', '塞浦路斯'],
    [59, '+7 7', 'Kazakhstan', '哈薩克斯坦'],
    [87, '+7', 'Russia', '俄國'],
    [109, '+670', 'Timor Leste', '東帝汶'],
    [115, '+1 340', 'U.S. Virgin Islands', '美屬維爾京群島'],
    [128, '+263', 'Zimbabwe', '津巴布韋'],
  ])('row %i is %p, %p, %p', (row, code, name, nameZh) => {
    expect(en[row - 1]).toEqual({ code, name });
    expect(zh[row - 1]).toEqual({ code, name: nameZh });
  });

  it('list rows 6 to 128 in alphabetical order of the English name', () => {
    const names = en.slice(5).map((row) => row.name);
    expect(names).toEqual([...names].sort());
    expect(new Set(en.map((row) => row.name)).size).toBe(128);
  });

  it.each([
    ['+1', [5, 19]],
    ['+56', [22, 33]],
    ['+61', [6, 23]],
    ['+670', [32, 109]],
  ])('share %p between rows %j', (code, rows) => {
    const found = en.flatMap((row, i) => (row.code === code ? [i + 1] : []));
    expect(found).toEqual(rows);
  });

  it('give every row a Chinese name of its own text', () => {
    zh.forEach((row, i) => {
      expect(row.name).toMatch(/^[\u4e00-\u9fff]+$/);
      expect(row.name).not.toBe(en[i]!.name);
    });
  });
});
