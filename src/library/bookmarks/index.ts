export {
  BookmarkIdStore,
  BookmarkSyncStatus,
  BOOKMARK_TYPE_WORDS,
  bookmarkStoreOf,
  bookmarkStores,
  lawBookmarkStore,
  articleBookmarkStore,
  vahdatBookmarkStore,
  nazaratBookmarkStore,
  neshastBookmarkStore,
  type BookmarkToggleResult,
  type BookmarkTypeWord,
} from './bookmarkIdStore';
export { toggleBookmarkAndNotify, toggleListBookmarkAndNotify, bookmarkResultText, BOOKMARK_TEXT } from './toggleBookmarkAndNotify';
