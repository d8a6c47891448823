/*
 * Shows a chapter of a law as a scrolling list of article cards, or a single article at a time in
 * separate mode, under the light theme or the night reading theme. ArticlesScreen picks the theme;
 * ArticlesPage owns an ArticlesController, starts its load and renders again on its notifications.
 * That state decides the content, and readerBar derives the bottom bar from it. Article steps
 * change the controller in place, while chapter, result and law steps go out through navigation
 * calls. The card function and height estimate given to the list keep their identity between
 * renders until something they depend on changes.
 */
import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined';
import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { openRoute, useIsShown } from '@/core/navigation';
import { useNotifier, useOwned } from '@/core/state';
import { showConfirmDialog } from '@/core/ui/feedback';
import { AppPageScaffold, AppTopBar, LightThemeScope, MAX_CONTENT_WIDTH, MaxWidthBox } from '@/core/ui/page';
import { lawsTexts } from '../lawsTexts';
import type { ArticlesScreenProps } from '../openers/destinations';
import { openArticlesAt, openLawById } from '../openers/openers';
import { nightReadingTheme, PrevNextBar, SearchHighlightScope } from '@/library/contentReader';
import { readingSettings, showReadingSettingsSheet } from '../readingSettings';
import { usePrefetchRelated, useRelatedKnown } from '../related';
import { CenteredMessage } from '@/core/ui/page';
import { SectionArticleSearch } from '../search/SectionArticleSearch';
import { recordArticleStudy } from '../shared/activity';
import { useLawRepository } from '../shared/useRepositories';
import { ArticleCardSlot } from './ArticleCardSlot';
import { ArticleList, type ArticleListHandle } from './ArticleList';
import { ArticlesController } from './ArticlesController';
import { readerBar } from './readerBar';
import { useReaderOpening, useScrollTarget, useVisibleStudies } from './readerHooks';
import type { ReaderArticle } from './readerTypes';
import { loadReaderStores } from './readerStores';
import { DatabaseInstallStatus } from '@/core/database';
import { SampleContentNotice } from '../shared/SampleContentNotice';
import { useScreenWidth } from '@/core/ui/feedback';
import { estimateCardHeight } from './cardEstimate';

// About 32 ems of text (75-80 Persian letters a line at any reading size), plus the card's
// and the page's insets; the cards never grow wider than the page's usual 1,100.
const MEASURE_EMS = 32;
const MEASURE_INSETS = 64;

/**
 * The reading width in px for a font size: 16 gives 16 * 32 + 64 = 576, and a size whose result
 * passes MAX_CONTENT_WIDTH gets that maximum. The CSS limit and the height estimate both take it
 * from here, so they must keep sharing it to agree on a card's width.
 */
const measureCap = (fontSize: number) => Math.min(MAX_CONTENT_WIDTH, Math.round(fontSize * MEASURE_EMS + MEASURE_INSETS));

function readingMeasure(fontSize: number): string {
  return `${measureCap(fontSize)}px`;
}

/** The list's inline padding inside its measure. */
const LIST_INSET = 12;

/** The reader of one chapter; opened by the openers with its fields as props. */
export default function ArticlesScreen(props: ArticlesScreenProps) {
  const settings = useNotifier(readingSettings());
  const body = <ArticlesPage {...props} />;
  // The two modes wrap the page in different components, so React mounts ArticlesPage afresh when
  // night mode is switched.
  return settings.nightMode ? <ThemeProvider theme={nightReadingTheme()}>{body}</ThemeProvider> : <LightThemeScope>{body}</LightThemeScope>;
}

/**
 * Kept apart from ArticlesScreen so that its useTheme reads the theme provided around it; the same
 * call in the parent would read the theme outside that scope.
 */
function ArticlesPage(props: ArticlesScreenProps) {
  const lawRepository = useLawRepository();
  const isShown = useIsShown();
  const theme = useTheme();
  const settings = useNotifier(readingSettings());
  const listRef = useRef<ArticleListHandle>(null);
  const prefetchRelated = usePrefetchRelated();
  const relatedKnown = useRelatedKnown();
  const scrollRef = useRef<HTMLDivElement>(null);

  const controller = useOwned(
    () => {
      // The chapter's query goes out with the page's first render: the engine answers while
      // the rest of the page is built.
      lawRepository.prefetchChapter(props.chapterId);
      return new ArticlesController(props, {
        laws: lawRepository,
        loadStores: () => loadReaderStores(),
        recordStudy: recordArticleStudy,
        prefetchRelated,
      });
    },
    (c) => {
      // load() catches its own failures and leaves them in c.error, so the outcome is tested there
      // and not in a catch. It resolves after the law's reading order is in, later than the first
      // cards. setScrollTarget and recordVisible are declared below, which works because this
      // callback runs after the render that declares them has finished.
      void c.load().then(() => {
        if (!isShown() || c.disposed || c.error !== null) return;
        const target = props.scrollToArticleId;
        // A target is scrolled to first, and useScrollTarget is given recordVisible for that path.
        // Without a target the visible cards are recorded on the next animation frame, which gives
        // the list a chance to be laid out.
        if (target != null && !c.separateMode) setScrollTarget(target);
        else requestAnimationFrame(() => recordVisible());
      });
    },
  );
  const c = useNotifier(controller);
  const recordVisible = useVisibleStudies(controller, isShown, listRef);
  const { scrollTarget, setScrollTarget, onTargetShown } = useScrollTarget(recordVisible);
  // Wrapped in an arrow because the method reads `this`, and memoized so the list gets the same
  // function on every render with this controller.
  const readAheadFrom = useCallback((index: number) => controller.readAheadFrom(index), [controller]);
  // The scroll view spans the screen; the cards take its width up to the reading measure.
  const screenWidth = useScreenWidth();
  const { fontSize, lineHeight } = settings;
  // Repeats the layout's arithmetic: the narrower of screen and measure, less the list's padding
  // on both sides. A 390 px screen at 16 px text gives min(390, 576) - 24 = 366. If LIST_INSET or
  // the measure stops matching the rendered box, the estimated heights drift from the real ones.
  const estimateHeight = useCallback(
    (article: ReaderArticle) => estimateCardHeight(article.content, { fontSize, lineHeight, width: Math.min(screenWidth, measureCap(fontSize)) - 2 * LIST_INSET }),
    [fontSize, lineHeight, screenWidth],
  );
  useReaderOpening(props, isShown, theme);

  // Leaving separate mode needs no confirmation; entering it does.
  const toggleSeparateMode = async () => {
    if (controller.separateMode) {
      controller.setSeparateMode(false);
      const current = controller.currentLawArticle;
      // Steps in separate mode may have moved to another article or chapter, so the list is sent
      // to the article last read instead of the one the screen opened on.
      if (current) setScrollTarget(current.articleId);
      return;
    }
    const ok = await showConfirmDialog({
      title: lawsTexts.separateTitle,
      message: lawsTexts.separateMessage,
      confirmText: lawsTexts.separateConfirm,
      theme,
    });
    // The dialog is awaited, so the screen may have been left by the time it is answered; the mode
    // then stays as it was.
    if (ok && isShown()) controller.setSeparateMode(true);
  };

  // Replaces the route instead of reloading the controller. The new props carry no scroll target,
  // focus, highlight or result list, so the neighbouring chapter opens as a plain list. At either
  // end chapterAt gives null and nothing happens.
  const stepChapter = (delta: -1 | 1) => {
    const target = controller.chapterAt(delta);
    if (!target) return;
    const next = {
      chapterId: target.id,
      sectionTitle: target.title,
      lawId: props.lawId,
      lawTitle: props.lawTitle ?? '',
      hideArticlePrefix: props.hideArticlePrefix ?? false,
    };
    void openRoute('laws.articles', next, { replace: true });
  };

  const stepResult = (delta: -1 | 1) => {
    const list = props.resultList ?? [];
    // With three results and the second one open, resultIndex is 1: +1 opens entry 2 and -1 opens
    // entry 0. A step past either end reads undefined and is ignored. The list and its label are
    // passed along so the next screen can go on stepping.
    const entry = list[controller.resultIndex + delta];
    if (entry) void openArticlesAt(isShown, lawRepository, entry, props.resultLabel, list, true);
  };

  // Depends on the single settings the card uses, not on the settings object, so another setting's
  // change leaves the function as it is. A negative prefixColorIndex stands for no chosen colour
  // and reaches the card as null.
  const renderCard = useCallback(
    (article: ReaderArticle, highlight: string | null) => (
      <ArticleCardSlot
        article={article}
        lawTitle={props.lawTitle}
        hideArticlePrefix={props.hideArticlePrefix}
        highlightQuery={highlight}
        fontSize={settings.fontSize}
        lineHeight={settings.lineHeight}
        nightMode={settings.nightMode}
        prefixColorIndex={settings.prefixColorIndex >= 0 ? settings.prefixColorIndex : null}
        related={relatedKnown(article.id)}
      />
    ),
    [props.lawTitle, props.hideArticlePrefix, settings.fontSize, settings.lineHeight, settings.nightMode, settings.prefixColorIndex, relatedKnown],
  );
  // The list's card function for each search highlight, the same one until the look changes.
  const listCard = useMemo(() => {
    // Asking twice for the same highlight, null included, returns the same function. The map is
    // rebuilt with renderCard, so no entry keeps an outdated font size or related content.
    const made = new Map<string | null, (article: ReaderArticle) => ReactNode>();
    return (highlight: string | null) => {
      let render = made.get(highlight);
      if (!render) {
        render = (article) => renderCard(article, highlight);
        made.set(highlight, render);
      }
      return render;
    };
  }, [renderCard]);

  // The order of the tests matters. Loading hides the previous articles during a step into another
  // chapter, and an error replaces cards already loaded. An empty chapter is told apart from a
  // focused article that is not in its chapter, where articles has entries but shownArticles has
  // none.
  let content: ReactNode;
  if (c.loading) content = <DatabaseInstallStatus fill />;
  else if (c.error !== null) content = <CenteredMessage fill>{lawsTexts.errorPrefix + c.error}</CenteredMessage>;
  else if (c.articles.length === 0) content = <CenteredMessage fill>{lawsTexts.noArticles}</CenteredMessage>;
  else if (c.shownArticles.length === 0) content = <CenteredMessage fill>{lawsTexts.noArticleWithText}</CenteredMessage>;
  else if (c.separateMode && c.lawArticles.length > 0) {
    // Null when the article at the current index is not among the loaded chapter's articles; the
    // message below covers that.
    const current = c.currentArticle;
    content = current ? (
      <SearchHighlightScope text={props.highlightQuery}>
        {(highlight) => (
          <Box
            data-testid="reader-single"
            onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBlock: 1.5, paddingInline: '12px' }}
          >
            <MaxWidthBox sx={{ maxWidth: readingMeasure(settings.fontSize) }}>{renderCard(current, highlight)}</MaxWidthBox>
          </Box>
        )}
      </SearchHighlightScope>
    ) : (
      <CenteredMessage fill>{lawsTexts.noArticles}</CenteredMessage>
    );
  } else {
    // Search needs a law title and is left out when focused on one article. While a query is
    // active the list is unmounted. List cards get the highlight just in focused mode; otherwise
    // they are given null.
    const showSearch = !!props.lawTitle && !props.focusArticle;
    content = (
      <SearchHighlightScope text={props.highlightQuery}>
        {(highlight) => (
          <Box
            ref={scrollRef}
            data-testid="reader-scroll"
            // Opaque in the page's colour and a stacking context of its own, the browser scrolls
            // it as a layer instead of painting the rows again into the page; the bottom bar
            // stacks above it for its shadow.
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', backgroundColor: theme.palette.background.default, isolation: 'isolate' }}
          >
            <MaxWidthBox sx={{ maxWidth: readingMeasure(settings.fontSize), paddingInline: `${LIST_INSET}px`, paddingTop: '12px', paddingBottom: '16px' }}>
              {showSearch && (
                <Box sx={{ marginBottom: 1.5 }}>
                  <SectionArticleSearch
                    lawRepository={lawRepository}
                    lawId={props.lawId}
                    rootChapterId={c.currentChapterId}
                    onQueryActiveChanged={(active) => controller.setSectionSearchActive(active)}
                  />
                </Box>
              )}
              {!c.sectionSearchActive && (
                <ArticleList
                  handleRef={listRef}
                  scrollRef={scrollRef}
                  articles={c.shownArticles}
                  layoutKey={`${settings.fontSize}:${settings.lineHeight}`}
                  scrollTargetId={scrollTarget}
                  onTargetShown={onTargetShown}
                  onCardsShown={recordVisible}
                  onBuiltUpTo={readAheadFrom}
                  estimateHeight={estimateHeight}
                  renderCard={listCard(props.focusArticle ? highlight : null)}
                />
              )}
            </MaxWidthBox>
          </Box>
        )}
      </SearchHighlightScope>
    );
  }

  const bar = readerBar(c);
  const actions = (
    <>
      <Tooltip title={lawsTexts.readingSettings}>
        <IconButton aria-label={lawsTexts.readingSettings} sx={{ color: 'inherit' }} onClick={() => void showReadingSettingsSheet({ theme })}>
          <SettingsRounded />
        </IconButton>
      </Tooltip>
      {c.canSeparate && (
        <Tooltip title={c.separateMode ? lawsTexts.separateOff : lawsTexts.separateOn}>
          <IconButton
            aria-label={c.separateMode ? lawsTexts.separateOff : lawsTexts.separateOn}
            aria-pressed={c.separateMode}
            sx={{ color: 'inherit' }}
            onClick={() => void toggleSeparateMode()}
          >
            {c.separateMode ? <AutoStoriesRounded /> : <AutoStoriesOutlined />}
          </IconButton>
        </Tooltip>
      )}
    </>
  );

  // The scaffold's own scrolling is off because the content boxes scroll themselves, which keeps
  // the bar outside the scrolled area.
  return (
    <AppPageScaffold scroll={false} background={theme.palette.background.default} topBar={<AppTopBar title={c.title} actions={actions} />}>
      <SampleContentNotice />
      {content}
      {bar && (
        <PrevNextBar
          {...bar}
          onPrevious={() => onBarStep(bar.kind, -1)}
          onNext={() => onBarStep(bar.kind, 1)}
        />
      )}
    </AppPageScaffold>
  );

  // A hoisted declaration, so the bar's handlers above can call it. Article steps stay within this
  // controller; the other kinds open a destination.
  function onBarStep(kind: NonNullable<typeof bar>['kind'], delta: -1 | 1) {
    if (kind === 'separate') void controller.stepArticle(delta);
    else if (kind === 'results') stepResult(delta);
    else if (kind === 'chapters') stepChapter(delta);
    else {
      // Both neighbours are null until the reading order has loaded, and stay null in focused
      // mode, so a step then does nothing.
      const law = delta < 0 ? controller.previousLaw : controller.nextLaw;
      if (law) void openLawById(isShown, lawRepository, law.id, true);
    }
  }
}
