/*
 * Joins the shared document analysis page to the judgment tool, its texts and its result sections.
 */
import { useOwned } from '@/core/state';
import { DocumentAnalysisController, DocumentAnalysisPage } from '../kit';
import { DadnamehSections } from './DadnamehSections';
import { dadnamehTool, type DadnamehTool } from './dadnamehDependencies';
import { DADNAMEH_PAGE_TEXTS } from './texts';

/** The judgment analysis page ("تحلیل دادنامه"). */
export default function DadnamehAnalysisScreen({ tool }: { tool?: DadnamehTool }) {
  // A given `tool` replaces the app's own, as tests do. Leaving the page mid-analysis aborts the
  // request.
  const controller = useOwned(() => new DocumentAnalysisController(tool ?? dadnamehTool()));
  return (
    <DocumentAnalysisPage
      controller={controller}
      texts={DADNAMEH_PAGE_TEXTS}
      renderResult={(result) => <DadnamehSections analysis={result.analysis} form="result" />}
    />
  );
}
