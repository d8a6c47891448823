import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Button from '@mui/material/Button';
import { useEffect, useRef } from 'react';
import {
  AiErrorBox,
  AiResultCard,
  AiSubmitButton,
  AiToolIntroCard,
  ClarificationQuestionsPanel,
  DraftingOptionsPanel,
  scrollToResult,
} from '@/ai/shared';
import { useNotifier, useOwned } from '@/core/state';
import { AppPageScaffold, AppTopBar, PaddedScrollColumn } from '@/core/ui';
import { appPetitionDependencies } from './petitionDependencies';
import { PetitionController, type PetitionDependencies } from './PetitionController';
import { PETITION_TYPES, type PetitionDocType } from './petitionDocTypes';
import { PetitionFormFields } from './PetitionFormFields';
import { PETITION_TEXTS, petitionStageCaption } from './texts';

export interface PetitionScreenProps {
  docType: PetitionDocType;
  dependencies?: PetitionDependencies;
}

/** The petition ("تنظیم دادخواست") or complaint ("تنظیم شکوائیه") drafting page. */
export default function PetitionScreen({ docType, dependencies }: PetitionScreenProps) {
  const controller = useOwned(() => new PetitionController(docType, dependencies ?? appPetitionDependencies(docType)));
  const c = useNotifier(controller);
  const type = PETITION_TYPES[docType];
  const resultRef = useRef<HTMLDivElement>(null);
  const questionsRef = useRef<HTMLDivElement>(null);

  const scroll = c.scrollRequest;
  useEffect(() => {
    if (!scroll) return;
    // After the frame that shows the section.
    const frame = requestAnimationFrame(() => scrollToResult((scroll.target === 'result' ? resultRef : questionsRef).current));
    return () => cancelAnimationFrame(frame);
  }, [scroll]);

  return (
    <AppPageScaffold topBar={<AppTopBar title={type.pageTitle} />} scroll={false}>
      <PaddedScrollColumn topPadding={12} bottomPadding={36} gap={14}>
        <AiToolIntroCard tool={{ icon: 'document', description: type.introText }} />
        <DraftingOptionsPanel
          authorRole={c.authorRole}
          onAuthorRoleChange={(role) => c.setAuthorRole(role)}
          kind={c.kind}
          onKindChange={(kind) => c.setKind(kind)}
          enabled={!c.busy}
        />
        <PetitionFormFields type={type} values={c} authorRole={c.authorRole} errors={c.fieldErrors} enabled={!c.busy} onText={(field, text) => c.setText(field, text)} />
        <AiSubmitButton
          look={{ actionText: type.submitLabel, idleHeight: 52, busyHeight: 58 }}
          busy={c.busy}
          busyCaption={petitionStageCaption(c.stage)}
          onPress={() => void c.generate(false)}
        />
        <Button variant="outlined" startIcon={<HistoryRounded />} disabled={c.busy} onClick={() => void c.openHistory()} sx={{ minHeight: 46, borderRadius: '14px', fontWeight: 600 }}>
          {type.historyTitle}
        </Button>
        {c.error && <AiErrorBox message={c.error} />}
        {c.questions.length > 0 && (
          <ClarificationQuestionsPanel
            panelRef={questionsRef}
            questions={c.questions}
            answers={c.answers}
            onAnswerChange={(i, text) => c.setAnswer(i, text)}
            busy={c.busy}
            onSubmit={() => void c.submitAnswers()}
            onSkip={() => void c.skipQuestions()}
          />
        )}
        {c.result && (
          <AiResultCard
            resultRef={resultRef}
            title={type.resultTitle}
            text={c.result.text}
            onCopy={() => void c.copyResult()}
            onShare={() => void c.shareResult()}
            documentsTitle={PETITION_TEXTS.documentsTitle}
            sources={c.result.sources}
            documentsOpen
          />
        )}
      </PaddedScrollColumn>
    </AppPageScaffold>
  );
}
