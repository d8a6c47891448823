export {
  BookmarkIdStore,
  bookmarkStoreOf,
  createBookmarkStores,
  mergeBookmarkIds,
  bookmarkStores,
  lawBookmarkStore,
  articleBookmarkStore,
  type BookmarkTypeWord,
} from './bookmarkIdStore';
export { BOOKMARK_TEXT, toggleBookmarkAndNotify, toggleListBookmarkAndNotify, bookmarkResultText } from './toggleBookmarkAndNotify';
