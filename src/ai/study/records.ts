export { parseLooseNonNegativeInt, QUIZ_OPTION_COUNT, QuizExamQuestion } from './quiz/quizQuestion';
export {
  SMART_DOCS_MAX_QUERY_LENGTH,
  SMART_DOCS_MIN_QUERY_LENGTH,
  SmartDocsHistoryEntry,
  SmartDocsHistoryStore,
  SmartDocsSearchRequest,
  SmartDocsSearchResult,
} from './smartSearch/smartDocsRecords';
