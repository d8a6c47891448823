import { lazyView } from '@/core/ui';

/** The bookmarks tab; its code loads when the tab is first shown. */
export const BookmarksScreen = lazyView(() => import('./BookmarksScreen'), (m) => m.BookmarksScreen);
export { registerBookmarkKind, resolveEachById, type BookmarkRow } from './bookmarkKinds';
