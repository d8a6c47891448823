export { BookmarksScreen } from './BookmarksScreen';
export { registerBookmarkKind, resolveEachById, type BookmarkRow } from './bookmarkKinds';
