/*
 * Shows one AI source's title and text in a modal sheet and lets the reader copy it.
 * showSourceDocumentSheet is the way in: it hides the keyboard, opens SourceDocumentSheet through
 * showAdaptiveModal and passes the modal's close callback on as onClose. The component holds no
 * state of its own. It derives what it shows from the source on each render, and the normalized
 * text decides between the article with a copy button and the missing-text notice.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useAppPalette, useIsDarkTheme } from '@/core/theme';
import { SheetDragHandle, showAdaptiveModal, useIsWideLayout } from '@/core/ui';
import { SelectableArticleText } from '@/library/selectableText';
import { copyWithShareSignature } from '@/library/share';
import { joinSourcesForCopy, normalizeSourceText, sourceDisplayTitle, type AiSource } from '../records';
import { hideKeyboard } from '../kit/keyboard';
import { LabeledIconButton } from '../kit/kitParts';

export const SOURCE_TEXT_MISSING = 'متن این مستند در پاسخ سرور موجود نیست.';
export const SOURCE_COPIED = 'متن مستند کپی شد.';

/** One document's title and text, with copy (when it has text) and close. */
export function SourceDocumentSheet({ source, onClose }: { source: AiSource; onClose: () => void }) {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  const wide = useIsWideLayout();
  const title = sourceDisplayTitle(source);
  // Null or undefined content counts as ''. Both checks below test this normalized value rather
  // than the raw content, so the copy button and the article appear together, or the notice stands
  // without a copy button.
  const text = normalizeSourceText(source.content ?? '');
  return (
    <Box
      role="document"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', maxHeight: wide ? '75vh' : '88vh', minHeight: 0, bgcolor: palette.surface }}
    >
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', paddingInlineStart: '16px', paddingInlineEnd: '6px', paddingBlock: '6px' }}>
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: palette.textPrimary, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {text !== '' && (
          <LabeledIconButton label="کپی" onClick={() => void copyWithShareSignature(joinSourcesForCopy([source]), SOURCE_COPIED)}>
            <ContentCopyRounded fontSize="small" />
          </LabeledIconButton>
        )}
        <LabeledIconButton label="بستن" onClick={onClose}>
          <CloseRounded />
        </LabeledIconButton>
      </Box>
      <Divider />
      <Box sx={{ overflowY: 'auto', minHeight: 0, flex: 1, padding: '14px 18px 24px' }}>
        {text === '' ? (
          <Typography sx={{ fontSize: 14, color: palette.textSecondary }}>{SOURCE_TEXT_MISSING}</Typography>
        ) : (
          <SelectableArticleText text={text} align="justify" dark={dark} color={palette.textPrimary} textStyle={{ fontSize: 15, lineHeight: 1.95 }} />
        )}
      </Box>
    </Box>
  );
}

/** Opens a document's sheet and resolves once it is closed; the keyboard stays down on both sides. */
export async function showSourceDocumentSheet(source: AiSource): Promise<void> {
  hideKeyboard();
  // Waits here until the modal is closed; close is called with no argument because the sheet has
  // no result to give.
  await showAdaptiveModal<void>((close) => <SourceDocumentSheet source={source} onClose={() => close()} />, { heightFactor: 0.85 });
  // Scheduled for the next frame and not awaited, so the caller may go on before this second hide
  // runs.
  requestAnimationFrame(() => hideKeyboard());
}
