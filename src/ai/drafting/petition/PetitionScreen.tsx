/*
 * Draws the drafting page from a controller's state and sends each user action back to it. The
 * options and form feed the controller, the submit button starts generate, and the sections at the
 * bottom show what comes of it. While the controller is busy, the options, the fields and the
 * history button are disabled, so the inputs stay as they were when the request was built.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Button from '@mui/material/Button';
import { AiSubmitButton, AiToolIntroCard, DraftingOptionsPanel } from '@/ai/shared';
import { useNotifier, useOwned } from '@/core/state';
import { AppPageScaffold, AppTopBar, PaddedScrollColumn } from '@/core/ui';
import { DraftSections } from '../common/DraftSections';
import { appPetitionDependencies } from './petitionDependencies';
import { PetitionController, type PetitionDependencies } from './PetitionController';
import { PETITION_TYPES, type PetitionDocType } from './petitionDocTypes';
import { PetitionFormFields } from './PetitionFormFields';
import { PETITION_TEXTS, petitionStageCaption } from './texts';

export interface PetitionScreenProps {
  docType: PetitionDocType;
  /**
   * Tests pass their own; when left out, the app's dependencies for this docType are used.
   */
  dependencies?: PetitionDependencies;
}

/** The petition ("تنظیم دادخواست") or complaint ("تنظیم شکوائیه") drafting page. */
export default function PetitionScreen({ docType, dependencies }: PetitionScreenProps) {
  // The controller keeps its docType as a readonly field, so a controller serves one document type
  // for its whole life.
  const controller = useOwned(() => new PetitionController(docType, dependencies ?? appPetitionDependencies(docType)));
  // The page reads all state through c, which subscribes it to the controller's changes. c can
  // also serve as the form's values, because the controller has a string property under each
  // field's name.
  const c = useNotifier(controller);
  const type = PETITION_TYPES[docType];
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
        <DraftSections c={c} clarifying={c} resultTitle={type.resultTitle} documentsTitle={PETITION_TEXTS.documentsTitle} documentsOpen />
      </PaddedScrollColumn>
    </AppPageScaffold>
  );
}
