import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, useState } from 'react';
import { isPending, useLoad } from '@/core/state';
import { toPersianDigits } from '@/core/text';
import { useAppPalette } from '@/core/theme';
import { useIsShown } from '@/core/navigation';
import { orderRelatedKinds, RELATED_GROUP_TITLES, type RelatedItem, type RelatedKind, type RelatedResult } from '../data/RelatedContentRepository';
import { clampLines } from '../shared/clampLines';
import { openRelatedItem } from './openRelatedItem';
import type { RelatedContentSource } from './relatedSource';
import { NIGHT_LINK_COLOUR, NIGHT_MUTED_COLOUR, relatedTexts } from './relatedTexts';

export interface RelatedContentPanelProps {
  articleId: number;
  repository: RelatedContentSource;
  nightMode: boolean;
  fontSize: number;
  lineHeight: number;
  /** 0..3; none takes the reading settings' index for the sheet. */
  prefixColorIndex?: number | null;
}

/** The answer for one article; an answer for another article counts as pending. */

interface PanelColours {
  link: string;
  muted: string;
}

function RelatedItemLink({ item, colour, fontSize, lineHeight, onOpen }: { item: RelatedItem; colour: string; fontSize: number; lineHeight: number; onOpen: () => void }) {
  return (
    <ButtonBase
      onClick={onOpen}
      data-related-kind={item.kind}
      data-related-id={item.id}
      // At least 32 tall: a one-line link is a finger's target, not the text's height.
      sx={{ display: 'block', width: '100%', minHeight: 32, textAlign: 'start', borderRadius: 0.5, paddingBlock: '5px' }}
    >
      <Box component="span" sx={{ ...clampLines(4), color: colour, textDecoration: 'underline', fontSize, lineHeight }}>
        {toPersianDigits(item.title)}
      </Box>
    </ButtonBase>
  );
}

function RelatedGroupView({ kind, items, colours, fontSize, lineHeight, onOpen }: {
  kind: string;
  items: readonly RelatedItem[];
  colours: PanelColours;
  fontSize: number;
  lineHeight: number;
  onOpen: (item: RelatedItem) => void;
}) {
  const title = RELATED_GROUP_TITLES[kind as RelatedKind] ?? kind;
  return (
    <Box component="section" data-related-group={kind} aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box component="h3" sx={{ margin: 0, fontSize: 12, fontWeight: 600, color: colours.muted }}>
        {title}
      </Box>
      {items.map((item) => (
        <RelatedItemLink key={item.id} item={item} colour={colours.link} fontSize={fontSize} lineHeight={lineHeight} onOpen={() => onOpen(item)} />
      ))}
    </Box>
  );
}

/**
 * The related articles, rulings, opinions, sessions and terms under an article, collapsed
 * at first. Takes no space while loading or when the article has no links.
 */
export function RelatedContentPanel({ articleId, repository, nightMode, fontSize, lineHeight, prefixColorIndex }: RelatedContentPanelProps) {
  const palette = useAppPalette();
  const isShown = useIsShown();
  // A new article or source loads afresh; an answer for the one before is dropped.
  const loadKey = useMemo(() => ({ articleId, repository }), [articleId, repository]);
  const [related] = useLoad(() => repository.relatedOf(articleId), loadKey);
  // Keyed by article, so a panel given another article starts collapsed.
  const [expandedFor, setExpandedFor] = useState<number | null>(null);

  const colours: PanelColours = nightMode
    ? { link: NIGHT_LINK_COLOUR, muted: NIGHT_MUTED_COLOUR }
    : // The muted grey of the palette is too faint on the reading card (2.5:1); the secondary one reads.
      { link: palette.textSecondary, muted: palette.textSecondary };

  if (isPending(related)) return null;
  if (related.status === 'error') {
    return (
      <Box role="status" sx={{ fontSize: 12, color: colours.muted, marginTop: 1 }}>
        {relatedTexts.loadFailed}
      </Box>
    );
  }
  const result: RelatedResult = related.value;
  if (result.size === 0) return null;

  const expanded = expandedFor === articleId;
  const itemFontSize = Math.max(12, fontSize - 3);
  const open = (item: RelatedItem) =>
    void openRelatedItem(item, { repository, nightMode, fontSize, lineHeight, prefixColorIndex, isShown });
  const ExpandIcon = expanded ? ExpandLessRounded : ExpandMoreRounded;

  return (
    <Box data-related-panel={articleId} sx={{ marginTop: 1 }}>
      <ButtonBase
        aria-expanded={expanded}
        onClick={() => setExpandedFor(expanded ? null : articleId)}
        sx={{ display: 'flex', gap: 0.5, paddingBlock: 0.5, borderRadius: 1, color: colours.link, fontSize: 13, fontWeight: 600 }}
      >
        <span>{relatedTexts.header}</span>
        <ExpandIcon sx={{ fontSize: 20 }} />
      </ButtonBase>
      {expanded && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, paddingBlock: 0.75 }}>
          {orderRelatedKinds(result.keys()).map((kind) => (
            <RelatedGroupView
              key={kind}
              kind={kind}
              items={result.get(kind) ?? []}
              colours={colours}
              fontSize={itemFontSize}
              lineHeight={lineHeight}
              onOpen={open}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
