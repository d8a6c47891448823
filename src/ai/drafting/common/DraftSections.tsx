import { AiErrorBox, AiResultCard, ClarificationQuestionsPanel, useScrollTargets, type AiSource } from '@/ai/shared';
import type { ClarifyingDraftController } from './ClarifyingDraftController';
import type { DraftPageController } from './DraftPageController';

type ShownDraft = Pick<
  DraftPageController<string, { readonly text: string; readonly sources?: readonly AiSource[]; readonly sample?: boolean }, unknown>,
  'error' | 'retry' | 'result' | 'scrollRequest' | 'copyResult' | 'shareResult'
>;
type ShownQuestions = Pick<
  ClarifyingDraftController<string, unknown, never, unknown>,
  'questions' | 'answers' | 'busy' | 'setAnswer' | 'submitAnswers' | 'skipQuestions'
>;

export interface DraftSectionsProps {
  /** The page's state as last notified. */
  c: ShownDraft;
  /** The questions of a page whose server may ask first. */
  clarifying?: ShownQuestions;
  resultTitle: string;
  /** With a title, the result's cited documents are listed under it. */
  documentsTitle?: string;
  documentsOpen?: boolean;
}

/**
 * What a drafting page shows under its buttons: the error, the questions (while there are any)
 * and the result, each brought into view after the frame that shows it.
 */
export function DraftSections({ c, clarifying, resultTitle, documentsTitle, documentsOpen }: DraftSectionsProps) {
  const refs = useScrollTargets(c.scrollRequest);

  return (
    <>
      {c.error && <AiErrorBox message={c.error} onRetry={c.retry ? () => void c.retry?.() : undefined} />}
      {clarifying && clarifying.questions.length > 0 && (
        <ClarificationQuestionsPanel
          panelRef={refs.questions}
          questions={clarifying.questions}
          answers={clarifying.answers}
          onAnswerChange={(i, text) => clarifying.setAnswer(i, text)}
          busy={clarifying.busy}
          onSubmit={() => void clarifying.submitAnswers()}
          onSkip={() => void clarifying.skipQuestions()}
        />
      )}
      {c.result && (
        <AiResultCard
          resultRef={refs.result}
          title={resultTitle}
          text={c.result.text}
          onCopy={() => void c.copyResult()}
          onShare={() => void c.shareResult()}
          documentsTitle={documentsTitle}
          sources={c.result.sources}
          documentsOpen={documentsOpen}
          sample={c.result.sample}
        />
      )}
    </>
  );
}
