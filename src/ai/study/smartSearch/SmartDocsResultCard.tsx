/*
 * Draws the documents of a smart search, grouped by type. The card joins the header, the sample
 * note, the count line and the groups; the header and the groups are exported separately because
 * the saved-search page lays them out around its own content. None of the parts keeps state: what
 * they show follows from the sources passed in.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Ref } from 'react';
import { CitedDocumentGroup, DocumentsCopyBar, joinSourcesForCopy, SampleAnswerNote, type AiSource } from '@/ai/shared';
import { toPersianDigits } from '@/core/text';
import { useAppPalette } from '@/core/theme';
import type { SmartDocsSearchResult } from './smartDocsRecords';
import { groupSourcesByType } from './smartDocsGroups';
import { SMART_DOCS_TEXTS } from './texts';

/** The documents in their type groups, collapsed at first; a tapped document opens its sheet. */
export function SmartDocsDocumentGroups({ sources }: { sources: readonly AiSource[] }) {
  // The key must be the group's own key, not its title: two groups can carry the same title, as an
  // unknown type and an empty one do.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {groupSourcesByType(sources).map((group) => (
        <CitedDocumentGroup key={group.key} title={group.title} sources={group.sources} />
      ))}
    </Box>
  );
}

/** The heading "مستندات مرتبط" with the copy bar when there are documents. */
export function SmartDocsDocumentsHeader({ sources }: { sources: readonly AiSource[] }) {
  const palette = useAppPalette();
  // Without documents there is nothing to join into a text, so the copy bar is left out and the
  // heading stands alone.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Typography component="h2" sx={{ flex: 1, fontSize: 15, fontWeight: 700, color: palette.textPrimary }}>
        {SMART_DOCS_TEXTS.resultTitle}
      </Typography>
      {sources.length > 0 && <DocumentsCopyBar text={joinSourcesForCopy(sources)} copiedMessage={SMART_DOCS_TEXTS.copied} />}
    </Box>
  );
}

/** The documents a search found, or the line that none were. */
export function SmartDocsResultCard({ result, resultRef }: { result: SmartDocsSearchResult; resultRef?: Ref<HTMLDivElement> }) {
  const palette = useAppPalette();
  // Decides both the line and the groups: 0 gives the "none found" text and no groups, 4 gives "۴"
  // with the suffix and the groups below.
  const count = result.sources.length;
  return (
    <Box
      ref={resultRef}
      data-testid="smart-docs-result"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '14px', borderRadius: '16px', border: `1px solid ${palette.cardBorder}`, bgcolor: palette.surface }}
    >
      <SmartDocsDocumentsHeader sources={result.sources} />
      {result.sample && <SampleAnswerNote />}
      <Typography sx={{ fontSize: 13, color: palette.textSecondary }}>
        {count > 0 ? `${toPersianDigits(String(count))}${SMART_DOCS_TEXTS.foundSuffix}` : SMART_DOCS_TEXTS.noneFound}
      </Typography>
      {count > 0 && <SmartDocsDocumentGroups sources={result.sources} />}
    </Box>
  );
}
