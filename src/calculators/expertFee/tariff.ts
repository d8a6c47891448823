/** The eleven fee rules of the expert tariff; an item names the one it follows. */
export type ExpertFeeKind =
  | 'arzyab'
  | 'arzyabFactor'
  | 'ab'
  | 'sabti'
  | 'ejare'
  | 'tafsir'
  | 'perSqm'
  | 'clamped'
  | 'fixed'
  | 'araziMelli'
  | 'asalatKhat';

/** One subject of the tariff with the figures its kind uses (amounts in rials). */
export interface ExpertFeeItem {
  /**
   * Must be unique across the whole table, not just within its category: a lookup that flattens
   * the categories and takes the first match would never reach a second subject with the same key.
   * A key may equal a kind's name, as 'ejare' does, but nothing is derived from that.
   */
  readonly key: string;
  readonly title: string;
  /**
   * Selects the branch of expertItemFee and so decides which of the optional figures below are
   * read. The type does not tie figures to kinds: an item lacking a figure its kind needs passes
   * type checking and throws CalculationArgumentError only when its fee is worked out.
   */
  readonly kind: ExpertFeeKind;
  /**
   * Display text that no fee rule reads. Several categories have a subject titled just 'ارزیابی',
   * and this label is what tells their fees apart.
   */
  readonly resultLabel: string;
  /**
   * Multiplier on the valuation fee, read for 'arzyabFactor' alone. The product is capped at
   * ARZYAB_CAP once more, so 1.5 × 1,350,000,000 still gives 1,350,000,000. A factor below 1 also
   * lowers the floor: 0.4 × 20,000,000 = 8,000,000.
   */
  readonly factor?: number;
  /**
   * Rials per square metre, read for 'perSqm' alone and applied before the limits: 1,000 m² at
   * 30,000 is 30,000,000.
   */
  readonly rate?: number;
  /**
   * The floor for 'perSqm' and 'clamped'. For 'asalatKhat' it is the starting fee, and each extra
   * document adds 20 % of it. The bracket kinds ignore it, since their first bracket already sets
   * the lowest fee.
   */
  readonly minimum?: number;
  /**
   * Required by 'perSqm', 'clamped' and 'asalatKhat'. For 'arzyab' it is optional and tightens the
   * general cap: fonun_mali stops at 125,000,000, while a subject without it runs up to
   * ARZYAB_CAP. 'arzyabFactor' does not read it.
   */
  readonly maximum?: number;
  /**
   * The whole fee for the 'fixed' kind, in full rials. Such a subject has no main input, so its
   * measure may be null.
   */
  readonly fixed?: number;
  /** Shown under the item's input field. */
  readonly note?: string;
}

export interface ExpertFeeCategory {
  /**
   * What the category picker hands back to the controller on a choice, so two categories must not
   * share one. The tests check uniqueness for subject keys, not for these.
   */
  readonly key: string;
  readonly title: string;
  /**
   * Typed as a non-empty tuple, so items[0] is known to exist and can serve as a default without a
   * check. An empty category is a type error; one with a single subject, such as 'imeni', is fine.
   */
  readonly items: readonly [ExpertFeeItem, ...ExpertFeeItem[]];
}

/**
 * Scale for amounts given in millions: 20 * M is 20,000,000 rials. Parameters ending in M are
 * multiplied by it in the helpers below; rates and factors are passed as they are.
 */
const M = 1_000_000;

/**
 * Takes its amounts as ready-made Persian text. They are not derived from the numeric limits, so a
 * changed limit needs its text changed as well or the form will state a different range from the
 * one applied.
 */
const PROPOSAL_NOTE = (min: string, max: string) =>
  `مبلغ پیشنهادی کارشناس (حداقل ${min} و حداکثر ${max} ریال)`;
/**
 * As with the proposal note, the figures are plain text and must be kept equal to the rate,
 * minimum and maximum of the subject that shows them.
 */
const PER_SQM_NOTE = (rate: string, min: string, max: string) =>
  `هر متر مربع ${rate} ریال — حداقل ${min} و حداکثر ${max} ریال`;
/**
 * Takes the surcharge, not the multiplier: '۳۵' goes with a factor of 1.35. It does not suit a
 * factor below 1, so sanat_mashin, at 0.4, supplies its own sentence.
 */
const PLUS_PERCENT_NOTE = (percent: string) => `تعرفه ارزیابی به اضافه ${percent} درصد`;

/**
 * A subject whose fee is the amount the user enters, forced into a range. With maxM 90, an entry
 * of 1,000 becomes 20,000,000, 50,000,000 stays as it is and 900,000,000 becomes 90,000,000. The
 * floor is the same 20 million for each subject built here and is repeated as text in the default
 * note. maxText must spell out maxM in full rials; when a note is passed, it replaces the default
 * and maxText is not shown.
 */
const clamped = (
  key: string,
  title: string,
  resultLabel: string,
  maxM: number,
  maxText: string,
  note?: string,
): ExpertFeeItem => ({
  key,
  title,
  kind: 'clamped',
  resultLabel,
  minimum: 20 * M,
  maximum: maxM * M,
  note: note ?? PROPOSAL_NOTE('۲۰,۰۰۰,۰۰۰', maxText),
});

/**
 * A subject charged by area. The units differ: rate is in single rials, maxM and minM in millions.
 * At 30,000 with a maximum of 100, an area of 100 m² comes to 3,000,000 and is raised to
 * 20,000,000, while 5,000 m² comes to 150,000,000 and is cut to 100,000,000. minM stands last so
 * that it can default to 20; sanat_estehkam_other passes 10 because its rate and both limits are
 * half those of sanat_estehkam.
 */
const perSqm = (
  key: string,
  title: string,
  resultLabel: string,
  rate: number,
  maxM: number,
  note: string,
  minM = 20,
): ExpertFeeItem => ({
  key,
  title,
  kind: 'perSqm',
  resultLabel,
  rate,
  minimum: minM * M,
  maximum: maxM * M,
  note,
});

/**
 * Needs no figures, as the brackets and the cap are in the fee code. It sets neither a maximum nor
 * a note, so a subject that has them, such as fonun_mali, is written out as a full object.
 */
const arzyab = (key: string, title: string, resultLabel: string): ExpertFeeItem => ({
  key,
  title,
  kind: 'arzyab',
  resultLabel,
});
/**
 * The amount is in millions: 30 becomes a fee of 30,000,000, whatever the other inputs hold.
 */
const fixed = (
  key: string,
  title: string,
  resultLabel: string,
  amountM: number,
): ExpertFeeItem => ({
  key,
  title,
  kind: 'fixed',
  resultLabel,
  fixed: amountM * M,
});
/**
 * The value is the full multiplier, not the added share: 1.35 for a 35 % surcharge. An assessed
 * value of 500,000,000 has a valuation fee of 20,000,000, so maadan_zirzamini gives 27,000,000.
 * The note is separate text and has to agree with the value.
 */
const factor = (
  key: string,
  title: string,
  resultLabel: string,
  value: number,
  note: string,
): ExpertFeeItem => ({
  key,
  title,
  kind: 'arzyabFactor',
  resultLabel,
  factor: value,
  note,
});

/**
 * Shared by several subjects, so it is right only where perSqm is called with 30_000, a maximum of
 * 100 and the default minimum. A subject whose figures change needs another note, not an edit here
 * that would alter the rest.
 */
const ARCH_NOTE_30_100 = PER_SQM_NOTE('۳۰,۰۰۰', '۲۰,۰۰۰,۰۰۰', '۱۰۰,۰۰۰,۰۰۰');
/**
 * Goes with 25_000 and 150. At this rate the minimum holds up to 800 m² and the maximum is reached
 * at 6,000 m².
 */
const ARCH_NOTE_25_150 = PER_SQM_NOTE('۲۵,۰۰۰', '۲۰,۰۰۰,۰۰۰', '۱۵۰,۰۰۰,۰۰۰');
/**
 * The same rate as the first note but twice the ceiling, so areas above roughly 3,333 m² go on
 * adding to the fee until about 6,667 m².
 */
const ARCH_NOTE_30_200 = PER_SQM_NOTE('۳۰,۰۰۰', '۲۰,۰۰۰,۰۰۰', '۲۰۰,۰۰۰,۰۰۰');

/** The expert fee tariff approved in 1405: 14 fields of expertise, 59 subjects. */
export const EXPERT_FEE_TARIFF: readonly ExpertFeeCategory[] = [
  {
    key: 'arzyabi',
    title: 'ارزیابی',
    items: [arzyab('arzyabi_main', 'ارزیابی و قیمت‌گذاری', 'دستمزد ارزیابی')],
  },
  {
    key: 'ab_maadan',
    title: 'مهندسی آب و معادن شامل رشته‌های آب، مواد و معادن',
    items: [
      {
        key: 'ab_haghabe',
        title: 'اندازه‌گیری آب و حقابه‌ها',
        kind: 'ab',
        resultLabel: 'دستمزد اندازه‌گیری آب و حقابه‌ها',
      },
      arzyab('ab_arzyabi', 'ارزیابی قنوات، چاه‌ها و شبکه‌های آبیاری', 'دستمزد ارزیابی منابع آبی'),
      arzyab('maadan_arzyabi', 'ارزیابی ذخایر معدنی', 'دستمزد ارزیابی ذخایر معدنی'),
      factor(
        'maadan_zirzamini',
        'معادن زیرزمینی',
        'دستمزد معادن زیرزمینی',
        1.35,
        PLUS_PERCENT_NOTE('۳۵'),
      ),
      fixed('ab_keifiat', 'کیفیت شیمیایی و آلودگی آب', 'دستمزد کیفیت شیمیایی آب', 20),
      fixed('ab_safre', 'سفره‌های سطحی و زیرزمینی', 'دستمزد بررسی سفره‌های آب', 30),
      fixed('ab_hafari', 'کیفیت حفاری چاه و قنات', 'دستمزد بررسی حفاری', 30),
      fixed('ab_pasab', 'وضع پساب‌ها', 'دستمزد بررسی پساب', 20),
    ],
  },
  {
    key: 'amval_manghul',
    title: 'اموال منقول',
    items: [
      arzyab('amval_arzyabi', 'ارزیابی اموال منقول', 'دستمزد ارزیابی اموال منقول'),
      factor(
        'amval_lavazem',
        'لوازم خانگی و اداری',
        'دستمزد ارزیابی لوازم خانگی و اداری',
        1.2,
        PLUS_PERCENT_NOTE('۲۰'),
      ),
    ],
  },
  {
    key: 'pezeshki',
    title: 'امور پزشکی و غذایی',
    items: [
      arzyab('pezeshki_arzyabi', 'ارزیابی', 'دستمزد ارزیابی امور پزشکی و غذایی'),
      clamped(
        'pezeshki_fanni',
        'کارشناسی تخصصی پزشکی و غذایی',
        'دستمزد کارشناسی پزشکی و غذایی',
        90,
        '۹۰,۰۰۰,۰۰۰',
      ),
    ],
  },
  {
    key: 'mali',
    title: 'امور مالی',
    items: [
      factor(
        'hesabresi',
        'حسابداری و حسابرسی',
        'دستمزد حسابداری و حسابرسی',
        1.5,
        PLUS_PERCENT_NOTE('۵۰'),
      ),
      arzyab('nafaghe', 'تعیین نفقه', 'دستمزد تعیین نفقه'),
      arzyab('bime_arzyabi', 'بیمه و سرمایه‌گذاری — ارزیابی', 'دستمزد ارزیابی بیمه و سرمایه‌گذاری'),
      clamped(
        'bime_sayer',
        'بیمه و سرمایه‌گذاری — سایر موارد',
        'دستمزد کارشناسی بیمه و سرمایه‌گذاری',
        100,
        '۱۰۰,۰۰۰,۰۰۰',
      ),
      clamped('amar', 'آمار', 'دستمزد کارشناسی آمار', 60, '۶۰,۰۰۰,۰۰۰'),
      arzyab('bazargani_arzyabi', 'امور بازرگانی — ارزیابی', 'دستمزد ارزیابی بازرگانی'),
      clamped(
        'bazargani_sayer',
        'امور بازرگانی — سایر موارد',
        'دستمزد کارشناسی بازرگانی',
        100,
        '۱۰۰,۰۰۰,۰۰۰',
      ),
    ],
  },
  {
    key: 'vasayel',
    title: 'امور وسایل نقلیه',
    items: [
      fixed('khodro_asalat', 'اصالت خودرو', 'دستمزد اصالت خودرو', 20),
      fixed('khodro_tasadof', 'علت تصادف و مقصر', 'دستمزد رسیدگی به تصادف', 20),
      fixed('khodro_tonazh', 'تناژ و مدل', 'دستمزد اظهارنظر تناژ و مدل', 20),
      arzyab('vasayel_arzyabi', 'ارزیابی و تعیین خسارت', 'دستمزد ارزیابی وسایل نقلیه'),
    ],
  },
  {
    key: 'rah_sakhteman',
    title: 'راه و ساختمان و نقشه برداری',
    items: [
      {
        key: 'sabti',
        title: 'پیاده کردن محدوده پلاک ثبتی',
        kind: 'sabti',
        resultLabel: 'دستمزد کارشناسی ثبتی',
      },
      perSqm(
        'tatbigh_memari',
        'تطبیق نقشه‌های معماری یا سازه',
        'دستمزد تطبیق نقشه',
        30_000,
        100,
        ARCH_NOTE_30_100,
      ),
      perSqm(
        'tatbigh_gharardad',
        'تطبیق مشخصات قرارداد ساختمانی',
        'دستمزد تطبیق مشخصات قرارداد',
        30_000,
        100,
        ARCH_NOTE_30_100,
      ),
      perSqm(
        'tarh_memari',
        'طرح‌های معماری کلی',
        'دستمزد طرح معماری',
        25_000,
        150,
        ARCH_NOTE_25_150,
      ),
      perSqm(
        'saze',
        'طراحی یا کنترل محاسبات سازه',
        'دستمزد محاسبات سازه',
        30_000,
        200,
        ARCH_NOTE_30_200,
      ),
      perSqm(
        'estehkam',
        'گزارش فنی استحکام بنا',
        'دستمزد گزارش استحکام بنا',
        25_000,
        150,
        ARCH_NOTE_25_150,
      ),
      {
        key: 'tafsir_aks',
        title: 'تفسیر عکس هوایی و ماهواره‌ای',
        kind: 'tafsir',
        resultLabel: 'دستمزد تفسیر عکس هوایی و ماهواره‌ای',
      },
      arzyab('rah_arzyabi', 'ارزیابی اراضی و ابنیه', 'دستمزد ارزیابی اراضی و ابنیه'),
      factor('afraz', 'افراز املاک و مستغلات', 'دستمزد افراز', 1.2, PLUS_PERCENT_NOTE('۲۰')),
    ],
  },
  {
    key: 'sanat',
    title: 'صنعت و فن',
    items: [
      arzyab('sanat_arzyabi', 'ارزیابی', 'دستمزد ارزیابی صنعت و فن'),
      clamped('sanat_sayer', 'موارد غیر ارزیابی', 'دستمزد کارشناسی صنعت و فن', 100, '۱۰۰,۰۰۰,۰۰۰'),
      factor(
        'sanat_mashin',
        'مشخصات فنی و استهلاک ماشین‌آلات',
        'دستمزد مشخصات فنی ماشین‌آلات',
        0.4,
        'معادل ۴۰ درصد تعرفه ارزیابی ارزش روز ماشین‌آلات',
      ),
      factor(
        'sanat_software',
        'کارشناسی نرم‌افزار رایانه',
        'دستمزد کارشناسی نرم‌افزار',
        1.5,
        PLUS_PERCENT_NOTE('۵۰'),
      ),
      clamped(
        'sanat_digital',
        'اصالت اسناد دیجیتال و امنیت شبکه',
        'دستمزد کارشناسی اسناد دیجیتال',
        100,
        '۱۰۰,۰۰۰,۰۰۰',
      ),
      perSqm(
        'sanat_tatbigh',
        'تطبیق مشخصات قرارداد و نقشه فنی',
        'دستمزد تطبیق نقشه فنی',
        30_000,
        100,
        ARCH_NOTE_30_100,
      ),
      perSqm('sanat_memari', 'طرح معماری کلی', 'دستمزد طرح معماری', 25_000, 150, ARCH_NOTE_25_150),
      perSqm(
        'sanat_saze',
        'طراحی یا کنترل محاسبات سازه',
        'دستمزد محاسبات سازه',
        30_000,
        200,
        ARCH_NOTE_30_200,
      ),
      perSqm(
        'sanat_estehkam',
        'گزارش فنی استحکام بنا',
        'دستمزد گزارش استحکام بنا',
        25_000,
        150,
        ARCH_NOTE_25_150,
      ),
      perSqm(
        'sanat_estehkam_other',
        'استحکام بنا برای سایر رشته‌ها',
        'دستمزد استحکام بنا (سایر رشته‌ها)',
        12_500,
        75,
        '۵۰ درصد تعرفه گزارش استحکام بنا — هر متر ۱۲,۵۰۰ ریال',
        10,
      ),
    ],
  },
  {
    key: 'fonun',
    title: 'فنون هنری',
    items: [
      {
        key: 'fonun_asalat',
        title: 'اصالت خط و امضا (غیرمالی)',
        kind: 'asalatKhat',
        resultLabel: 'دستمزد اصالت خط و امضا',
        minimum: 20 * M,
        maximum: 80 * M,
        note: 'حداقل ۲۰,۰۰۰,۰۰۰ ریال؛ به‌ازای هر مستند مازاد ۲۰ درصد اضافه تا سقف ۸۰,۰۰۰,۰۰۰',
      },
      {
        key: 'fonun_mali',
        title: 'پرونده مالی فنون هنری',
        kind: 'arzyab',
        resultLabel: 'دستمزد کارشناسی مالی فنون هنری',
        maximum: 125 * M,
        note: 'مطابق تعرفه ارزیابی — حداکثر ۱۲۵,۰۰۰,۰۰۰ ریال',
      },
      clamped(
        'fonun_aks',
        'عکس، فیلم و امور سینمایی',
        'دستمزد کارشناسی عکس و فیلم',
        120,
        '۱۲۰,۰۰۰,۰۰۰',
      ),
      clamped('fonun_chap', 'چاپ و چاپخانه', 'دستمزد کارشناسی چاپ', 90, '۹۰,۰۰۰,۰۰۰'),
      arzyab('fonun_arzyabi', 'ارزیابی', 'دستمزد ارزیابی فنون هنری'),
    ],
  },
  {
    key: 'keshavarzi',
    title: 'کشاورزی و منابع طبیعی',
    items: [
      arzyab('keshavarzi_arzyabi', 'ارزیابی', 'دستمزد ارزیابی کشاورزی و منابع طبیعی'),
      factor(
        'keshavarzi_afraz',
        'افراز املاک کشاورزی',
        'دستمزد افراز کشاورزی',
        1.2,
        PLUS_PERCENT_NOTE('۲۰'),
      ),
      {
        key: 'keshavarzi_ejare',
        title: 'اجاره‌بهای کشاورزی',
        kind: 'ejare',
        resultLabel: 'دستمزد اجاره‌بهای کشاورزی',
      },
      {
        key: 'keshavarzi_arazi',
        title: 'تشخیص اراضی دایر، بایر، موات و ملی',
        kind: 'araziMelli',
        resultLabel: 'دستمزد تشخیص اراضی',
        note: 'متراژ عرصه به متر مربع',
      },
    ],
  },
  {
    key: 'edari',
    title: 'خدمات اداری و عمومی',
    items: [
      arzyab('edari_arzyabi', 'ارزیابی و تعیین خسارت', 'دستمزد ارزیابی خدمات اداری'),
      clamped(
        'edari_fanni',
        'سایر موارد کارشناسی',
        'دستمزد کارشناسی خدمات اداری',
        100,
        '۱۰۰,۰۰۰,۰۰۰',
      ),
    ],
  },
  {
    key: 'imeni',
    title: 'ایمنی و حوادث',
    items: [
      clamped(
        'imeni_fanni',
        'کارشناسی ایمنی و حوادث',
        'دستمزد کارشناسی ایمنی و حوادث',
        100,
        '۱۰۰,۰۰۰,۰۰۰',
      ),
    ],
  },
  {
    key: 'bio_nano',
    title: 'بیو و نانوتکنولوژی',
    items: [
      clamped(
        'bio_fanni',
        'کارشناسی بیو و نانوتکنولوژی',
        'دستمزد کارشناسی بیو و نانوتکنولوژی',
        100,
        '۱۰۰,۰۰۰,۰۰۰',
      ),
    ],
  },
  {
    key: 'sayer',
    title: 'سایر موارد',
    items: [
      {
        key: 'ejare',
        title: 'تعیین اجاره‌بها',
        kind: 'ejare',
        resultLabel: 'دستمزد تعیین اجاره‌بها',
      },
      clamped('made9', 'موارد بدون تعرفه مشخص', 'دستمزد کارشناسی', 100, '۱۰۰,۰۰۰,۰۰۰'),
      clamped(
        'tamin_dalil',
        'تأمین دلیل',
        'دستمزد تأمین دلیل',
        100,
        '۱۰۰,۰۰۰,۰۰۰',
        'حداقل ۲۰,۰۰۰,۰۰۰ ریال — مبلغ پیشنهادی تا حداکثر ۱۰۰,۰۰۰,۰۰۰ ریال',
      ),
    ],
  },
];
