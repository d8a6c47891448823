import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useAppPalette, useIsDarkTheme } from '@/core/theme';
import { useIsShown } from '@/core/navigation';
import { networkErrorText } from '@/core/net';
import { isPending, useLoad, useNotifier, valueOf } from '@/core/state';
import { AppPageScaffold, AppTopBar, BookmarkIconButton, MaxWidthBox } from '@/core/ui/page';
import { type BookmarkIdStore, toggleBookmarkAndNotify } from '@/library/bookmarks';
import { SelectableArticleText } from '@/library/selectableText';
import { copyWithShareSignature } from '@/library/share';

/** One content item as its reader shows it. */
export interface ContentReaderItem {
  title: string;
  subtitle: string | null;
  text: string;
}

export interface ContentReaderFrameProps {
  /** The item's id in its bookmark store. */
  id: number;
  bookmarkStore: BookmarkIdStore;
  /** Loads the item; null when it does not exist. Run again when `loadKey` changes. */
  load: () => Promise<ContentReaderItem | null>;
  loadKey: string;
  highlight?: string | null;
}

/**
 * The reader of one content item (a ruling, an advisory opinion, a judicial session): its
 * title and text, a bookmark button and a copy action with the share signature.
 */
export function ContentReaderFrame({ id, bookmarkStore, load, loadKey, highlight }: ContentReaderFrameProps) {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  const isShown = useIsShown();
  const store = useNotifier(bookmarkStore);
  const [state] = useLoad(load, loadKey);

  useEffect(() => {
    if (!store.isLoaded) void store.load();
  }, [store]);

  const item = valueOf(state);
  const actions = (
    <>
      {item && item.text.trim() !== '' && (
        <Tooltip title="کپی">
          <IconButton
            aria-label="کپی"
            sx={{ color: 'inherit' }}
            onClick={() => void copyWithShareSignature(`${item.title}\n\n${item.text}`, 'متن در حافظه کپی شد.', { isShown })}
          >
            <ContentCopyRounded />
          </IconButton>
        </Tooltip>
      )}
      <BookmarkIconButton bookmarked={store.contains(id)} onToggle={() => void toggleBookmarkAndNotify(store, id, { isShown })} />
    </>
  );

  let body;
  if (isPending(state)) body = <CircularProgress sx={{ display: 'block', marginInline: 'auto', marginTop: 6 }} />;
  else if (state.status === 'error') body = <Message>{'خطا: ' + networkErrorText(state.error)}</Message>;
  else if (!item) body = <Message>محتوا یافت نشد.</Message>;
  else
    body = (
      <Box
        component="article"
        sx={{ bgcolor: palette.surface, border: `1px solid ${palette.cardBorder}`, borderRadius: '12px', padding: 2 }}
      >
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: palette.textPrimary, marginBottom: 1.5 }}>
          {item.title}
        </Typography>
        {item.subtitle && <Typography sx={{ fontSize: 12.5, color: palette.textSecondary, marginBottom: 1.5 }}>{item.subtitle}</Typography>}
        <SelectableArticleText
          text={item.text}
          color={palette.textPrimary}
          align="justify"
          dark={dark}
          searchText={highlight}
          sx={{ fontSize: 15, lineHeight: 1.8 }}
        />
      </Box>
    );

  return (
    <AppPageScaffold topBar={<AppTopBar title={item?.title ?? ''} actions={actions} />}>
      <MaxWidthBox sx={{ padding: 1.5 }}>{body}</MaxWidthBox>
    </AppPageScaffold>
  );

  function Message({ children }: { children: string }) {
    return <Typography sx={{ textAlign: 'center', marginTop: 6, color: palette.textSecondary, fontSize: 14 }}>{children}</Typography>;
  }
}
