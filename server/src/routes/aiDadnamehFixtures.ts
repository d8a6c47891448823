/**
 * The fake model's set answers for the judgment analysis: one criminal and one civil judgment,
 * as a model asked for the analysis' JSON would write them (the server's check reads them as any
 * answer is read).
 */

type ModelAnalysis = Record<string, unknown>;

/**
 * The default answer of the fake: fakeDadnamehAnswer returns it for a step that is neither "empty"
 * nor a fixture, and for an unknown fixture name. The endpoint test compares the reply with this
 * same object, so each value has to pass the server's schema unchanged. That is why chance_percent
 * is a plain number from 1 to 100 and severity is one of the two words the prompt allows. A value
 * the schema rewrites would break the comparison.
 */
export const CRIMINAL_JUDGMENT: ModelAnalysis = {
  case_summary: {
    case_nature: 'کیفری',
    claim: 'سرقت تعزیری و ورود به عنف',
    issue_date: '۱۴۰۳/۰۸/۱۲',
    judgment_number: '۱۴۰۳۹۲۳۹۰۰۰۱۲۳۴۵',
    case_number: '۰۲۰۱۲۳۴',
    verdict_result: 'محکومیت متهم به حبس و رد مال',
  },
  party_labels: {},
  judgment_info: { branches: [{ level: 'دادگاه کیفری دو', name: 'شعبه ۱۰۴ دادگاه کیفری دو تهران' }] },
  parties: { plaintiffs: ['مریم احمدی'], defendants: ['رضا کریمی'], plaintiff_lawyers: [], defendant_lawyers: ['حسین موسوی'] },
  proceedings: {
    plaintiff_claim: 'شاکی اعلام کرده است که متهم شبانه با شکستن قفل وارد منزل شده و طلا و وجه نقد برده است.',
    plaintiff_evidence: 'گزارش مرجع انتظامی، تصاویر دوربین مداربسته و شهادت همسایه.',
    defendant_response: 'متهم حضور در محل را پذیرفته اما برداشتن اموال را انکار کرده است.',
    court_analysis: 'دادگاه با توجه به تصاویر و کشف بخشی از اموال نزد متهم، بزه را محرز دانسته است.',
    final_verdict: 'دو سال حبس تعزیری و رد اموال مسروقه به شاکی.',
  },
  criminal_sentences: {
    harshest_applicable: 'دو سال حبس تعزیری',
    suspension: { exists: false, which: '', duration: '' },
    items: [
      { charge: 'سرقت تعزیری', type: 'حبس', amount: 'دو سال', status: 'قطعی نشده', note: 'با احتساب ایام بازداشت قبلی' },
      { charge: 'ورود به عنف', type: 'حبس', amount: 'شش ماه', status: 'قطعی نشده', note: '' },
    ],
  },
  judgment_critique: {
    items: [
      { category: 'ادله', severity: 'بالا', title: 'عدم احراز مالکیت اموال', note: 'فاکتور یا مدرکی از مالکیت طلاها در پرونده نیست.' },
      { category: 'تشریفات', severity: 'متوسط', title: 'تفهیم نشدن اتهام ورود به عنف', note: '' },
    ],
  },
  appeal_assessment: {
    appealable: true,
    appealable_by: 'محکوم‌علیه و شاکی ظرف بیست روز از ابلاغ',
    chance_percent: 62,
    grounds: [
      { basis: 'ماده ۴۳۴ قانون آیین دادرسی کیفری', argument: 'عدم تناسب مجازات با میزان مال مسروقه.' },
      { basis: 'نقص تحقیقات', argument: 'کارشناسی ارزش اموال انجام نشده است.' },
    ],
  },
};

/**
 * The counterpart with gaps: no criminal sentences, no critique items, no defendant's lawyer and
 * an empty appealable_by, so it shows that empty lists and strings come through as they are. It
 * also has two defendants, where the criminal judgment has one. The test with a real provider call
 * sends this object as the model's completion too, so a change here affects both paths.
 */
export const CIVIL_JUDGMENT: ModelAnalysis = {
  case_summary: {
    case_nature: 'حقوقی',
    claim: 'مطالبه وجه چک به مبلغ ۸۵۰٬۰۰۰٬۰۰۰ ریال',
    issue_date: '۱۴۰۳/۰۶/۳۰',
    judgment_number: '۱۴۰۳۹۷۲۱۰۰۰۹۸۷۶۵',
    case_number: '۰۳۰۰۴۵۶',
    verdict_result: 'محکومیت خوانده به پرداخت اصل خواسته و خسارات',
  },
  party_labels: {},
  judgment_info: { branches: [{ level: 'دادگاه عمومی حقوقی', name: 'شعبه ۲۱ دادگاه عمومی حقوقی شیراز' }] },
  parties: { plaintiffs: ['شرکت بازرگانی آرین'], defendants: ['علی رضایی', 'زهرا رضایی'], plaintiff_lawyers: ['نرگس شریفی'], defendant_lawyers: [] },
  proceedings: {
    plaintiff_claim: 'خواهان وجه یک فقره چک برگشتی را با خسارت تأخیر تأدیه مطالبه کرده است.',
    plaintiff_evidence: 'اصل چک و گواهی عدم پرداخت بانک.',
    defendant_response: 'خوانده در جلسه حاضر نشده و لایحه‌ای نفرستاده است.',
    court_analysis: 'بقای اصول مستندات در ید خواهان دلالت بر اشتغال ذمه خوانده دارد.',
    final_verdict: 'خوانده به پرداخت اصل خواسته، هزینه دادرسی و خسارت تأخیر تأدیه محکوم شد.',
  },
  criminal_sentences: { harshest_applicable: '', suspension: { exists: false, which: '', duration: '' }, items: [] },
  judgment_critique: { items: [] },
  appeal_assessment: {
    appealable: true,
    appealable_by: '',
    chance_percent: 35,
    grounds: [{ basis: 'رای غیابی', argument: 'امکان واخواهی ظرف بیست روز از ابلاغ واقعی.' }],
  },
};

/**
 * The keys are the names a fixture step may give, such as { kind: 'fixture', name: 'civil' }. The
 * lookup in fakeDadnamehAnswer falls back to criminal for a name not listed here, so a misspelt
 * name gives the criminal judgment and no error. The criminal entry must stay, because that
 * fallback asserts that it exists.
 */
export const DADNAMEH_FIXTURES: Readonly<Record<string, ModelAnalysis>> = {
  criminal: CRIMINAL_JUDGMENT,
  civil: CIVIL_JUDGMENT,
};
