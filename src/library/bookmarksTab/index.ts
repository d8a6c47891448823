export { BookmarksScreen } from './BookmarksScreen';
export { registerBookmarkKind, resolveEachById, type BookmarkKind, type BookmarkRow } from './bookmarkKinds';
