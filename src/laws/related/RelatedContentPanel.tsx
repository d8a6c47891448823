import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useInsertionEffect, useMemo, useState } from 'react';
import { isPending, useLoad } from '@/core/state';
import { toPersianDigits } from '@/core/text';
import { useAppPalette } from '@/core/theme';
import { useIsShown } from '@/core/navigation';
import { writeDocumentRules } from '@/core/ui/page';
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

// The collapsed panel is what one card in ten of a chapter builds as it scrolls: a plain button
// of rules written once, where the kit's button and icon cost each such card their styles.
const PANEL = 'vd-related-panel';
const HEADER = 'vd-related-header';
const PANEL_RULES = `
.${PANEL} { margin-top: 8px; }
.${HEADER} {
  display: flex; align-items: center; gap: 4px; position: relative; box-sizing: border-box;
  margin: 0; padding: 4px 0; border: 0; border-radius: 12px; outline: 0; background-color: transparent;
  font-size: 13px; font-weight: 600; vertical-align: middle; text-decoration: none;
  cursor: pointer; user-select: none; -webkit-tap-highlight-color: transparent;
}
.${HEADER} svg { width: 20px; height: 20px; flex-shrink: 0; fill: currentColor; }
`;
// The rounded chevrons of the Material icons.
const EXPAND_MORE = 'M15.88 9.29 12 13.17 8.12 9.29a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41l4.59 4.59c.39.39 1.02.39 1.41 0l4.59-4.59c.39-.39.39-1.02 0-1.41-.39-.38-1.03-.39-1.42 0';
const EXPAND_LESS = 'M11.29 8.71 6.7 13.3c-.39.39-.39 1.02 0 1.41s1.02.39 1.41 0L12 10.83l3.88 3.88c.39.39 1.02.39 1.41 0s.39-1.02 0-1.41L12.7 8.71c-.38-.39-1.02-.39-1.41 0';

/**
 * The related articles, rulings, opinions, sessions and terms under an article, collapsed
 * at first. Takes no space while loading or when the article has no links.
 */
export function RelatedContentPanel({ articleId, repository, nightMode, fontSize, lineHeight, prefixColorIndex }: RelatedContentPanelProps) {
  useInsertionEffect(() => writeDocumentRules(PANEL, PANEL_RULES), []);
  const palette = useAppPalette();
  const isShown = useIsShown();
  // A new article or source loads afresh; an answer for the one before is dropped.
  const loadKey = useMemo(() => ({ articleId, repository }), [articleId, repository]);
  // The reader reads its cards' links ahead: a card built as it scrolls shows its panel at once,
  // not a render later (its height would change after the list measured it).
  const [related] = useLoad(() => repository.relatedOf(articleId), loadKey, () => repository.known?.(articleId));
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

  return (
    <div data-related-panel={articleId} className={PANEL}>
      <button
        type="button"
        className={HEADER}
        data-focus-ring=""
        aria-expanded={expanded}
        onClick={() => setExpandedFor(expanded ? null : articleId)}
        style={{ color: colours.link }}
      >
        <span>{relatedTexts.header}</span>
        <svg viewBox="0 0 24 24" aria-hidden focusable="false">
          <path d={expanded ? EXPAND_LESS : EXPAND_MORE} />
        </svg>
      </button>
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
    </div>
  );
}
