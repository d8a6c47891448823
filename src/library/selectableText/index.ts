export { SelectableArticleText } from './SelectableArticleText';
