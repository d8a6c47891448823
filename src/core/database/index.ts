export {
  DatabaseHelper,
  databaseHelper,
  setDatabaseHelper,
  repositoryDb,
  isIncomplete,
  REQUIRED_TABLES,
  type ProgressObserver,
  type DatabaseHelperOptions,
} from './DatabaseHelper';
export { DatabaseRepository } from './DatabaseRepository';
export { DatabaseVersionStore, DATABASE_VERSION_KEY } from './DatabaseVersionStore';
export { shippedAsset, type DatabaseAsset } from './asset';
export { sqlNormalizedExpr, buildLikePattern, SQL_NORMALIZATION_PAIRS } from './sqlSearch';
export {
  normalizedLike,
  indexCanServe,
  hasTable,
  candidateBound,
  patternTrigrams,
  setSearchIndexEnabled,
  type SqlCondition,
  type NormalizedLike,
  type SearchIndexName,
} from './normalizedMatch';
export { SEARCH_INDEXES, ARTICLE_ORDER, ARTICLE_ORDER_TABLE, ARTICLE_TERMS_TABLE } from './searchIndexSql';
export {
  RowTypeError,
  intColumn,
  optIntColumn,
  textColumn,
  optTextColumn,
  placeholders,
  chunks,
  ID_CHUNK,
} from './columns';
export { DatabaseTabs, databaseTabs, type DatabaseTabState } from './databaseTabs';
