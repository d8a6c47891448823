export { explainSeam, setExplainSeam, type ExplainKind, type ExplainSeam, type ExplainSheetProps } from './explainSeam';
export { openExplainSheet, type ExplainItem, type ExplainOptions } from './openExplainSheet';
