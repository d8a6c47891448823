/*
 * Lets the user describe a legal matter in plain words, search for the documents that bear on it
 * and read them below the form. The page keeps no state of its own: the text, busy flag, stage,
 * error and result are read from one SmartDocsController, and typing, searching, opening the
 * history and retrying go back to it as calls. The dependencies can be passed in, so the page also
 * runs without the app's own service and history.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AiErrorBox, AiTextField, AiToolIntroCard, useScrollTargets } from '@/ai/shared';
import { useNotifier, useOwned } from '@/core/state';
import { toPersianDigits } from '@/core/text';
import { useSecondaryOnBackground } from '@/core/theme';
import { AppPageScaffold, AppTopBar, PaddedScrollColumn } from '@/core/ui';
import { SMART_DOCS_MAX_QUERY_LENGTH } from './smartDocsRecords';
import { SmartDocsController, type SmartDocsDependencies } from './SmartDocsController';
import { appSmartDocsDependencies } from './smartDocsDependencies';
import { SmartDocsResultCard } from './SmartDocsResultCard';
import { SmartDocsSearchButton } from './SmartDocsSearchButton';
import { SMART_DOCS_TEXTS } from './texts';

const INTRO = { icon: 'search', description: SMART_DOCS_TEXTS.intro } as const;

/** The smart document search page ("جستجوی هوشمند"). */
export default function SmartDocsSearchScreen({ dependencies = appSmartDocsDependencies }: { dependencies?: SmartDocsDependencies }) {
  const controller = useOwned(() => new SmartDocsController(dependencies));
  const c = useNotifier(controller);
  const secondary = useSecondaryOnBackground();
  // This ref goes to the result card, which is mounted only while there is a result, so a scroll
  // request has no target before that.
  const resultRef = useScrollTargets(c.scrollRequest).result;

  // While a search is busy, the field and the history button are disabled, so neither can change
  // the description under a running search. The limit of 4000 goes to the counter and not to the
  // field; SmartDocsApi.search cuts a longer query.
  return (
    <AppPageScaffold topBar={<AppTopBar title={SMART_DOCS_TEXTS.title} />} scroll={false}>
      <PaddedScrollColumn topPadding={12} bottomPadding={36} gap={14}>
        <AiToolIntroCard tool={INTRO} />
        <div>
          <AiTextField
            label={SMART_DOCS_TEXTS.fieldLabel}
            hint={SMART_DOCS_TEXTS.fieldHint}
            value={c.description}
            onChange={(text) => c.setDescription(text)}
            enabled={!c.busy}
            minRows={3}
            maxRows={8}
          />
          <Typography data-testid="smart-docs-counter" sx={{ fontSize: 12, color: secondary, textAlign: 'end', marginTop: '4px' }}>
            {toPersianDigits(`${c.length} / ${SMART_DOCS_MAX_QUERY_LENGTH}`)}
          </Typography>
        </div>
        <SmartDocsSearchButton busy={c.busy} stage={c.stage} onPress={() => void c.search()} />
        <Button variant="outlined" startIcon={<HistoryRounded />} disabled={c.busy} onClick={() => void c.openHistory()} sx={{ minHeight: 46, borderRadius: '14px', fontWeight: 600 }}>
          {SMART_DOCS_TEXTS.historyButton}
        </Button>
        {c.error && <AiErrorBox message={c.error} onRetry={c.retry ? () => void c.retry?.() : undefined} />}
        {c.result && <SmartDocsResultCard result={c.result} resultRef={resultRef} />}
      </PaddedScrollColumn>
    </AppPageScaffold>
  );
}
