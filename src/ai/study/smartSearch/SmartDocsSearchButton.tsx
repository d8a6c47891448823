import SearchRounded from '@mui/icons-material/SearchRounded';
import { AiSubmitButton, type SubmitButtonLook } from '@/ai/shared';
import { SMART_DOCS_TEXTS, smartDocsStageCaption } from './texts';

const SEARCH_LOOK: SubmitButtonLook = { actionText: SMART_DOCS_TEXTS.searchButton, idleHeight: 52, busyHeight: 52 };

/** The search button: the search icon idle; a ring and the stage's caption while busy. */
export function SmartDocsSearchButton({ busy, stage, onPress }: { busy: boolean; stage: number; onPress: () => void }) {
  return <AiSubmitButton look={SEARCH_LOOK} icon={<SearchRounded />} busy={busy} busyCaption={smartDocsStageCaption(stage)} onPress={onPress} />;
}
