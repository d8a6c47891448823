/*
 * Shows the library's landing page, whose body is chosen from two values: the trimmed search text
 * and the search mode. Blank text gives the practical laws and the category grid; other text gives
 * either article hits or law and chapter title hits. Both modes share one text field, but each has
 * its own search state, so typing or switching mode has to start the search that matches the mode.
 * Until the categories have loaded with at least one row, a status or message stands in for the
 * whole body, search field included.
 */
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { openRoute, useIsShown } from '@/core/navigation';
import { isPending, LatestSearch, useLoad, useNotifier, useOwned } from '@/core/state';
import { AppPageScaffold, AppTopBar, CategoryTile, MaxWidthBox, SearchModeSwitch, useElementWidth } from '@/core/ui/page';
import type { CategoryRow, LegalSearchHit } from '../data/rows';
import { errorLine, lawsTexts } from '../lawsTexts';
import { openLegalSearchHit } from '../openers/openers';
import { PracticalLaws } from '../practical/PracticalLaws';
import { ArticleSearchResultsList } from '../search/ArticleSearchResultsList';
import { CenteredMessage } from '@/core/ui/page';
import { LegalSearchHitTile } from '../search/LegalSearchHitTile';
import { ClearableSearchField } from '@/core/ui/form';
import { openArticleSearchHit } from '../search/SectionArticleSearch';
import { useArticleSearch } from '../search/useArticleSearch';
import { useLawRepository } from '../shared/useRepositories';
import { categoryGridFor, categoryStyleAt } from './categoryStyle';
import { categoryLawCountLabel, loadCategoriesWithCounts, type ItemsWithCounts } from './loadCategoriesWithCounts';
import { DatabaseInstallStatus } from '@/core/database';
import { SampleContentNotice } from '../shared/SampleContentNotice';

/** The entry of the laws library: a search over the whole database, practical laws and the categories. */
export default function LawCategoriesScreen() {
  const lawRepository = useLawRepository();
  const isShown = useIsShown();
  const [categories] = useLoad<ItemsWithCounts<CategoryRow>>(() => loadCategoriesWithCounts(lawRepository));
  const [text, setText] = useState('');
  const [articlesMode, setArticlesMode] = useState(false);
  const titleSearch = useNotifier(useOwned(() => new LatestSearch<LegalSearchHit[]>()));
  const { controller, debouncer } = useArticleSearch<LegalSearchHit>((q, offset, lane) => lawRepository.searchArticles(q, offset, lane), 3);

  // Blank text passes null instead of a query, so the repository is not asked for an empty title.
  // Title searches start on every change, whereas article searches go through the debouncer.
  const searchTitles = (value: string) => {
    const trimmed = value.trim();
    titleSearch.run(trimmed ? () => lawRepository.searchLawsAndChapters(trimmed) : null);
  };

  const onTextChange = (next: string) => {
    // A change event that carries the same text must not start the same search again.
    if (next === text) return;
    setText(next);
    // The article controller gets the text untrimmed, and gets blank text too, unlike
    // searchTitles, which trims before it decides.
    if (articlesMode) debouncer.run(() => void controller.search(next));
    else searchTitles(next);
  };

  // The new mode is taken from the argument because articlesMode keeps its old value until the
  // next render. Text already typed is searched again in the new mode, since the other search's
  // results do not carry over; with blank text only the mode changes.
  const onModeChange = (articles: boolean) => {
    setArticlesMode(articles);
    if (!text.trim()) return;
    if (articles) debouncer.run(() => void controller.search(text));
    else searchTitles(text);
  };

  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scrollRef);

  // This return must stay below every hook call, as React needs the same hooks in the same order
  // on each render. An empty category list ends here as well, with its own message, so the code
  // below can rely on at least one item.
  if (categories.status !== 'done' || categories.value.items.length === 0) {
    return (
      <Frame>
        {isPending(categories) ? (
          <DatabaseInstallStatus fill />
        ) : (
          <CenteredMessage fill>{categories.status === 'error' ? errorLine(categories.error) : lawsTexts.noCategories}</CenteredMessage>
        )}
      </Frame>
    );
  }

  // Text of spaces alone counts as no query, so the categories stay on screen while the field
  // still holds what was typed.
  const query = text.trim();
  const { items, counts } = categories.value;
  const { columns, tileHeight } = categoryGridFor(width);
  const modeSwitch = (
    <SearchModeSwitch
      mode={articlesMode}
      onChange={onModeChange}
      firstLabel={lawsTexts.searchLawsHint}
      secondLabel={lawsTexts.searchArticlesHint}
      firstIcon={<FolderOpenOutlined />}
      secondIcon={<ArticleOutlined />}
    />
  );

  let below;
  // The practical laws get the width left inside the page's insets: capped at 1100, less 12px on
  // either side. A 390px box gives 366 and a 1400px box gives 1076. The grid's columns come from
  // the full width instead, as categoryGridFor expects.
  if (!query) {
    below = (
      <>
        <PracticalLaws lawRepository={lawRepository} width={Math.min(width, 1100) - 24} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, marginTop: 2.5, marginBottom: 1.25 }}>
          {lawsTexts.categoriesHeading}
        </Typography>
        <Box
          data-testid="category-grid"
          sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '12px', gridAutoRows: `${tileHeight}px` }}
        >
          {items.map((category, i) => {
            // Style follows the position in the list, not the category's id, so reordering the
            // categories recolours them and the ninth tile looks like the first. A category
            // missing from the counts map is treated as having 0 laws and gets the label without a
            // number.
            const { colour, Icon } = categoryStyleAt(i);
            return (
              <CategoryTile
                key={category.id}
                icon={<Icon />}
                accentColor={colour}
                title={category.name}
                subtitle={categoryLawCountLabel(counts.get(category.id) ?? 0)}
                titleSize={14}
                iconBoxSize={46}
                iconSize={25}
                radius={16}
                elevation={0}
                onClick={() => void openRoute('laws.categoryLaws', { categoryId: category.id, categoryName: category.name })}
              />
            );
          })}
        </Box>
      </>
    );
  } else if (articlesMode) {
    // The query given here is the field's current text, while the controller is only told of it
    // through the debouncer, so the two can differ briefly during typing.
    below = (
      <ArticleSearchResultsList
        controller={controller}
        query={query}
        onTap={(hit) => openArticleSearchHit(isShown, lawRepository, hit, query)}
      />
    );
  } else {
    // Pending and error are ruled out first, because only a finished search has a value to read.
    const s = titleSearch.state;
    if (isPending(s)) below = <CenteredMessage progress />;
    else if (s.status === 'error') below = <CenteredMessage>{errorLine(s.error)}</CenteredMessage>;
    else if (s.value.length === 0) below = <CenteredMessage>{lawsTexts.noResult}</CenteredMessage>;
    else {
      // The key begins with the hit's type because laws and chapters are numbered separately: law
      // 5 and chapter 5 can appear in one result list and would otherwise share a key.
      below = (
        <Box data-testid="title-search-results" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {s.value.map((hit) => (
            <LegalSearchHitTile
              key={`${hit.type}-${hit.chapterId ?? hit.lawId}`}
              hit={hit}
              hideLawSubtitle
              onTap={() => void openLegalSearchHit(isShown, lawRepository, hit)}
            />
          ))}
        </Box>
      );
    }
  }

  // Without minHeight 0 a flex item does not shrink below its content, and this box would grow
  // with the results instead of scrolling them.
  return (
    <Frame>
      <Box ref={scrollRef} data-testid="laws-home-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <MaxWidthBox sx={{ paddingInline: '12px', paddingTop: '12px', paddingBottom: '20px' }}>
          <Box sx={{ marginBottom: 1.75 }}>
            <ClearableSearchField
              value={text}
              onChange={onTextChange}
              placeholder={articlesMode ? lawsTexts.searchArticlesHint : lawsTexts.searchLawsHint}
              trailing={modeSwitch}
            />
          </Box>
          {below}
        </MaxWidthBox>
      </Box>
    </Frame>
  );
}

/**
 * Both returns of the screen use this frame, so the top bar and the notice stay mounted when
 * loading gives way to content. The scaffold's own scrolling is off because the content brings its
 * own scroll box.
 */
function Frame({ children }: { children: React.ReactNode }) {
  return (
    <AppPageScaffold scroll={false} topBar={<AppTopBar title={lawsTexts.lawsHomeTitle} showThemeToggle />}>
      <SampleContentNotice />
      {children}
    </AppPageScaffold>
  );
}
