export { DatabaseHelper, databaseHelper, repositoryDb } from './DatabaseHelper';
export { DatabaseInstallStatus } from './DatabaseInstallStatus';
export { DatabaseRepository } from './DatabaseRepository';
export { declareRequiredTables } from './requiredTables';
export { sqlNormalizedExpr, buildLikePattern } from './sqlSearch';
export {
  normalizedLike,
  normalizedMatch,
  indexQuery,
  hasTable,
  setSearchIndexEnabled,
  searchIndexEnabled,
  type SqlCondition,
} from './normalizedMatch';
export { patternTrigrams } from './normalizedPattern';
export {
  RowTypeError,
  intColumn,
  optIntColumn,
  textColumn,
  optTextColumn,
  placeholders,
  chunks,
  ID_CHUNK,
  rowsInIdOrder,
} from './columns';
