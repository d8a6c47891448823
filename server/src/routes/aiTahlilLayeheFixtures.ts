/** The fake's set brief analyses: one scored 85, one the model left unscored. */

export const SCORED_BRIEF = {
  summary: {
    brief_type: 'لایحه دفاعیه',
    subject: 'دفاع در دعوای مطالبه وجه چک',
    claim: 'رد دعوای خواهان',
    expected_result: 'صدور حکم بر بی‌حقی خواهان',
  },
  overall: {
    score: 85,
    reasoning_strength: 'استدلال منسجم و مستند به مواد قانونی است.',
    evidence_adequacy: 'مستندات کافی است؛ رسید پرداخت پیوست شده است.',
    coherence: 'متن ترتیب منطقی دارد.',
    claim_clarity: 'خواسته روشن بیان شده است.',
    note: 'لایحه در مجموع قوی است و با افزودن یک شاهد کامل‌تر می‌شود.',
  },
  strengths: ['استناد دقیق به ماده ۳۱۳ قانون تجارت', 'پیوست رسید پرداخت'],
  weaknesses: ['به ایراد مرور زمان پاسخ داده نشده است.'],
  opposing_defenses: ['ادعای جعلی بودن رسید'],
  judge_questions: ['رسید پرداخت در چه تاریخی صادر شده است؟'],
  rewritten_claim: 'صدور حکم بر رد دعوای خواهان به خواسته مطالبه وجه چک',
  suggestions: [
    { priority: 'بالا', text: 'پاسخ به ایراد مرور زمان افزوده شود.' },
    { priority: 'متوسط', text: 'شاهد پرداخت معرفی شود.' },
    { priority: 'پایین', text: 'عنوان لایحه کوتاه‌تر شود.' },
  ],
};

/**
 * Has the same members as SCORED_BRIEF, so it has the full shape with nearly nothing in it: only
 * brief_type holds text. Its score of 0 lies outside the 1 to 100 the system prompt asks for,
 * which keeps it apart from a low mark.
 */
export const UNSCORED_BRIEF = {
  summary: { brief_type: 'لایحه', subject: '', claim: '', expected_result: '' },
  overall: { score: 0, reasoning_strength: '', evidence_adequacy: '', coherence: '', claim_clarity: '', note: '' },
  strengths: [],
  weaknesses: [],
  opposing_defenses: [],
  judge_questions: [],
  rewritten_claim: '',
  suggestions: [],
};

/**
 * The keys are the names a "fixture" step may give. fakeBriefAnswer falls back to "scored" for any
 * other step and asserts that it exists, so that key must stay; renaming "unscored" would silently
 * yield the scored brief to a step still using the old name.
 */
export const TAHLIL_LAYEHE_FIXTURES: Readonly<Record<string, Record<string, unknown>>> = {
  scored: SCORED_BRIEF,
  unscored: UNSCORED_BRIEF,
};
