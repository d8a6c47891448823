export { AppPageScaffold, type AppPageScaffoldProps } from './AppPageScaffold';
export { AppTopBar, CalculatorTopBar, BackButton, type AppTopBarProps } from './AppTopBar';
export { ThemeModeToggle } from './ThemeModeToggle';
export { LightThemeScope } from './LightThemeScope';
export { MaxWidthBox, PaddedPageBody, PaddedScrollColumn, SheetDragHandle, type PaddedScrollColumnProps } from './layoutBoxes';
export { ResponsiveGridList, ResponsiveGridSection, SECTION_PADDING, type ResponsiveGridListProps, type Padding } from './ResponsiveGridList';
export {
  ListCardTile,
  TermListTile,
  CompactListTile,
  CategoryTile,
  SearchResultTile,
  ForwardChevron,
  type ListCardTileProps,
  type TermListTileProps,
  type CategoryTileProps,
  type SearchResultTileProps,
} from './tiles';
export { ToolCard, type ToolCardProps } from './ToolCard';
export { BookmarkIconButton, type BookmarkIconButtonProps } from './BookmarkIconButton';
export { HighlightedText, highlightRuns, useSearchMatchSx, lineClampSx, type TextRun } from './HighlightedText';
export { SearchModeSwitch, type SearchModeSwitchProps } from './SearchModeSwitch';
export { WebLoadErrorPanel } from './WebLoadErrorPanel';
export { CenteredMessage } from './CenteredMessage';
export { FailedLoadMessage } from './FailedLoadMessage';
export { StoryGlyphIcon } from './StoryGlyphIcon';
export { HintIconButton, type HintIconButtonProps } from './HintIconButton';
export { HintGroup, PLAIN_ICON_BUTTON } from './HintGroup';
export { writeDocumentRules } from './documentRules';
export {
  gridColumnsFor,
  pageSidePaddingFor,
  bookmarkButtonSizeFor,
  compactBookmarkButtonSizeFor,
  WIDE_MIN,
  GRID_3_MIN,
  MAX_CONTENT_WIDTH,
  type BookmarkButtonSize,
} from './layout';
export { VirtualTileGrid, type VirtualTileGridProps } from './VirtualTileGrid';
export { useElementWidth, useListColumns } from './useElementWidth';
export { useRenderAfterMount, useScrollMargin, virtualRowSx } from './useScrollMargin';
