/** The fake's set contracts: one whose chips take every colour, and one with nothing in it. */

export const FULL_CONTRACT = {
  summary: {
    contract_type: 'اجاره مسکونی',
    subject: 'اجاره آپارتمان واحد ۴ پلاک ۱۲',
    party_one: 'مهدی رضایی',
    party_two: 'سارا محمدی',
    duration: 'یک سال شمسی از ۱۴۰۳/۰۷/۰۱',
    amount: 'ودیعه ۵۰۰ میلیون ریال و اجاره ماهانه ۱۲۰ میلیون ریال',
  },
  balance: {
    overall_favor: 'طرف اول',
    overall_note: 'شرط تخلیه و وجه التزام بیشتر به سود موجر تنظیم شده است.',
    items: [
      { topic: 'تخلیه', favors: 'طرف اول', note: 'مهلت تخلیه تنها یک هفته پس از اخطار است.' },
      { topic: 'تعمیرات', favors: 'متعادل', note: 'تعمیرات اساسی با موجر و جزئی با مستاجر است.' },
      { topic: 'ودیعه', favors: '', note: '' },
    ],
  },
  key_info: {
    conclusion_date: '۱۴۰۳/۰۶/۲۵',
    end_date: '۱۴۰۴/۰۶/۳۱',
    amount_and_payment: 'اجاره تا پنجم هر ماه به حساب موجر واریز می‌شود.',
    dispute_resolution: 'شورای حل اختلاف محل وقوع ملک',
    guarantees: 'یک فقره چک به مبلغ ودیعه',
    penalty: 'روزانه ۲ میلیون ریال برای تأخیر در تخلیه',
    other: '',
  },
  obligations: {
    party_one_label: 'موجر',
    party_two_label: 'مستاجر',
    party_one: ['تحویل ملک در تاریخ ۱۴۰۳/۰۷/۰۱', 'پرداخت هزینه‌های تعمیرات اساسی'],
    party_two: ['پرداخت به‌موقع اجاره', 'تخلیه و تحویل ملک در پایان مدت'],
  },
  risks: {
    high_risk_clauses: [{ clause: 'بند ۷', severity: 'بالا', note: 'فسخ یک‌طرفه بدون مهلت برای موجر' }],
    ambiguous_clauses: [
      { clause: 'بند ۹', severity: 'کم', note: 'معنای «هزینه‌های جاری» روشن نیست.' },
      { clause: 'بند ۱۱', severity: '', note: '' },
    ],
  },
  suggestions: {
    items: [
      { kind: 'missing', for_party: 'طرف دوم', text: 'مهلت تخلیه دست‌کم یک ماه پیش‌بینی شود.' },
      { kind: 'amend', for_party: 'هر دو', text: 'سقف وجه التزام روشن شود.' },
    ],
  },
};

/**
 * No sections at all, which differs from sections with blank values. Those partial cases sit
 * inside FULL_CONTRACT, such as the ودیعه item with a topic but no side or note.
 */
export const EMPTY_CONTRACT = {};

/**
 * The keys are the names a fixture step can give. 'full' must stay, since fakeGharardadAnswer uses
 * it both for steps that name nothing and as the fallback for names not found here. That function
 * reaches 'empty' only by name, because an empty step returns its own {} without a lookup. The
 * wide Record type lets the lookup take a name known only at run time.
 */
export const GHARARDAD_FIXTURES: Readonly<Record<string, Record<string, unknown>>> = {
  full: FULL_CONTRACT,
  empty: EMPTY_CONTRACT,
};
