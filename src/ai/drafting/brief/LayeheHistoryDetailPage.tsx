/*
 * Shows one saved entry read-only, taking all its content from the `entry` prop. The inputs go to
 * one card and the brief with its sources to another, whose copy and share actions use the same
 * stored text that is displayed. The top bar's icon and the button at the bottom do the same
 * thing: both close the page with the entry as its result.
 */
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import InputRounded from '@mui/icons-material/InputRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AI_COPIED_TEXTS, AiResultCard, authorRoleFromText, copyResultText, formatJalaliDateMs, SavedInputsCard, shareWithSignature } from '@/ai/shared';
import { useIsShown, usePopThisPage } from '@/core/navigation';
import { AppPageScaffold, AppTopBar, PaddedScrollColumn } from '@/core/ui';
import type { LayeheHistoryEntry } from './layeheRecords';
import { LAYEHE_TEXTS } from './texts';

/** One saved brief ("جزئیات لایحه"): its inputs, its text and documents; closes with it to load it back. */
export default function LayeheHistoryDetailPage({ entry }: { entry: LayeheHistoryEntry }) {
  // Goes along with the copy and share calls, which are started without being awaited and so may
  // finish after the user has left.
  const isShown = useIsShown();
  // Must be called with the entry, since that argument is how the choice leaves this page.
  const close = usePopThisPage();
  // The stored role is converted by the same function as in the controller's `loadForm`, so this
  // page and the refilled form agree on it. It decides both the role's value and the label above
  // the party's details; whatever does not convert to 'principal' is shown as the lawyer's.
  const principal = authorRoleFromText(entry.authorRole) === 'principal';
  const rows = LAYEHE_TEXTS.rows;
  // The side is shown as the label stored in the entry, whereas `loadForm` has to look that label
  // up to get a side again.
  return (
    <AppPageScaffold
      topBar={
        <AppTopBar
          title={LAYEHE_TEXTS.detailTitle}
          actions={
            <Tooltip title={LAYEHE_TEXTS.loadIntoForm}>
              <IconButton aria-label={LAYEHE_TEXTS.loadIntoForm} onClick={() => close(entry)} sx={{ color: 'inherit' }}>
                <InputRounded />
              </IconButton>
            </Tooltip>
          }
        />
      }
      scroll={false}
    >
      <PaddedScrollColumn topPadding={12} bottomPadding={28} gap={14}>
        <SavedInputsCard
          rows={[
            { label: rows.date, value: formatJalaliDateMs(entry.createdAtMs) },
            { label: rows.role, value: principal ? 'اصیل' : 'وکیل' },
            { label: rows.side, value: entry.partySideLabel },
            { label: rows.branch, value: entry.courtBranch },
            { label: principal ? rows.principal : rows.lawyer, value: entry.partyDetails },
          ]}
          freeTextCaption={LAYEHE_TEXTS.caseCaption}
          freeText={entry.caseText}
        />
        <AiResultCard
          sample={entry.sample}
          title={LAYEHE_TEXTS.savedText}
          text={entry.layeheText}
          onCopy={() => void copyResultText(entry.layeheText, AI_COPIED_TEXTS.layehe, isShown)}
          onShare={() => void shareWithSignature(entry.layeheText, isShown)}
          documentsTitle={LAYEHE_TEXTS.documentsTitle}
          sources={entry.sources}
          documentsOpen
        />
        <Button variant="outlined" startIcon={<EditNoteRounded />} onClick={() => close(entry)} sx={{ minHeight: 46, borderRadius: '14px', fontWeight: 600 }}>
          {LAYEHE_TEXTS.loadInputsIntoForm}
        </Button>
      </PaddedScrollColumn>
    </AppPageScaffold>
  );
}
