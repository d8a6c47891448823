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
export { toggleBookmarkAndNotify, toggleListBookmarkAndNotify, bookmarkResultText } from './toggleBookmarkAndNotify';
