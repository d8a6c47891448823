/*
 * Shows one category's laws as a scrolling set of tiles. The laws come from the repository for the
 * given category id, while bookmark marks come from a shared store that loads on its own, so the
 * tiles do not wait for it. Until the laws are ready, the status view takes the place of the list.
 * A tap passes the loaded entry on to the law route, so the exclusions read here travel with it.
 */
import { useEffect, useMemo } from 'react';
import { openRoute, useIsShown } from '@/core/navigation';
import { useLoad, useNotifier } from '@/core/state';
import { AppPageScaffold, AppTopBar, CompactListTile, ListCardTile, MaxWidthBox, ResponsiveGridList } from '@/core/ui';
import { lawBookmarkStore, toggleListBookmarkAndNotify } from '@/library/bookmarks';
import { CenteredStatus, loadStatusView } from '../shared/CenteredStatus';
import { approvalDateOrNull, type SourceLawEntry } from './rows';
import { StudySourceRepository } from './StudySourceRepository';
import { errorLine, studySourceTexts } from './texts';

export interface SourceCategoryLawsScreenProps {
  categoryId: number;
  categoryTitle: string;
}

/** The laws of one category of a study source, with their bookmarks; a tap opens the law as the category reads it. */
export default function SourceCategoryLawsScreen({ categoryId, categoryTitle }: SourceCategoryLawsScreenProps) {
  const repository = useMemo(() => new StudySourceRepository(), []);
  const isShown = useIsShown();
  const bookmarks = useNotifier(lawBookmarkStore);
  const [entries] = useLoad<readonly SourceLawEntry[]>(() => repository.lawsOfSourceCategory(categoryId), categoryId);
  // A failed bookmark load is swallowed, so it neither blocks the laws nor surfaces as an
  // unhandled rejection.
  useEffect(() => {
    void bookmarks.load().catch(() => undefined);
  }, [bookmarks]);

  let body = loadStatusView(entries, errorLine);
  if (!body && entries.status === 'done') {
    // One height serves the whole list: a single dated law among ten raises it from 88 to 96. The
    // index is part of the item key because a category may list a law twice; law 7 at positions 0
    // and 3 gets the keys 7-0 and 7-3.
    const list = entries.value;
    body =
      list.length === 0 ? (
        <CenteredStatus>{studySourceTexts.noLaws}</CenteredStatus>
      ) : (
        <MaxWidthBox>
          <ResponsiveGridList
            itemCount={list.length}
            itemHeight={list.some((e) => approvalDateOrNull(e.law) !== null) ? 96 : 88}
            itemKey={(i) => `${list[i]?.law.id ?? ''}-${i}`}
            renderItem={(i, grid) => {
              const entry = list[i];
              if (!entry) return null;
              const { law } = entry;
              const tile = {
                title: law.title,
                subtitle: approvalDateOrNull(law) ?? undefined,
                bookmarked: bookmarks.contains(law.id),
                onToggleBookmark: () => void toggleListBookmarkAndNotify(lawBookmarkStore, law.id, { isShown }),
                // The category id goes along with the entry because the same law can have
                // different chapters left out in another category.
                onClick: () => void openRoute('laws.sourceLaw', { sourceCategoryId: categoryId, entry }, { isShown }),
              };
              return grid ? <CompactListTile {...tile} /> : <ListCardTile {...tile} />;
            }}
          />
        </MaxWidthBox>
      );
  }
  return <AppPageScaffold topBar={<AppTopBar title={categoryTitle} showThemeToggle />}>{body}</AppPageScaffold>;
}
