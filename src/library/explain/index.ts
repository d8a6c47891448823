export { explainSeam, setExplainSeam, type ExplainSeam, type ExplainSheetProps } from './explainSeam';
export { openExplainSheet, type ExplainItem } from './openExplainSheet';
