export { BookmarksScreen, BookmarksScreen as BookmarksTab } from './BookmarksScreen';
export { BookmarksController, type BookmarkedItems, type BookmarkSources, type BookmarkStores } from './BookmarksController';
