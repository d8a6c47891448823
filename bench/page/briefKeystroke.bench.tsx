// One keystroke in a brief of 40,000 characters, with and without a result on the page: the
// field and its counter follow the text on their own, so the two should stay within 10 %.
// Run: npm run bench -- brief
import { act, fireEvent, render, screen } from '@testing-library/react';
import { bench, describe } from 'vitest';
import TahlilLayeheScreen from '@/ai/analysis/brief/TahlilLayeheScreen';
import { tahlilLayeheTool } from '@/ai/analysis/brief/TahlilLayeheController';
import { TahlilLayeheAnalysis } from '@/ai/analysis/brief/tahlilLayeheAnalysis';
import type { TahlilLayeheHistoryEntry } from '@/ai/analysis/brief/tahlilLayeheRecords';

/**
 * Both the typed text and the stored entry's `inputText`, so the two benchmarked pages hold the
 * same brief.
 */
const BRIEF = 'ل'.repeat(40_000);
const lines = (n: number, word: string) => Array.from({ length: n }, (_, i) => `${word} ${i + 1}: ${'متن نمونه '.repeat(8)}`);
/**
 * Five lists of 12 lines, each line with some 80 characters of filler. The suggestions cycle
 * through the three priorities by `i % 3`, four of each.
 */
const ANALYSIS = TahlilLayeheAnalysis.fromJson({
  summary: { brief_type: 'لایحه دفاعیه', subject: 'مطالبه وجه', claim: 'رد دعوا', expected_result: 'برائت' },
  overall: { score: 85, reasoning_strength: 'قوی', evidence_adequacy: 'کافی', coherence: 'منسجم', claim_clarity: 'روشن', note: 'خوب' },
  strengths: lines(12, 'قوت'),
  weaknesses: lines(12, 'ضعف'),
  opposing_defenses: lines(12, 'دفاع'),
  judge_questions: lines(12, 'سوال'),
  suggestions: lines(12, 'پیشنهاد').map((text, i) => ({ priority: ['بالا', 'متوسط', 'پایین'][i % 3], text })),
});

/**
 * Renders the screen on stubs for the online check, the history and the saving. The brief goes
 * into the field in both cases; `result` decides only whether the prepared entry is then opened.
 */
async function pageWith(result: boolean) {
  const entry: TahlilLayeheHistoryEntry = { id: '1', createdAtMs: 1, inputText: BRIEF, plainText: 'گزارش', analysis: ANALYSIS };
  const tool = tahlilLayeheTool({ ensureOnline: async () => true, openHistory: async () => entry, keep: async () => undefined });
  const view = render(<TahlilLayeheScreen tool={tool} />);
  const field = screen.getByRole('textbox', { name: 'متن لایحه' });
  fireEvent.change(field, { target: { value: BRIEF } });
  // The async `act` waits for the `openHistory` promise and the updates after it, so the result is
  // rendered before any keystroke is timed.
  if (result) await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تحلیل‌های قبلی' })));
  let n = 0;
  // Calls alternate between 40,000 characters (even `n`) and 40,001 (odd `n`), because React fires
  // no change when the value stays the same.
  return { type: () => act(() => void fireEvent.change(field, { target: { value: `${BRIEF}${n++ % 2 ? 'ب' : ''}` } })), unmount: view.unmount };
}

describe('a keystroke at 40,000 characters', () => {
  let page: Awaited<ReturnType<typeof pageWith>> | null = null;
  // Rendering happens in `setup`, outside the timed calls. `page` is shared by both benchmarks, so
  // each unmounts its own; two mounted screens would make the `getByRole` lookups ambiguous.
  const options = (result: boolean) => ({
    time: 1_000,
    setup: async () => void (page = await pageWith(result)),
    teardown: () => page?.unmount(),
  });
  bench('without a result', () => page!.type(), options(false));
  bench('with a result shown', () => page!.type(), options(true));
});
