/*
 * Shows one level of a law's chapters and leads either one level deeper or to the articles of a
 * leaf. The same component serves the root and the nested levels: a null parentChapterId marks the
 * root, which alone loads the law's flags and its neighbours. Exclusions and sourceCategoryId
 * travel down in the props, so deeper levels keep filtering as the root did. A search box sits
 * over the list and hides it while a query is active.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { useIsShown } from '@/core/navigation';
import { AppPageScaffold, AppTopBar, MaxWidthBox, VirtualTileGrid, useListColumns } from '@/core/ui/page';
import type { ChapterRow, LawRow } from '../data/rows';
import { lawsTexts } from '../lawsTexts';
import type { ChaptersScreenProps } from '../openers/destinations';
import { openLawById, openSourceLaw, showDestination } from '../openers/openers';
import { PrevNextBar } from '@/library/contentReader';
import { SectionArticleSearch } from '../search/SectionArticleSearch';
import { listLoadStatus } from '../shared/listScreen';
import { useLoad } from '@/core/state';
import { useChapterRepository, useLawRepository } from '../shared/useRepositories';
import { ChapterTile } from './ChapterTile';
import { recordChapterListVisit } from '../shared/activity';
import { SampleContentNotice } from '../shared/SampleContentNotice';

/**
 * One shared empty set, so a screen opened without exclusions passes the same object on rather
 * than a new one per render.
 */
const NO_EXCLUSIONS: ReadonlySet<number> = new Set();

/** One level of a law's chapter tree under a search over that level's articles. */
export default function ChaptersScreen(props: ChaptersScreenProps) {
  const { lawId, lawTitle, parentChapterId = null, parentChapterTitle = null, sourceCategoryId = null } = props;
  const excluded = props.excludedChapterIds ?? NO_EXCLUSIONS;
  const lawRepository = useLawRepository();
  const chapterRepository = useChapterRepository();
  const isShown = useIsShown();
  const root = parentChapterId === null;

  // Starts from the prop and is only ever raised to true. Nested levels do not ask the database,
  // so openChapter must hand the value on for the article prefix to stay hidden further down.
  const [single, setSingle] = useState(props.isSingleArticle ?? false);
  const [neighbours, setNeighbours] = useState<{ previous: LawRow | null; next: LawRow | null }>({ previous: null, next: null });
  const [searchActive, setSearchActive] = useState(false);
  const [chapters] = useLoad<readonly ChapterRow[]>(() =>
    excluded.size === 0
      ? lawRepository.chaptersAtLevel(lawId, parentChapterId)
      : chapterRepository.chaptersAtLevelExcluding(excluded, lawId, parentChapterId),
  );

  useEffect(() => {
    // The flags are read only when the prop did not already say true. A failure is ignored and
    // leaves the prefix shown.
    if (root && !props.isSingleArticle) {
      lawRepository.lawFlags(lawId).then(
        (flags) => flags.isSingleArticle && isShown() && setSingle(true),
        () => undefined,
      );
    }
    if (root) {
      // Neighbours follow the list the user came from: the law's own category, or the study
      // source's category when one is given. A failed lookup leaves both null, and the bar stays
      // hidden.
      const pair =
        sourceCategoryId === null
          ? lawRepository.neighbourLaws(lawId)
          : chapterRepository.neighbourSourceLaws(lawId, sourceCategoryId);
      pair.then(
        (p) => isShown() && setNeighbours({ previous: p.previous ?? null, next: p.next ?? null }),
        () => undefined,
      );
    }
    recordChapterListVisit({ sectionTitle: parentChapterTitle, lawId, lawTitle, parentChapterId });
    // Runs once per screen, as its start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openChapter = async (chapter: ChapterRow) => {
    // A chapter with children opens this screen again one level down, and a leaf opens its
    // articles. The check costs a query, so the user may have left before it answers.
    const hasChildren = await lawRepository.hasChildChapters(chapter.id);
    if (!isShown()) return;
    if (hasChildren) {
      showDestination({
        screen: 'chapters',
        props: {
          lawId,
          lawTitle,
          parentChapterId: chapter.id,
          parentChapterTitle: chapter.title,
          isSingleArticle: single,
          excludedChapterIds: excluded,
          sourceCategoryId,
        },
      });
    } else {
      showDestination({
        screen: 'articles',
        props: { chapterId: chapter.id, sectionTitle: chapter.title, lawId, lawTitle, hideArticlePrefix: single, focusArticle: false },
      });
    }
  };

  const openNeighbour = async (law: LawRow | null) => {
    if (!law) return;
    if (sourceCategoryId === null) {
      await openLawById(isShown, lawRepository, law.id, true);
      return;
    }
    // The neighbour kept in state is a bare LawRow, while openSourceLaw is given the source entry
    // with its excluded chapters. The category is therefore read again, and a law no longer listed
    // there opens nothing.
    const entries = await chapterRepository.lawsOfSourceCategory(sourceCategoryId);
    const entry = entries.find((e) => e.law.id === law.id);
    if (entry && isShown()) await openSourceLaw(isShown, lawRepository, sourceCategoryId, entry, chapterRepository, true);
  };

  const scrollRef = useRef<HTMLDivElement>(null);
  const columns = useListColumns(scrollRef);

  let body = listLoadStatus(chapters, lawsTexts.noChapters);
  if (!body && chapters.status === 'done') {
    const list = chapters.value;
    // A single dated chapter lifts every tile from 112 to 120, while blank dates draw no line in
    // ChapterTile and need no room.
    const tall = list.some((c) => (c.approvalDate ?? '').trim() !== '');
    body = (
      <Box ref={scrollRef} data-testid="chapters-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <MaxWidthBox sx={{ paddingInline: '12px', paddingTop: '12px', paddingBottom: '16px' }}>
          <Box sx={{ marginBottom: 1.5 }}>
            <SectionArticleSearch
              lawRepository={lawRepository}
              lawId={lawId}
              rootChapterId={parentChapterId}
              onQueryActiveChanged={setSearchActive}
            />
          </Box>
          {!searchActive && (
            <VirtualTileGrid
              scrollRef={scrollRef}
              count={list.length}
              columns={columns}
              tileHeight={tall ? 120 : 112}
              rowGap={8}
              itemKey={(i) => list[i]?.id ?? i}
              renderItem={(i, grid) => {
                const chapter = list[i];
                return chapter ? (
                  <ChapterTile title={chapter.title} approvalDate={chapter.approvalDate} grid={grid} onClick={() => void openChapter(chapter)} />
                ) : null;
              }}
            />
          )}
        </MaxWidthBox>
      </Box>
    );
  }

  // At the first law of a category previous is null and next is set, so the bar shows with only
  // the next side enabled. A law alone in its category gets no bar.
  const showBar = root && (neighbours.previous !== null || neighbours.next !== null);
  return (
    <AppPageScaffold
      scroll={false}
      topBar={<AppTopBar title={parentChapterTitle ?? lawTitle} titleSx={{ fontSize: 13, fontWeight: 600 }} showThemeToggle />}
    >
      <SampleContentNotice />
      {body}
      {showBar && (
        <PrevNextBar
          label=""
          previousLabel={neighbours.previous?.title ?? ''}
          nextLabel={neighbours.next?.title ?? ''}
          canPrevious={neighbours.previous !== null}
          canNext={neighbours.next !== null}
          onPrevious={() => void openNeighbour(neighbours.previous)}
          onNext={() => void openNeighbour(neighbours.next)}
          compact={false}
        />
      )}
    </AppPageScaffold>
  );
}
