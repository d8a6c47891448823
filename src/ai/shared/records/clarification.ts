import { MAX_CLARIFICATION_QUESTIONS, readTextList, type WireClarificationAnswer } from '@/core/wire';

export { MAX_CLARIFICATION_QUESTIONS };

/** The questions of a reply: texts in their text form, trimmed, empty ones skipped, at most three. */
export function parseClarificationQuestions(value: unknown): string[] {
  return readTextList(value, MAX_CLARIFICATION_QUESTIONS);
}

/** One answered clarification question, sent back with the next drafting request. */
export interface ClarificationAnswer {
  readonly question: string;
  readonly answer: string;
}

export const ClarificationAnswer = {
  /** A blank question is left out; the answer is always written. */
  toJson({ question, answer }: ClarificationAnswer): WireClarificationAnswer {
    const asked = question.trim();
    return asked === '' ? { answer: answer.trim() } : { question: asked, answer: answer.trim() };
  },
};
