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
import {
  copyWithShareSignature,
  nazaratBookmarkStore,
  neshastBookmarkStore,
  SelectableArticleText,
  toggleBookmarkAndNotify,
  vahdatBookmarkStore,
  type BookmarkIdStore,
} from '@/laws';
import { loadContentItem, type ContentKind } from './contentItem';

export interface ContentReaderProps {
  kind: ContentKind;
  id: number;
  highlight?: string | null;
}

const STORES: Record<ContentKind, BookmarkIdStore> = {
  nazarat: nazaratBookmarkStore,
  neshast: neshastBookmarkStore,
  vahdat: vahdatBookmarkStore,
};

/** One ruling, advisory opinion or judicial session: its title and text, bookmark and copy. */
export default function ContentReaderScreen({ kind, id, highlight }: ContentReaderProps) {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  const isShown = useIsShown();
  const store = useNotifier(STORES[kind]);
  const [state] = useLoad(() => loadContentItem(kind, id), `${kind}:${id}`);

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
