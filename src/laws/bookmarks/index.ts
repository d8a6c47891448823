export {
  BookmarkIdStore,
  BookmarkSyncStatus,
  BOOKMARK_TYPE_WORDS,
  bookmarkStores,
  lawBookmarkStore,
  articleBookmarkStore,
  vahdatBookmarkStore,
  nazaratBookmarkStore,
  neshastBookmarkStore,
  type BookmarkToggleResult,
  type BookmarkTypeWord,
} from './bookmarkIdStore';
export { sendAddBookmark, sendDeleteBookmark, sendSyncBookmarks } from './bookmarkRequests';
export {
  toggleBookmarkAndNotify,
  toggleListBookmarkAndNotify,
  bookmarkResultText,
  BOOKMARK_TEXT,
  type NotifyOptions,
} from './toggleBookmarkAndNotify';
