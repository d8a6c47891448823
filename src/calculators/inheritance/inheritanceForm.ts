/** The heir counters of the form, by the input field they fill. */
export type InheritanceCounter =
  | 'sons'
  | 'daughters'
  | 'fullBrothers'
  | 'fullSisters'
  | 'paternalBrothers'
  | 'paternalSisters'
  | 'maternalBrothers'
  | 'maternalSisters'
  | 'fullMaternalUncles'
  | 'fullMaternalAunts'
  | 'fullPaternalUncles'
  | 'fullPaternalAunts'
  | 'halfMaternalUncles'
  | 'halfMaternalAunts'
  | 'halfPaternalUncles'
  | 'halfPaternalAunts'
  | 'uterineMaternalUncles'
  | 'uterineMaternalAunts'
  | 'uterinePaternalUncles'
  | 'uterinePaternalAunts';

/**
 * The yes/no questions of the form, kept apart from the counters because each asks about one
 * person at most. The section table below places the two parents in the first section and the four
 * grandparents in the second. A misspelt name there fails to compile, but a name added here
 * without a row compiles and simply gets no label.
 */
export type InheritanceFlag =
  | 'fatherAlive'
  | 'motherAlive'
  | 'paternalGrandfather'
  | 'paternalGrandmother'
  | 'maternalGrandfather'
  | 'maternalGrandmother';

/**
 * Texts of the form outside the class sections. `as const` gives each entry its literal type and
 * makes it readonly. `wivesRange` only words the limit of 1 to 4: nothing here enforces it, so the
 * text and the check behind it have to be changed together.
 */
export const INHERITANCE_TEXTS = {
  title: 'محاسبه سهم الارث',
  maritalLabel: 'وضعیت تأهل متوفی:',
  wivesLabel: 'تعداد زوجه:',
  estateLabel: 'ارزش ریالی ارث (اختیاری)',
  estateHint: 'مبلغ را به ریال وارد کنید',
  counterHint: '0',
  wivesRange: 'فقط عدد بین ۱ تا ۴ مجاز است',
  noCase: 'مقادیر وارد شده درست یا کامل نیستند!',
  failed: 'خطا در محاسبه',
} as const;

/**
 * The marital states of the deceased, where `value` is a code and not a number of spouses: 1 means
 * a wife is left, whether one or four, and 2 means a husband is left. The literal type 0 | 1 | 2
 * rejects a fourth code until the type is widened too.
 */
export const MARITAL_OPTIONS: readonly { readonly value: 0 | 1 | 2; readonly label: string }[] = [
  { value: 0, label: 'مجرد بوده است' },
  { value: 1, label: 'دارای زوجه (زن)' },
  { value: 2, label: 'دارای زوج (شوهر)' },
];

/**
 * One class of heirs as data: its headings, then its number fields and its yes/no fields, each
 * listed in its own array order.
 */
export interface InheritanceSection {
  readonly title: string;
  /**
   * Left out for the first class, which depends on no other; the later two use it to say that they
   * count only when the earlier classes are empty.
   */
  readonly subtitle?: string;
  /**
   * `field` ties a row to its counter, while `label` is display text only and can be reworded
   * freely.
   */
  readonly counters: readonly { readonly field: InheritanceCounter; readonly label: string }[];
  /**
   * Required even when a class has no such question: the third section passes an empty array, so a
   * reader can loop over it without a check for undefined.
   */
  readonly flags: readonly { readonly flag: InheritanceFlag; readonly label: string }[];
}

/** The three class sections in screen order; only one is open at a time. */
export const INHERITANCE_SECTIONS: readonly InheritanceSection[] = [
  {
    title: 'طبقه اول ارث',
    counters: [
      { field: 'sons', label: 'تعداد فرزند پسر:' },
      { field: 'daughters', label: 'تعداد فرزند دختر:' },
    ],
    flags: [
      { flag: 'fatherAlive', label: 'پدر متوفی زنده است' },
      { flag: 'motherAlive', label: 'مادر متوفی زنده است' },
    ],
  },
  {
    title: 'طبقه دوم ارث',
    subtitle: 'اگر شخصی در طبقه اول نباشد',
    counters: [
      {
        field: 'fullBrothers',
        label: 'برادر اَبوینی (برادری که با متوفی دارای پدر و مادر مشترک باشد):',
      },
      {
        field: 'fullSisters',
        label: 'خواهر اَبوینی (خواهری که با متوفی دارای پدر و مادر مشترک باشد):',
      },
      { field: 'paternalBrothers', label: 'برادر اَبی (برادر از طرف پدر):' },
      { field: 'paternalSisters', label: 'خواهر اَبی (خواهر از طرف پدر):' },
      { field: 'maternalBrothers', label: 'برادر اُمی (برادر از طرف مادر):' },
      { field: 'maternalSisters', label: 'خواهر اُمی (خواهر از طرف مادر):' },
    ],
    flags: [
      { flag: 'paternalGrandfather', label: 'پدربزرگ پدری زنده است (جد اَبی)' },
      { flag: 'paternalGrandmother', label: 'مادربزرگ پدری زنده است (جده اَبی)' },
      { flag: 'maternalGrandfather', label: 'پدربزرگ مادری زنده است (جد اُمی)' },
      { flag: 'maternalGrandmother', label: 'مادربزرگ مادری زنده است (جده اُمی)' },
    ],
  },
  {
    title: 'طبقه سوم ارث',
    subtitle: 'اگر شخصی در طبقه اول و دوم نباشد',
    counters: [
      {
        field: 'fullMaternalUncles',
        label: 'دایی اَبوینی (دایی ای که با مادر متوفی دارای پدر و مادر مشترک باشد):',
      },
      {
        field: 'fullMaternalAunts',
        label: 'خاله اَبوینی (خاله ای که با مادر متوفی دارای پدر و مادر مشترک باشد):',
      },
      {
        field: 'fullPaternalUncles',
        label: 'عموی اَبوینی (عمویی که با پدر متوفی دارای پدر و مادر مشترک باشد):',
      },
      {
        field: 'fullPaternalAunts',
        label: 'عمه اَبوینی (عمه ای که با پدر متوفی دارای پدر و مادر مشترک باشد):',
      },
      {
        field: 'halfMaternalUncles',
        label: 'دایی اَبی (دایی ای که با مادر متوفی دارای پدر مشترک باشد):',
      },
      {
        field: 'halfMaternalAunts',
        label: 'خاله اَبی (خاله ای که با مادر متوفی دارای پدر مشترک باشد):',
      },
      {
        field: 'halfPaternalUncles',
        label: 'عموی اَبی (عمویی که با پدر متوفی دارای پدر مشترک باشد):',
      },
      {
        field: 'halfPaternalAunts',
        label: 'عمه اَبی (عمه ای که با پدر متوفی دارای پدر مشترک باشد):',
      },
      {
        field: 'uterineMaternalUncles',
        label: 'دایی اُمی (دایی ای که با مادر متوفی دارای مادر مشترک باشد):',
      },
      {
        field: 'uterineMaternalAunts',
        label: 'خاله اُمی (خاله ای که با مادر متوفی دارای مادر مشترک باشد):',
      },
      {
        field: 'uterinePaternalUncles',
        label: 'عموی اُمی (عمویی که با پدر متوفی دارای مادر مشترک باشد):',
      },
      {
        field: 'uterinePaternalAunts',
        label: 'عمه اُمی (عمه ای که با پدر متوفی دارای مادر مشترک باشد):',
      },
    ],
    flags: [],
  },
];

/**
 * Flattens the section table into one list of fields in screen order: 2 + 6 + 12 = 20 names, flags
 * not included. It is computed once at module load and so must stay below the table it reads. A
 * counter without a row would be absent here, and one listed twice would appear twice.
 */
export const INHERITANCE_COUNTERS: readonly InheritanceCounter[] = INHERITANCE_SECTIONS.flatMap(
  (s) => s.counters.map((c) => c.field),
);
