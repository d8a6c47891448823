/*
 * Joins the shared document analysis page to the contract's own parts: the controller runs the
 * tool, and a finished result is drawn by the contract sections.
 */
import { useOwned } from '@/core/state';
import { DocumentAnalysisController, DocumentAnalysisPage } from '../kit';
import { GharardadSections } from './GharardadSections';
import { gharardadTool, type GharardadTool } from './gharardadDependencies';
import { GHARARDAD_PAGE_TEXTS } from './texts';

/** The contract analysis page ("تحلیل قرارداد"). */
export default function GharardadAnalysisScreen({ tool }: { tool?: GharardadTool }) {
  // A caller may pass its own tool, as the tests do; otherwise gharardadTool() is built with its
  // defaults.
  const controller = useOwned(() => new DocumentAnalysisController(tool ?? gharardadTool()));
  return (
    <DocumentAnalysisPage
      controller={controller}
      texts={GHARARDAD_PAGE_TEXTS}
      showThemeToggle
      renderResult={(result) => <GharardadSections analysis={result.analysis} form="result" />}
    />
  );
}
