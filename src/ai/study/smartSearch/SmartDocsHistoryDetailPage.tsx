/*
 * Shows one saved search read-only: its query, date and document count, then the documents in
 * their groups. Everything comes from the `entry` passed with the route, so the page reads no
 * store and changes nothing. Both the top bar icon and the bottom button close the page with that
 * same entry. The history screen awaits this result and in turn closes with it, which carries the
 * entry on towards the search page.
 */
import InputRounded from '@mui/icons-material/InputRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { formatJalaliDateMs, plainTextSx, SampleAnswerNote } from '@/ai/shared';
import { usePopThisPage } from '@/core/navigation';
import { toPersianDigits } from '@/core/text';
import { useAppPalette } from '@/core/theme';
import { AppPageScaffold, AppTopBar, PaddedScrollColumn } from '@/core/ui';
import type { SmartDocsHistoryEntry } from './smartDocsRecords';
import { SmartDocsDocumentGroups, SmartDocsDocumentsHeader } from './SmartDocsResultCard';
import { SMART_DOCS_TEXTS } from './texts';

/** One saved search ("جزئیات جستجو"); closes with it to load it back into the search page. */
export default function SmartDocsHistoryDetailPage({ entry }: { entry: SmartDocsHistoryEntry }) {
  // Closing with the entry is what asks for the load; the page doesn't touch the search itself.
  const close = usePopThisPage();
  const palette = useAppPalette();
  // May be an empty text, in which case the line below the query shows the count alone, without
  // the middle dot in front.
  const date = formatJalaliDateMs(entry.createdAtMs);
  // Four documents give "۴" followed by the suffix. A search saved without documents still shows
  // its count here, and a separate line takes the place of the groups.
  const count = `${toPersianDigits(String(entry.sources.length))}${SMART_DOCS_TEXTS.detailCountSuffix}`;
  return (
    <AppPageScaffold
      topBar={
        <AppTopBar
          title={SMART_DOCS_TEXTS.detailTitle}
          actions={
            <Tooltip title={SMART_DOCS_TEXTS.loadAction}>
              <IconButton aria-label={SMART_DOCS_TEXTS.loadAction} onClick={() => close(entry)} sx={{ color: 'inherit' }}>
                <InputRounded />
              </IconButton>
            </Tooltip>
          }
        />
      }
      scroll={false}
    >
      <PaddedScrollColumn topPadding={12} bottomPadding={28} gap={14}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '14px', borderRadius: '16px', border: `1px solid ${palette.cardBorder}`, bgcolor: palette.surface }}>
          <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: palette.textSecondary }}>{SMART_DOCS_TEXTS.fieldLabel}</Typography>
          <Typography data-testid="smart-docs-saved-query" sx={{ fontSize: 14, lineHeight: 1.8, color: palette.textPrimary, ...plainTextSx }}>
            {entry.query}
          </Typography>
          <Typography sx={{ fontSize: 12, color: palette.textSecondary }}>{date === '' ? count : `${date} · ${count}`}</Typography>
        </Box>
        {entry.sample && <SampleAnswerNote />}
        <SmartDocsDocumentsHeader sources={entry.sources} />
        {entry.sources.length > 0 ? (
          <SmartDocsDocumentGroups sources={entry.sources} />
        ) : (
          <Typography sx={{ fontSize: 13, color: palette.textSecondary }}>{SMART_DOCS_TEXTS.detailNoDocuments}</Typography>
        )}
        <Button variant="outlined" fullWidth startIcon={<InputRounded />} onClick={() => close(entry)} sx={{ minHeight: 46, borderRadius: '14px', fontWeight: 600 }}>
          {SMART_DOCS_TEXTS.loadIntoSearch}
        </Button>
      </PaddedScrollColumn>
    </AppPageScaffold>
  );
}
