import { MAX_CLARIFICATION_QUESTIONS, type WireClarificationAnswer } from '@/core/wire';
import { textList } from './jsonFields';

export { MAX_CLARIFICATION_QUESTIONS };

/** The questions of a reply: texts in their text form, trimmed, empty ones skipped, at most three. */
export function parseClarificationQuestions(value: unknown): string[] {
  return textList(value, MAX_CLARIFICATION_QUESTIONS);
}

/** One answered clarification question, sent back with the next drafting request. */
export class ClarificationAnswer {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}

  /** A blank question is left out; the answer is always written. */
  toJson(): WireClarificationAnswer {
    const question = this.question.trim();
    return question === ''
      ? { answer: this.answer.trim() }
      : { question, answer: this.answer.trim() };
  }
}
