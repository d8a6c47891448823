/*
 * Shows one saved declaration that is handed in as a prop, with its inputs in one card and its
 * text in another. The page changes nothing in the entry. Both load buttons close the page with
 * the entry as its result, and whoever opened the page passes that result on towards the form.
 */
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import InputRounded from '@mui/icons-material/InputRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AI_COPIED_TEXTS, AiResultCard, authorRoleFromText, copyResultText, formatJalaliDateMs, SavedInputsCard, shareWithSignature } from '@/ai/shared';
import { useIsShown, usePopThisPage } from '@/core/navigation';
import { toPersianDigits } from '@/core/text';
import { AppPageScaffold, AppTopBar, PaddedScrollColumn } from '@/core/ui';
import type { EzharnamehHistoryEntry } from './ezharnamehRecords';
import { EZHARNAMEH_TEXTS } from './texts';

/** The saved inputs' lines: the subject only when there is one, the deadline empty below 1 day. */
function ezharnamehInputRows(entry: EzharnamehHistoryEntry): { label: string; value: string }[] {
  // These are the row labels; the values are worked out from the entry below.
  const rows = EZHARNAMEH_TEXTS.rows;
  // The stored role is free text, so it goes through the same reading as when the entry is loaded
  // into the form. Role row and details label both use this one answer and can't disagree.
  const principal = authorRoleFromText(entry.authorRole) === 'principal';
  // A subject of spaces gives no row at all, while the deadline row stays even without a value.
  // With responseDays 10 it reads "۱۰ روز"; with 0 its value is an empty string.
  return [
    { label: rows.date, value: formatJalaliDateMs(entry.createdAtMs) },
    { label: rows.role, value: principal ? 'اصیل' : 'وکیل' },
    { label: principal ? rows.principal : rows.lawyer, value: entry.partyDetails },
    { label: rows.addressee, value: entry.addresseeDetails },
    ...(entry.subject.trim() === '' ? [] : [{ label: rows.subject, value: entry.subject }]),
    { label: rows.days, value: entry.responseDays >= 1 ? `${toPersianDigits(entry.responseDays)} روز` : '' },
  ];
}

/** One saved declaration ("جزئیات اظهارنامه"): its inputs and text; closes with it to load it back. */
export default function EzharnamehHistoryDetailPage({ entry }: { entry: EzharnamehHistoryEntry }) {
  // Handed to copying and sharing, which run asynchronously and may finish after the page has been
  // left.
  const isShown = useIsShown();
  // Closing with the entry is what marks it as chosen; the page itself never touches the form.
  const close = usePopThisPage();
  return (
    <AppPageScaffold
      topBar={
        <AppTopBar
          title={EZHARNAMEH_TEXTS.detailTitle}
          actions={
            <Tooltip title={EZHARNAMEH_TEXTS.loadIntoForm}>
              <IconButton aria-label={EZHARNAMEH_TEXTS.loadIntoForm} onClick={() => close(entry)} sx={{ color: 'inherit' }}>
                <InputRounded />
              </IconButton>
            </Tooltip>
          }
        />
      }
      scroll={false}
    >
      <PaddedScrollColumn topPadding={12} bottomPadding={28} gap={14}>
        <SavedInputsCard rows={ezharnamehInputRows(entry)} freeTextCaption={EZHARNAMEH_TEXTS.notesCaption} freeText={entry.userNotes} />
        <AiResultCard
          sample={entry.sample}
          title={EZHARNAMEH_TEXTS.savedText}
          text={entry.ezharnamehText}
          onCopy={() => void copyResultText(entry.ezharnamehText, AI_COPIED_TEXTS.ezharnameh, isShown)}
          onShare={() => void shareWithSignature(entry.ezharnamehText, isShown)}
        />
        <Button variant="outlined" startIcon={<EditNoteRounded />} onClick={() => close(entry)} sx={{ minHeight: 46, borderRadius: '14px', fontWeight: 600 }}>
          {EZHARNAMEH_TEXTS.loadInputsIntoForm}
        </Button>
      </PaddedScrollColumn>
    </AppPageScaffold>
  );
}
