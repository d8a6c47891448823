export {
  BookmarkIdStore,
  bookmarkStoreOf,
  createBookmarkStores,
  bookmarkStores,
  lawBookmarkStore,
  articleBookmarkStore,
  type BookmarkTypeWord,
} from './bookmarkIdStore';
export { toggleBookmarkAndNotify, toggleListBookmarkAndNotify, bookmarkResultText } from './toggleBookmarkAndNotify';
