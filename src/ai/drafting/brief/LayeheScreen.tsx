/*
 * Lays out the page for drafting a brief and ties its controls to one controller that holds the
 * form, the request and the result. Values flow down from the controller as props, and edits go
 * back through its setters. While a request runs, the options, fields and history button are
 * disabled and the submit button shows the caption of the current stage.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Button from '@mui/material/Button';
import { AI_SUBMIT_BUTTONS, AI_TOOL_INTROS, AiSubmitButton, AiToolIntroCard, DraftingOptionsPanel } from '@/ai/shared';
import { useNotifier, useOwned } from '@/core/state';
import { AppPageScaffold, AppTopBar, PaddedScrollColumn } from '@/core/ui';
import { DraftSections } from '../common/DraftSections';
import { appLayeheDependencies } from './layeheDependencies';
import { LayeheController, type LayeheDependencies } from './LayeheController';
import { LayeheFormFields } from './LayeheFormFields';
import { LAYEHE_TEXTS, layeheStageCaption } from './texts';

/** The brief drafting page ("تنظیم لایحه"). */
export default function LayeheScreen({ dependencies = appLayeheDependencies }: { dependencies?: LayeheDependencies }) {
  // Passed as a function so that the controller is built by the hook and tied to this page;
  // leaving the page during a request must stop its timers and drop the reply.
  const controller = useOwned(() => new LayeheController(dependencies));
  const c = useNotifier(controller);
  // Promises from the press handlers are discarded with void, so failures have to reach the user
  // through the controller's state. The same controller is handed to the sections below twice,
  // once for the draft and once for the clarification questions.
  return (
    <AppPageScaffold topBar={<AppTopBar title={LAYEHE_TEXTS.title} />} scroll={false}>
      <PaddedScrollColumn topPadding={12} bottomPadding={36} gap={14}>
        <AiToolIntroCard tool={AI_TOOL_INTROS.layehe} />
        <DraftingOptionsPanel
          authorRole={c.authorRole}
          onAuthorRoleChange={(role) => c.setAuthorRole(role)}
          kind={c.kind}
          onKindChange={(kind) => c.setKind(kind)}
          enabled={!c.busy}
        />
        <LayeheFormFields
          authorRole={c.authorRole}
          kind={c.kind}
          partySide={c.partySide}
          courtBranch={c.courtBranch}
          partyDetails={c.partyDetails}
          caseText={c.caseText}
          errors={c.fieldErrors}
          enabled={!c.busy}
          onPartySide={(side) => c.setPartySide(side)}
          onText={(field, text) => c.setText(field, text)}
        />
        <AiSubmitButton look={AI_SUBMIT_BUTTONS.layehe} busy={c.busy} busyCaption={layeheStageCaption(c.stage)} onPress={() => void c.generate(false)} />
        <Button variant="outlined" startIcon={<HistoryRounded />} disabled={c.busy} onClick={() => void c.openHistory()} sx={{ minHeight: 46, borderRadius: '14px', fontWeight: 600 }}>
          {LAYEHE_TEXTS.historyButton}
        </Button>
        <DraftSections c={c} clarifying={c} resultTitle={LAYEHE_TEXTS.resultTitle} documentsTitle={LAYEHE_TEXTS.documentsTitle} />
      </PaddedScrollColumn>
    </AppPageScaffold>
  );
}
