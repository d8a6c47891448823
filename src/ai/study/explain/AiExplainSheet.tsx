/*
 * Draws the sheet that explains one item: a fixed heading with copy and close buttons, the item's
 * title, and a scrolling body. One load state drives the body, which shows the explanation, an
 * error with a retry button, or a spinner for any state that is neither done nor failed. Loading
 * and caching are left to `loadExplanation`, reached through the dependencies, so a caller such as
 * a test can replace the cache, the service and the connectivity check together.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AI_RETRY_TEXT, aiFailureText, LabeledIconButton, SampleAnswerNote, twoLines } from '@/ai/shared';
import { toPersianDigits } from '@/core/text';
import { useLoad } from '@/core/state';
import { useAppPalette, useIsDarkTheme } from '@/core/theme';
import { SheetDragHandle, useIsWideLayout } from '@/core/ui';
import type { ExplainSheetProps } from '@/library/explain';
import { SelectableArticleText } from '@/library/selectableText';
import { copyWithShareSignature } from '@/library/share';
import { EXPLAIN_TEXTS } from './explainTexts';
import { appExplainDependencies, loadExplanation, type ExplainDependencies } from './loadExplanation';

/**
 * The plain explanation of one item with an example. It loads when it opens (the saved one
 * first); a failure says why and offers to try again.
 */
export function AiExplainSheet({ title, text, kind, itemId, onClose, dependencies = appExplainDependencies }: ExplainSheetProps & { dependencies?: ExplainDependencies }) {
  const palette = useAppPalette();
  // Picks the colour of the heading icon and is also handed to the article text, so both follow
  // the same theme.
  const dark = useIsDarkTheme();
  const wide = useIsWideLayout();
  // The title goes in as it was given; trimming and Persian digits apply only to what is drawn.
  // The second value runs the load again and is wired to the retry button.
  const [state, retry] = useLoad(() => loadExplanation({ title, text, kind, id: itemId }, dependencies));
  // Empty in every state but done. The copy button sits in the heading, outside the branches of
  // the body, so this value alone decides whether it appears: nothing can be copied while loading
  // or after a failure.
  const explanation = state.status === 'done' ? state.value.explanation : '';
  // A title made only of spaces becomes empty here, and its line is then left out instead of
  // leaving a gap above the divider.
  const shownTitle = title.trim();
  // The height is capped at 75vh on a wide layout and 88vh otherwise, and only the body box
  // scrolls, so a long explanation moves under a heading that stays in view. The body keeps at
  // least 160px, which gives the spinner or the error, centred by automatic margins, some room in
  // an otherwise empty sheet.
  return (
    <Box
      role="document"
      aria-label={EXPLAIN_TEXTS.heading}
      sx={{ display: 'flex', flexDirection: 'column', maxHeight: wide ? '75vh' : '88vh', minHeight: 0, bgcolor: palette.surface }}
    >
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', paddingInlineStart: '16px', paddingInlineEnd: '6px', paddingBlock: '6px' }}>
        <AutoAwesomeRounded aria-hidden sx={{ fontSize: 22, color: dark ? palette.goldSoft : palette.navy }} />
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 15.5, fontWeight: 700, color: palette.textPrimary }}>
          {EXPLAIN_TEXTS.heading}
        </Typography>
        {explanation !== '' && (
          <LabeledIconButton label={EXPLAIN_TEXTS.copy} onClick={() => void copyWithShareSignature(explanation, EXPLAIN_TEXTS.copied)}>
            <ContentCopyRounded fontSize="small" />
          </LabeledIconButton>
        )}
        <LabeledIconButton label={EXPLAIN_TEXTS.close} onClick={onClose}>
          <CloseRounded />
        </LabeledIconButton>
      </Box>
      {shownTitle !== '' && (
        <Typography sx={{ fontSize: 12.5, color: palette.textSecondary, paddingInline: '16px', paddingBottom: '8px', ...twoLines }}>{toPersianDigits(shownTitle)}</Typography>
      )}
      <Divider />
      <Box sx={{ overflowY: 'auto', minHeight: 160, flex: 1, padding: '14px 18px 24px', display: 'flex', flexDirection: 'column' }}>
        {state.status === 'done' ? (
          <Box data-testid="explain-text" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {state.value.sample && <SampleAnswerNote />}
            <SelectableArticleText text={explanation} align="justify" dark={dark} color={palette.textPrimary} textStyle={{ fontSize: 14.5, lineHeight: 1.85 }} />
          </Box>
        ) : state.status === 'error' ? (
          <Box sx={{ margin: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
            <Typography role="alert" sx={{ textAlign: 'center', fontSize: 14, lineHeight: 1.8, color: palette.textSecondary }}>
              {aiFailureText(state.error, EXPLAIN_TEXTS.failed)}
            </Typography>
            <Button variant="outlined" onClick={retry} sx={{ borderRadius: '12px', fontWeight: 600 }}>
              {AI_RETRY_TEXT}
            </Button>
          </Box>
        ) : (
          <CircularProgress aria-label={EXPLAIN_TEXTS.loading} sx={{ margin: 'auto' }} />
        )}
      </Box>
    </Box>
  );
}
