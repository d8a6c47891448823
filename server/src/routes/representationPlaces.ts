/**
 * The board's option lists. A province is named on the wire by its code (the statistical
 * division number plus fifty, so none reads as zero or as an id), never by its id; a city by its id.
 */
export interface ProvinceRow {
  id: number;
  name: string;
  code: number;
}

export interface CityRow {
  id: number;
  name: string;
  /**
   * Holds the province's code rather than its id, so it resolves through provinceByCode. Tehran's
   * cities carry 73, not 8.
   */
  provinceCode: number;
}

export interface RewardRangeRow {
  /**
   * Compared with === in rewardRangeOf, so a caller must pass text: '2' finds a range, the number
   * 2 would not.
   */
  value: string;
  label: string;
}

// Ids follow the alphabet, codes the division order: the two never agree by accident.
export const PROVINCES: readonly ProvinceRow[] = [
  { id: 1, name: 'آذربایجان شرقی', code: 53 },
  { id: 2, name: 'آذربایجان غربی', code: 54 },
  { id: 3, name: 'اردبیل', code: 74 },
  { id: 4, name: 'اصفهان', code: 60 },
  { id: 5, name: 'البرز', code: 80 },
  { id: 6, name: 'ایلام', code: 66 },
  { id: 7, name: 'بوشهر', code: 68 },
  { id: 8, name: 'تهران', code: 73 },
  { id: 9, name: 'چهارمحال و بختیاری', code: 64 },
  { id: 10, name: 'خراسان جنوبی', code: 79 },
  { id: 11, name: 'خراسان رضوی', code: 59 },
  { id: 12, name: 'خراسان شمالی', code: 78 },
  { id: 13, name: 'خوزستان', code: 56 },
  { id: 14, name: 'زنجان', code: 69 },
  { id: 15, name: 'سمنان', code: 70 },
  { id: 16, name: 'سیستان و بلوچستان', code: 61 },
  { id: 17, name: 'فارس', code: 57 },
  { id: 18, name: 'قزوین', code: 76 },
  { id: 19, name: 'قم', code: 75 },
  { id: 20, name: 'کردستان', code: 62 },
  { id: 21, name: 'کرمان', code: 58 },
  { id: 22, name: 'کرمانشاه', code: 55 },
  { id: 23, name: 'کهگیلویه و بویراحمد', code: 67 },
  { id: 24, name: 'گلستان', code: 77 },
  { id: 25, name: 'گیلان', code: 51 },
  { id: 26, name: 'لرستان', code: 65 },
  { id: 27, name: 'مازندران', code: 52 },
  { id: 28, name: 'مرکزی', code: 50 },
  { id: 29, name: 'هرمزگان', code: 72 },
  { id: 30, name: 'همدان', code: 63 },
  { id: 31, name: 'یزد', code: 71 },
];

/**
 * Keyed by province code. The order of names inside a list matters, because buildCities hands out
 * ids in that order; a new name in the middle shifts the id of every city after it.
 */
const CITY_NAMES: Readonly<Record<number, readonly string[]>> = {
  53: ['تبریز', 'مراغه', 'مرند'],
  54: ['ارومیه', 'خوی', 'مهاباد'],
  74: ['اردبیل', 'مشگین‌شهر'],
  60: ['اصفهان', 'کاشان', 'نجف‌آباد', 'خمینی‌شهر'],
  80: ['کرج', 'فردیس', 'نظرآباد'],
  66: ['ایلام', 'دهلران'],
  68: ['بوشهر', 'برازجان'],
  73: ['تهران', 'شهریار', 'ری', 'اسلامشهر', 'ورامین', 'دماوند'],
  64: ['شهرکرد', 'بروجن'],
  79: ['بیرجند', 'قائن'],
  59: ['مشهد', 'نیشابور', 'سبزوار', 'تربت حیدریه'],
  78: ['بجنورد', 'شیروان'],
  56: ['اهواز', 'دزفول', 'آبادان', 'خرمشهر'],
  69: ['زنجان', 'ابهر'],
  70: ['سمنان', 'شاهرود'],
  61: ['زاهدان', 'زابل', 'چابهار'],
  57: ['شیراز', 'مرودشت', 'کازرون'],
  76: ['قزوین', 'تاکستان'],
  75: ['قم'],
  62: ['سنندج', 'سقز'],
  58: ['کرمان', 'رفسنجان', 'سیرجان'],
  55: ['کرمانشاه', 'اسلام‌آباد غرب'],
  67: ['یاسوج', 'دوگنبدان'],
  77: ['گرگان', 'گنبد کاووس'],
  51: ['رشت', 'بندر انزلی', 'لاهیجان'],
  65: ['خرم‌آباد', 'بروجرد'],
  52: ['ساری', 'بابل', 'آمل'],
  50: ['اراک', 'ساوه'],
  72: ['بندرعباس', 'قشم'],
  63: ['همدان', 'ملایر'],
  71: ['یزد', 'میبد'],
};

function buildCities(): CityRow[] {
  const rows: CityRow[] = [];
  // The counter runs on across provinces instead of restarting. The three cities of code 53 take
  // 101 to 103, those of 54 take 104 to 106, and the two of 74 take 107 and 108.
  let id = 101;
  // Walks PROVINCES and not the keys of CITY_NAMES, since JavaScript lists integer keys in
  // ascending order, which would number the cities by code.
  for (const province of PROVINCES) {
    // A province without an entry adds no city and uses up no id. A key that no province carries
    // is not reached at all.
    for (const name of CITY_NAMES[province.code] ?? []) rows.push({ id: id++, name, provinceCode: province.code });
  }
  return rows;
}

/** Each province's cities (its centre first), ids from 101 in the provinces' order. */
export const CITIES: readonly CityRow[] = buildCities();

export const REWARD_RANGES: readonly RewardRangeRow[] = [
  { value: '1', label: 'تا ۵ میلیون تومان' },
  { value: '2', label: '۵ تا ۱۰ میلیون تومان' },
  { value: '3', label: '۱۰ تا ۲۰ میلیون تومان' },
  { value: '4', label: '۲۰ تا ۵۰ میلیون تومان' },
  { value: '5', label: 'بیش از ۵۰ میلیون تومان' },
  { value: '6', label: 'توافقی' },
];

/**
 * An unknown code gives null rather than undefined, as do the two lookups below, so callers have
 * one value to test for. NaN matches nothing and gives null too.
 */
export const provinceByCode = (code: number) => PROVINCES.find((p) => p.code === code) ?? null;
export const cityById = (id: number) => CITIES.find((c) => c.id === id) ?? null;
export const rewardRangeOf = (value: string) => REWARD_RANGES.find((r) => r.value === value) ?? null;
