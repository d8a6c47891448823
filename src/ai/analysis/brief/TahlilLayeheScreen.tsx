/*
 * Draws the brief analysis page: the text field with its counter, the analyze and history buttons,
 * the error box and the result card. One controller holds the page's state and does its work;
 * presses go to its methods and come back as notifications that redraw the page. The typed text
 * lives apart in the controller's input, which only the field listens to. While the controller is
 * busy, the field and the history button are disabled.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useId } from 'react';
import { AI_TOOL_INTROS, AiErrorBox, AiToolIntroCard, useScrollTargets } from '@/ai/shared';
import { useNotifier, useOwned } from '@/core/state';
import { toPersianDigits } from '@/core/text';
import { useAppPalette } from '@/core/theme';
import { AppPageScaffold, AppTopBar, PaddedScrollColumn, useAppInputSx } from '@/core/ui';
import { AnalysisResultCard, AnalyzeButton } from '../kit';
import type { TahlilLayeheResult } from './tahlilLayeheRecords';
import { TahlilLayeheController, type BriefInput, type TahlilLayeheTool } from './TahlilLayeheController';
import { TahlilLayeheSections } from './TahlilLayeheSections';
import { TAHLIL_LAYEHE_MAX_CHARS, TAHLIL_LAYEHE_PAGE_TEXTS as T } from './texts';

/** "۱۲ / ۴۰۰۰۰": the trimmed length; it keeps its look past the limit. */
export const briefCounterText = (length: number): string => toPersianDigits(`${length} / ${TAHLIL_LAYEHE_MAX_CHARS}`);

/** The field and its counter follow the text on their own: a keystroke redraws nothing else. */
function BriefField({ input, enabled }: { input: BriefInput; enabled: boolean }) {
  const palette = useAppPalette();
  // The field is controlled: setText changes the input, and its notification brings the new text
  // back through this subscription. Reads go through i, writes through input.
  const i = useNotifier(input);
  // A generated id ties the label to its field without a fixed name that a second field on the
  // page could repeat.
  const id = useId();
  // The shared style may be one object or an array, so it is spread into an array below, with the
  // local overrides last so that they win.
  const sx = useAppInputSx({ radius: 14 });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography component="label" htmlFor={id} sx={{ fontSize: 13.5, fontWeight: 700, color: palette.inputLabel }}>
        {T.fieldLabel}
      </Typography>
      <TextField
        id={id}
        fullWidth
        multiline
        minRows={5}
        maxRows={12}
        value={i.text}
        onChange={(e) => input.setText(e.target.value)}
        placeholder={T.hint}
        disabled={!enabled}
        sx={[...(Array.isArray(sx) ? sx : [sx]), { '& .MuiOutlinedInput-root': { backgroundColor: palette.surface }, '& .MuiInputBase-multiline': { padding: 0 }, '& .MuiInputBase-inputMultiline': { lineHeight: 1.8 } }]}
        slotProps={{ htmlInput: { dir: 'rtl' } }}
      />
      <Typography data-testid="brief-counter" sx={{ alignSelf: 'flex-end', fontSize: 12, color: palette.textMuted }}>
        {briefCounterText(i.length)}
      </Typography>
    </Box>
  );
}

/**
 * The page redraws on every controller notification, such as a new stage; memo skips the card and
 * its sections as long as result and controller are the same objects.
 */
const BriefResult = memo(function BriefResult({ result, controller }: { result: TahlilLayeheResult; controller: TahlilLayeheController }) {
  return (
    <AnalysisResultCard title={T.resultTitle} shareLabel={T.shareLabel} sample={result.sample} onCopy={() => void controller.copyResult()} onShare={() => void controller.shareResult()}>
      <TahlilLayeheSections analysis={result.analysis} form="result" />
    </AnalysisResultCard>
  );
});

/** The brief analysis page ("تحلیل لایحه"). */
export default function TahlilLayeheScreen({ tool }: { tool?: TahlilLayeheTool }) {
  const controller = useOwned(() => new TahlilLayeheController(tool));
  const c = useNotifier(controller);
  // The result box is drawn only once there is a result, so until then this ref points at no
  // element.
  const resultRef = useScrollTargets(c.scrollRequest).result;

  // Error and result are tested separately, so an earlier result can stay under a new error. Retry
  // is offered only when the controller has one, and it is looked up again at the press, hence the
  // second optional call.
  return (
    <AppPageScaffold topBar={<AppTopBar title={T.title} />} scroll={false}>
      <PaddedScrollColumn topPadding={12} bottomPadding={36} gap={14}>
        <AiToolIntroCard tool={AI_TOOL_INTROS.tahlilLayehe} />
        <BriefField input={controller.input} enabled={!c.busy} />
        <AnalyzeButton busy={c.busy} actionText={T.actionText} progressText={T.progressText} stage={c.stage} stageCaptions={T.stageCaptions} onPress={() => void controller.analyze()} />
        <Button variant="outlined" startIcon={<HistoryRounded />} disabled={c.busy} onClick={() => void controller.openHistory()} sx={{ minHeight: 46, borderRadius: '14px', fontWeight: 600 }}>
          {T.historyButton}
        </Button>
        {c.error && <AiErrorBox message={c.error} onRetry={c.retry ? () => void c.retry?.() : undefined} />}
        {c.result !== null && (
          <Box ref={resultRef}>
            <BriefResult result={c.result} controller={controller} />
          </Box>
        )}
      </PaddedScrollColumn>
    </AppPageScaffold>
  );
}
