export {
  allUserData,
  BOOKMARK_TYPE_WORDS,
  emptyUserAnnotations,
  isBookmarkTypeWord,
  type AppServerEnvelope,
  type BookmarkTypeWord,
  type UserAnnotations,
  type UserDataAction,
  type UserDataBodies,
  type UserDataChange,
  type WireHighlight,
} from './userData';
export type {
  WireAiSource,
  WireClarificationAnswer,
  WireLayeheData,
  WireLayeheRequest,
} from './ai';
