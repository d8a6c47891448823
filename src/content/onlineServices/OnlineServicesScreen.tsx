/*
 * Draws the hub page from a single OnlineServicesController, which holds the loaded categories,
 * the search and the pins; the screen itself keeps no state. Until the hub data is there, the
 * whole body is a status or error line. After that a search field stays on top, and the part below
 * it is either search results or quick access with the category grid, as the controller's
 * searchMode decides. Typing goes to runSearch, and a tapped tile opens its page and, once that
 * wait ends, has the controller load counts and quick access again.
 */
import BookmarkBorderOutlined from '@mui/icons-material/BookmarkBorderOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useNotifier, useOwned } from '@/core/state';
import { AppSearchField } from '@/core/ui/form';
import { AppPageScaffold, AppTopBar, CategoryTile, CenteredMessage, MAX_CONTENT_WIDTH, MaxWidthBox } from '@/core/ui/page';
import { useScreenWidth } from '@/core/ui/feedback';
import { onlineCategoryColor, onlineCategoryIcon, PERSONAL_AMBER, PersonalLinksIcon } from './categoryLook';
import { NoteCard } from './NoteCard';
import { OnlineServicesController, type OnlineServicesHubData } from './OnlineServicesController';
import { OnlineServiceSectionList } from './OnlineServiceList';
import { openOnlineServiceCategory, openPersonalLinks } from './pages';
import { PERSONAL_LINKS_CATEGORY } from './rows';
import { errorLine, onlineCategoryCountLabel, onlineTexts, personalLinksCountLabel } from './texts';
import { toggleQuickAccess } from './usePinnedIds';
import { DatabaseInstallStatus } from '@/core/database';

/**
 * The MaxWidthBox around the lists already pads the page, so they add no inset of their own.
 */
const SECTION_INSET = { start: 0, top: 0, end: 0, bottom: 0 };

function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, marginTop: '18px', marginBottom: '10px' }}>
      {children}
    </Typography>
  );
}

/**
 * Tiles have a fixed height per width step: 599 gives two compact columns of 126px, 600 two
 * columns of 128px, 900 three columns of 132px. The zero minimum in the column template lets a
 * column get narrower than its text, so a long title cannot push the grid wider than the page.
 */
function CategoryGrid({ data, width, onOpen }: { data: OnlineServicesHubData; width: number; onOpen: (category: string, index: number) => void }) {
  const columns = width >= 900 ? 3 : 2;
  const height = width >= 900 ? 132 : width >= 600 ? 128 : 126;
  const compact = width < 600;
  return (
    <Box
      data-testid="online-categories"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: `${height}px`, gap: '10px' }}
    >
      {data.categories.map((category, i) => {
        // A category without an entry in the counts shows as 0 rather than dropping out of the
        // grid.
        const count = data.counts.get(category) ?? 0;
        // The personal links are recognised by category name, wherever they stand in the list. The
        // other tiles take their accent from position `i`, so a new order of categories also moves
        // the colors.
        const personal = category === PERSONAL_LINKS_CATEGORY;
        const Icon = personal ? PersonalLinksIcon : onlineCategoryIcon(category, i);
        return (
          <CategoryTile
            key={category}
            icon={<Icon />}
            accentColor={personal ? PERSONAL_AMBER : onlineCategoryColor(i)}
            tint={personal ? PERSONAL_AMBER : undefined}
            title={category}
            subtitle={personal ? personalLinksCountLabel(count) : onlineCategoryCountLabel(count)}
            compact={compact}
            titleSize={compact ? 13 : 14}
            iconSize={compact ? 20 : 22}
            iconBoxSize={compact ? 38 : 42}
            onClick={() => onOpen(category, i)}
          />
        );
      })}
    </Box>
  );
}

/** The directory of online services: search, the user's quick access and the categories. */
export default function OnlineServicesScreen() {
  // The factory makes the controller and the second callback starts it, which adds the pin
  // listener and begins the first loads. The screen renders again when the controller notifies.
  const controller = useNotifier(useOwned(() => new OnlineServicesController(), (c) => c.start()));
  // The breakpoints are the window's width (limited to the content's), not the scroll box's.
  const width = Math.min(useScreenWidth(), MAX_CONTENT_WIDTH);
  // Taken into a constant so that the status check below narrows its type and `hub.value` can be
  // read in the last branch.
  const { hub, rawText } = controller;

  // The wait lasts as long as the opened page's promise; only then are counts and quick access
  // loaded again. `returned` does nothing when the controller was disposed meanwhile, so no check
  // is needed here.
  const openCategory = async (category: string, index: number) => {
    await (category === PERSONAL_LINKS_CATEGORY ? openPersonalLinks() : openOnlineServiceCategory({ category, index }));
    controller.returned();
  };

  // A reload does not set the hub back to loading, so the old content stays visible until the new
  // answer. If that reload fails, the error line takes the place of the whole body, search field
  // included.
  let body;
  if (hub.status !== 'done') {
    body = hub.status === 'error' ? <CenteredMessage fill>{errorLine(hub.error)}</CenteredMessage> : <DatabaseInstallStatus fill />;
  } else {
    // This looks at the raw text while searchMode looks at the trimmed one: two typed spaces show
    // the clear button but leave the categories in place.
    const clear = rawText ? (
      <Tooltip title={onlineTexts.clearSearch}>
        <IconButton aria-label={onlineTexts.clearSearch} onClick={() => void controller.runSearch('')} size="small">
          <CloseRounded fontSize="small" />
        </IconButton>
      </Tooltip>
    ) : null;
    // The pending state is tested before the empty list. In the other order a first search would
    // show "no result" while its answer is still on the way.
    let sections;
    if (controller.searchMode) {
      if (controller.searching) sections = <CenteredMessage progress />;
      else if (controller.results.length === 0) sections = <CenteredMessage>{onlineTexts.noResult}</CenteredMessage>;
      else {
        // A pin toggled here changes no state in this screen. The controller listens to the
        // bookmark store and reloads `pinnedIds` itself, which brings the new marks to these rows
        // and to quick access alike.
        sections = (
          <Box data-testid="online-search-results" sx={{ marginTop: '14px' }}>
            <OnlineServiceSectionList
              rows={controller.results}
              showCategory
              pinnedIds={controller.pinnedIds}
              onTogglePin={(id) => toggleQuickAccess(id)}
              width={width}
              padding={SECTION_INSET}
            />
          </Box>
        );
      }
    } else {
      // The empty note also stands here until the first pins have arrived, because the controller
      // begins with an empty quick-access list.
      sections = (
        <>
          <Box sx={{ marginTop: '14px' }}>
            <NoteCard icon={<BookmarkBorderOutlined />}>{onlineTexts.info}</NoteCard>
          </Box>
          <Heading>{onlineTexts.quickAccess}</Heading>
          <Box data-testid="quick-access">
            {controller.quickAccess.length > 0 ? (
              <OnlineServiceSectionList
                rows={controller.quickAccess}
                showCategory={false}
                pinnedIds={controller.pinnedIds}
                onTogglePin={(id) => toggleQuickAccess(id)}
                width={width}
                padding={SECTION_INSET}
              />
            ) : (
              <NoteCard>{onlineTexts.quickAccessEmpty}</NoteCard>
            )}
          </Box>
          <Heading>{onlineTexts.categories}</Heading>
          <CategoryGrid data={hub.value} width={width} onOpen={(c, i) => void openCategory(c, i)} />
        </>
      );
    }
    // runSearch stores the raw text before its first wait, so the field shows each typed letter at
    // once. The field keeps the same place in the tree in both modes, so it is not mounted anew,
    // and does not lose focus, when the sections below change.
    body = (
      <MaxWidthBox sx={{ paddingInline: '12px', paddingTop: '12px', paddingBottom: '24px' }}>
        <AppSearchField
          value={rawText}
          onChange={(text) => void controller.runSearch(text)}
          hint={onlineTexts.searchHint}
          ariaLabel={onlineTexts.searchHint}
          suffix={clear}
        />
        {sections}
      </MaxWidthBox>
    );
  }

  // The scaffold's own scrolling is off and the inner box scrolls instead. `minHeight: 0` lets
  // that box become shorter than its content; without it the flex item would grow and never
  // scroll.
  return (
    <AppPageScaffold scroll={false} topBar={<AppTopBar title={onlineTexts.hubTitle} showThemeToggle />}>
      <Box data-testid="online-services" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </AppPageScaffold>
  );
}
