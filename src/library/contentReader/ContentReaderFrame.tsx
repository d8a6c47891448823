import SettingsRounded from '@mui/icons-material/SettingsRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { useIsShown } from '@/core/navigation';
import { networkErrorText } from '@/core/net';
import { ChangeNotifier, isPending, useNotifier, type AsyncState } from '@/core/state';
import { toPersianDigits } from '@/core/text';
import { AppPageScaffold, AppTopBar, CenteredMessage, FailedLoadMessage, LightThemeScope, MaxWidthBox } from '@/core/ui/page';
import type { BookmarkIdStore } from '@/library/bookmarks';
import { PrevNextBar } from './PrevNextBar';
import { ReadingCard, type ReaderView } from './ReadingCard';
import { contentReaderSeams } from './readerSeams';
import { nightReadingTheme } from './readingStyle';
import { SearchHighlightScope } from './SearchHighlightScope';
import { DatabaseInstallStatus } from '@/core/database';

const READER_TEXTS = {
  readingSettings: 'تنظیمات مطالعه',
  errorPrefix: 'خطا: ',
} as const;

const NIGHT_BACKGROUND = '#121A2B';
const DAY_BACKGROUND = '#F3F1EC';

export interface ContentReaderFrameProps {
  /** The top bar's title while no item is shown. */
  placeholderTitle: string;
  /** The item's load; a null value is an item that does not exist. */
  state: AsyncState<ReaderView | null>;
  /** Shown after "خطا: " for an item that does not exist. */
  notFoundText: string;
  /** The text the reader was opened to mark; a tap on the page clears the marks. */
  highlight?: string | null;
  /** The kind's bookmarks, when its items can be bookmarked. */
  bookmarkStore?: BookmarkIdStore;
  /** Loads again after a failure (items held on a server); none for the local database's. */
  onRetry?: () => void;
}

const noBookmarks = new ChangeNotifier();

/**
 * The reader of one content item (a ruling, a term, an advisory opinion, a judicial session)
 * in the reading settings: the night theme or the light one whatever the app's theme, the
 * reading card with its actions, and the bar to the previous and next item.
 */
export function ContentReaderFrame(props: ContentReaderFrameProps) {
  const reading = useNotifier(contentReaderSeams().reading);
  useEffect(() => {
    void reading.load().catch(() => undefined);
  }, [reading]);
  const page = <ReaderPage {...props} />;
  return reading.nightMode ? <ThemeProvider theme={nightReadingTheme()}>{page}</ThemeProvider> : <LightThemeScope>{page}</LightThemeScope>;
}

function ReaderPage({ placeholderTitle, state, notFoundText, highlight, bookmarkStore, onRetry }: ContentReaderFrameProps) {
  const seams = contentReaderSeams();
  const reading = useNotifier(seams.reading);
  useNotifier(bookmarkStore ?? noBookmarks);
  const theme = useTheme();
  const isShown = useIsShown();
  useEffect(() => {
    void bookmarkStore?.load().catch(() => undefined);
  }, [bookmarkStore]);

  const view = state.status === 'done' ? state.value : null;
  const openSettings = seams.openReadingSettings;
  const actions = openSettings && (
    <Tooltip title={READER_TEXTS.readingSettings}>
      <IconButton aria-label={READER_TEXTS.readingSettings} sx={{ color: 'inherit' }} onClick={() => void openSettings({ theme })}>
        <SettingsRounded />
      </IconButton>
    </Tooltip>
  );

  let body: ReactNode;
  if (isPending(state)) body = <DatabaseInstallStatus fill />;
  else if (state.status === 'error') {
    const text = READER_TEXTS.errorPrefix + networkErrorText(state.error);
    body = onRetry ? <FailedLoadMessage fill onRetry={onRetry}>{text}</FailedLoadMessage> : <CenteredMessage fill>{text}</CenteredMessage>;
  }
  else if (!view) body = <CenteredMessage fill>{READER_TEXTS.errorPrefix + notFoundText}</CenteredMessage>;
  else
    body = (
      <SearchHighlightScope text={highlight}>
        {(current) => (
          <Box data-testid="reader-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '16px' }}>
            <MaxWidthBox>
              <ReadingCard
                view={view}
                highlight={current}
                fontSize={reading.fontSize}
                lineHeight={reading.lineHeight}
                nightMode={reading.nightMode}
                bookmarkStore={bookmarkStore}
                isShown={isShown}
              />
            </MaxWidthBox>
          </Box>
        )}
      </SearchHighlightScope>
    );

  const { previous, next } = view ?? { previous: null, next: null };
  return (
    <AppPageScaffold
      scroll={false}
      background={reading.nightMode ? NIGHT_BACKGROUND : DAY_BACKGROUND}
      topBar={<AppTopBar title={toPersianDigits(view?.title ?? placeholderTitle)} titleSx={{ fontSize: 13, fontWeight: 600, color: '#FFFFFF' }} actions={actions} />}
    >
      {body}
      {(previous || next) && (
        <PrevNextBar
          label=""
          previousLabel={previous?.label ?? ''}
          nextLabel={next?.label ?? ''}
          canPrevious={!!previous}
          canNext={!!next}
          onPrevious={() => previous?.open()}
          onNext={() => next?.open()}
          compact={false}
        />
      )}
    </AppPageScaffold>
  );
}
