import { ensureOnline } from '@/core/net';
import type { RelatedItem } from '../data/RelatedContentRepository';
import { openTextViewerSheet } from '../articleCard/TextViewerSheet';
import { readingSettings } from '../readingSettings/readingSettings';
import type { RelatedContentSource } from './relatedSource';

/** Kinds read from the content server rather than the local database. */
const SERVER_KINDS: ReadonlySet<string> = new Set(['nazarat', 'neshast']);

export interface RelatedSheetStyle {
  nightMode: boolean;
  fontSize: number;
  lineHeight: number;
  /** The panel's own prefix colour index; none falls back to the reading settings'. */
  prefixColorIndex?: number | null;
}

export interface OpenRelatedItemOptions extends RelatedSheetStyle {
  repository: RelatedContentSource;
  /** The panel is still on screen. */
  isShown?: () => boolean;
}

function sheetPrefixIndex(own: number | null | undefined): number | null {
  if (own != null) return own;
  const fromSettings = readingSettings().prefixColorIndex;
  return fromSettings >= 0 ? fromSettings : null;
}

/** The related item's text in a sheet; the sheet loads it through the repository. */
export function showRelatedItemSheet(item: RelatedItem, options: Omit<OpenRelatedItemOptions, 'isShown'>): Promise<void> {
  return openTextViewerSheet({
    kind: item.kind,
    itemId: item.id,
    title: item.title,
    source: options.repository,
    nightMode: options.nightMode,
    fontSize: options.fontSize,
    lineHeight: options.lineHeight,
    prefixColorIndex: sheetPrefixIndex(options.prefixColorIndex),
  });
}

/** The panel's open action: server-read kinds need a connection first (the no-internet toast says so). */
export async function openRelatedItem(item: RelatedItem, options: OpenRelatedItemOptions): Promise<void> {
  const isShown = options.isShown ?? (() => true);
  if (SERVER_KINDS.has(item.kind)) {
    if (!(await ensureOnline({ isShown })) || !isShown()) return;
  }
  await showRelatedItemSheet(item, options);
}
