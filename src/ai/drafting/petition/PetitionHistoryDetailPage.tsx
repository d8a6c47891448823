/*
 * Shows one saved entry read-only, with its main inputs above the drafted text and its sources.
 * Every label that depends on the document type is looked up from the entry itself. The top bar
 * button closes the page with the entry as its result, which the list page awaits in order to load
 * it back into the form.
 */
import InputRounded from '@mui/icons-material/InputRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { AI_COPIED_TEXTS, AiResultCard, authorRoleFromText, copyResultText, formatJalaliDateMs, plainTextSx, shareWithSignature } from '@/ai/shared';
import { useIsShown, usePopThisPage } from '@/core/navigation';
import { useAppPalette } from '@/core/theme';
import { AppPageScaffold, AppTopBar, PaddedScrollColumn } from '@/core/ui';
import { PETITION_TYPES } from './petitionDocTypes';
import type { PetitionHistoryEntry } from './petitionRecords';
import { PETITION_KIND_LABELS, PETITION_TEXTS } from './texts';

/**
 * Shows the title, kind, date, branch and party only. The saved evidence and brief text are left
 * out here, though they do return to the form when the entry is loaded.
 */
function SavedInputs({ entry }: { entry: PetitionHistoryEntry }) {
  const palette = useAppPalette();
  // The stored role is text, so it is first mapped by authorRoleFromText. Whatever does not map to
  // 'principal' gets the lawyer's label.
  const role = authorRoleFromText(entry.authorRole) === 'principal' ? 'اصیل' : 'وکیل';
  const line = { fontSize: 13.5, color: palette.textPrimary, ...plainTextSx };
  return (
    <Box component="section" aria-label="اطلاعات ورودی" sx={{ display: 'flex', flexDirection: 'column', gap: '6px', padding: '14px 16px', borderRadius: '16px', border: `1px solid ${palette.cardBorder}`, bgcolor: palette.surface }}>
      <Typography component="h2" sx={{ fontSize: 14.5, fontWeight: 700, color: palette.textPrimary, ...plainTextSx }}>
        {entry.title}
      </Typography>
      <Typography sx={{ fontSize: 12.5, color: palette.textMuted }}>{`${PETITION_KIND_LABELS[entry.kind]} · ${formatJalaliDateMs(entry.createdAtMs)}`}</Typography>
      <Typography sx={line}>{PETITION_TEXTS.branchLine + entry.courtBranch}</Typography>
      <Typography sx={line}>{`${role}: ${entry.partyDetails}`}</Typography>
    </Box>
  );
}

/** One saved petition or complaint ("جزئیات تنظیم دادخواست"); closes with it to load it back. */
export default function PetitionHistoryDetailPage({ entry }: { entry: PetitionHistoryEntry }) {
  // Handed to both the copy and the share call, which run asynchronously and may finish after the
  // user has left the page.
  const isShown = useIsShown();
  const close = usePopThisPage();
  // Taken from the entry and not from a prop, so a 'dadkhast' entry gets the petition's titles
  // wherever it was opened from.
  const type = PETITION_TYPES[entry.docType];
  return (
    <AppPageScaffold
      topBar={
        <AppTopBar
          title={PETITION_TEXTS.detailPrefix + type.pageTitle}
          actions={
            <Tooltip title={PETITION_TEXTS.loadIntoForm}>
              <IconButton aria-label={PETITION_TEXTS.loadIntoForm} onClick={() => close(entry)} sx={{ color: 'inherit' }}>
                <InputRounded />
              </IconButton>
            </Tooltip>
          }
        />
      }
      scroll={false}
    >
      <PaddedScrollColumn topPadding={12} bottomPadding={28} gap={14}>
        <SavedInputs entry={entry} />
        <AiResultCard
          sample={entry.sample}
          title={type.resultTitle}
          text={entry.petitionText}
          onCopy={() => void copyResultText(entry.petitionText, AI_COPIED_TEXTS.petition, isShown)}
          onShare={() => void shareWithSignature(entry.petitionText, isShown)}
          documentsTitle={PETITION_TEXTS.documentsTitle}
          sources={entry.sources}
          documentsOpen
        />
      </PaddedScrollColumn>
    </AppPageScaffold>
  );
}
