import type { Theme } from '@mui/material/styles';
import { ensureSignedIn } from '@/core/account';
import { showAdaptiveModal } from '@/core/ui/feedback';
import { explainSeam } from './explainSeam';

export interface ExplainOptions {
  isShown?: () => boolean;
  theme?: Theme;
}

/** One item to explain: an article (kind "law"), a ruling, an advisory opinion or a judicial session. */
export interface ExplainItem {
  id: number;
  kind: string;
  /** The item's content, trimmed by the caller. */
  text: string;
  title: string;
}

/**
 * Explain-with-an-example: asks for sign-in, then shows the saved explanation or asks for one.
 * A refused sign-in, or a caller no longer shown, ends it silently.
 */
export async function openExplainSheet(item: ExplainItem, options: ExplainOptions = {}): Promise<void> {
  const seam = explainSeam();
  if (!seam) return;
  const isShown = options.isShown ?? (() => true);
  if (!(await ensureSignedIn(isShown)) || !isShown()) return;
  // An unreadable store of saved explanations does not keep the sheet shut: it asks the server.
  await seam.load().catch(() => undefined);
  if (!isShown()) return;
  const { Sheet } = seam;
  await showAdaptiveModal<void>(
    (close) => <Sheet title={item.title} text={item.text} kind={item.kind} itemId={item.id} onClose={() => close()} />,
    { heightFactor: 0.85, theme: options.theme },
  );
}
