import { toPersianDigits } from '@/core/text';
import { shareSignatureLines } from '@/library/share';
import { answerAt, type QuizExamItem } from './quizModel';

export const QUIZ_OPTION_LETTERS = ['الف', 'ب', 'ج', 'د'] as const;
export const QUIZ_UNANSWERED = 'نزده';

/** The letter of an option index, or "نزده" for none (or an index no option has). */
export function optionLetter(index: number | null): string {
  return index === null ? QUIZ_UNANSWERED : (QUIZ_OPTION_LETTERS[index] ?? QUIZ_UNANSWERED);
}

/** Scope labels are shown with the middle-dot separators as dashes. */
export const shownScopeLabel = (label: string): string => label.replaceAll(' · ', ' - ');

/** "ماده ۱۲ · قانون مدنی" as the article number and the law title. */
export function parseArticleSourceTitle(title: string): { articleNumber: string; lawTitle: string } | null {
  const match = /^ماده\s*(.+?)\s*·\s*(.+)$/.exec(title);
  if (!match) return null;
  const articleNumber = match[1]!.trim();
  const lawTitle = match[2]!.trim();
  return articleNumber === '' || lawTitle === '' ? null : { articleNumber, lawTitle };
}

const TRAILING_DATE = /\s*\([0-9۰-۹]{3,4}[/-][0-9۰-۹]{1,2}[/-][0-9۰-۹]{1,2}\)\s*$/g;

/** A ruling title without its closing "(1401/05/10)"; a title that is only a date stays whole. */
export function stripTrailingDate(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const stripped = trimmed.replace(TRAILING_DATE, '').trim();
  return stripped === '' ? trimmed : stripped;
}

/** The source caption under a question: "مستند تست: ماده ۱۲", or the ruling's title. */
export function quizSourceLine(title: string, sourceType: string): string | null {
  const trimmed = title.trim();
  if (trimmed === '') return null;
  const article = parseArticleSourceTitle(trimmed);
  if (article) return `مستند تست: ماده ${toPersianDigits(article.articleNumber)}`;
  const bare = /^ماده\s+(.+)$/.exec(trimmed)?.[1]?.trim() ?? '';
  if (bare !== '') return `مستند تست: ماده ${toPersianDigits(bare)}`;
  if (sourceType === 'vahdat') {
    const ruling = stripTrailingDate(trimmed);
    if (ruling !== '') return `مستند تست: ${ruling}`;
  }
  return null;
}

/** "ماده ۷ قانون تجارت", or "مواد ۱۰ - ۱۱ و ۱۲ قانون مدنی". */
export function articleGroupPhrase(numbers: readonly string[], lawTitle: string): string {
  const shown = numbers.map(toPersianDigits);
  if (shown.length === 1) return `ماده ${shown[0]} ${lawTitle}`;
  return `مواد ${shown.slice(0, -1).join(' - ')} و ${shown[shown.length - 1]} ${lawTitle}`;
}

function titlesPhrase(titles: readonly string[]): string {
  if (titles.length === 1) return `«${titles[0]}»`;
  if (titles.length === 2) return `«${titles[0]}» و «${titles[1]}»`;
  return `${titles.slice(0, -1).map((t) => `«${t}»`).join('، ')} و «${titles[titles.length - 1]}»`;
}

/** What to study again: the articles and rulings of the questions answered wrongly or left out. */
export function quizStudyRecommendation(answers: readonly (number | null)[], items: readonly QuizExamItem[]): string | null {
  const byLaw = new Map<string, string[]>();
  const others: string[] = [];
  items.forEach((item, i) => {
    const answer = answerAt(answers, i);
    if (answer !== null && answer === item.question.correctIndex) return;
    const title = item.source.title.trim();
    if (title === '') return;
    const article = parseArticleSourceTitle(title);
    if (article) {
      const numbers = byLaw.get(article.lawTitle) ?? [];
      if (!numbers.includes(article.articleNumber)) numbers.push(article.articleNumber);
      byLaw.set(article.lawTitle, numbers);
      return;
    }
    const entry = item.source.sourceType === 'vahdat' ? stripTrailingDate(title) : title;
    if (entry !== '' && !others.includes(entry)) others.push(entry);
  });
  const phrases = [...byLaw].map(([law, numbers]) => articleGroupPhrase(numbers, law));
  if (others.length > 0) phrases.push(titlesPhrase(others));
  if (phrases.length === 0) return null;
  return `داوطلب عزیز پیشنهاد می‌کنم ${phrases.join(' و همچنین ')} را با دقت بیشتری مطالعه کنید.`;
}

/** The copied question: number, text, the lettered options, the correct letter and the signature. */
export function quizQuestionShareText(item: QuizExamItem, number: number): string {
  const { question } = item;
  const options = question.options.map((option, i) => `${optionLetter(i)}) ${option}`).join('\n\n');
  return [
    `سوال ${toPersianDigits(String(number))}`,
    question.question.trim(),
    '',
    options,
    '',
    `گزینه صحیح: ${optionLetter(question.correctIndex)}`,
    '',
    shareSignatureLines(),
  ].join('\n');
}

export function quizQuestionStoryBody(item: QuizExamItem): string {
  const { question } = item;
  const lines = [question.question.trim(), ...question.options.map((option, i) => `\n${optionLetter(i)}) ${option}`)];
  return lines.join('\n').trim();
}

/** The story card's heading: the quiz's law, else the article's law, else a part of the scope label. */
export function quizQuestionStoryHeading(lawTitle: string | null, item: QuizExamItem, scopeLabel: string): string {
  const law = lawTitle?.trim() ?? '';
  if (law !== '') return law;
  const article = parseArticleSourceTitle(item.source.title);
  if (article) return article.lawTitle;
  const label = scopeLabel.trim();
  if (label === '') return '';
  const parts = label.split(/\s*[·-]\s*/).map((p) => p.trim()).filter((p) => p !== '');
  if (parts.length <= 1) return parts[0] ?? '';
  return parts[0]!.includes('منابع') || parts[0]!.includes('آراء') ? parts[1]! : parts[0]!;
}
