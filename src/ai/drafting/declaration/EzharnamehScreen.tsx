/*
 * Lays out one page over a single controller, which holds the form values, the options, the field
 * errors and the busy flag that the sections show. Edits go back as setter calls and button
 * presses as `generate()` or `openHistory()`, so the page keeps no state of its own. The service
 * and history behind the controller come in through `dependencies`, which default to the app's own
 * set and can be replaced by a caller.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Button from '@mui/material/Button';
import { AI_SUBMIT_BUTTONS, AI_TOOL_INTROS, AiSubmitButton, AiToolIntroCard, DraftingOptionsPanel, EZHARNAMEH_BUSY_CAPTION } from '@/ai/shared';
import { useNotifier, useOwned } from '@/core/state';
import { AppPageScaffold, AppTopBar, PaddedScrollColumn } from '@/core/ui';
import { DraftSections } from '../common/DraftSections';
import { appEzharnamehDependencies } from './ezharnamehDependencies';
import { EzharnamehController, type EzharnamehDependencies } from './EzharnamehController';
import { EzharnamehFormFields } from './EzharnamehFormFields';
import { EZHARNAMEH_TEXTS } from './texts';

/** The declaration drafting page ("تنظیم اظهارنامه"). */
export default function EzharnamehScreen({ dependencies = appEzharnamehDependencies }: { dependencies?: EzharnamehDependencies }) {
  const controller = useOwned(() => new EzharnamehController(dependencies));
  // Everything below reads from `c`, so a change in the controller reaches the screen through this
  // subscription.
  const c = useNotifier(controller);
  // While `c.busy` is true the options, the form fields and the history button are all disabled,
  // so the inputs can't be edited here during a request.
  return (
    <AppPageScaffold topBar={<AppTopBar title={EZHARNAMEH_TEXTS.title} />} scroll={false}>
      <PaddedScrollColumn topPadding={12} bottomPadding={36} gap={14}>
        <AiToolIntroCard tool={AI_TOOL_INTROS.ezharnameh} />
        <DraftingOptionsPanel authorRole={c.authorRole} onAuthorRoleChange={(role) => c.setAuthorRole(role)} enabled={!c.busy} />
        <EzharnamehFormFields values={c} authorRole={c.authorRole} errors={c.fieldErrors} enabled={!c.busy} onText={(field, text) => c.setText(field, text)} />
        <AiSubmitButton look={AI_SUBMIT_BUTTONS.ezharnameh} busy={c.busy} busyCaption={EZHARNAMEH_BUSY_CAPTION} onPress={() => void c.generate()} />
        <Button variant="outlined" startIcon={<HistoryRounded />} disabled={c.busy} onClick={() => void c.openHistory()} sx={{ minHeight: 46, borderRadius: '14px', fontWeight: 600 }}>
          {EZHARNAMEH_TEXTS.historyButton}
        </Button>
        <DraftSections c={c} resultTitle={EZHARNAMEH_TEXTS.resultTitle} />
      </PaddedScrollColumn>
    </AppPageScaffold>
  );
}
