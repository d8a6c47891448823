import type { Theme } from '@mui/material/styles';
import { ensureSignedIn } from '@/core/account';
import { showAdaptiveModal } from '@/core/ui/feedback';
import { articleCardSeams } from './cardSeams';

export interface ExplainOptions {
  isShown?: () => boolean;
  theme?: Theme;
}

/**
 * Explain-with-an-example for an article (kind "law") or a content item: asks for sign-in,
 * then shows the saved explanation or asks for one. A refused sign-in ends it silently.
 */
export async function openExplainSheet(itemId: number, kind: string, text: string, title: string, options: ExplainOptions = {}): Promise<void> {
  const seam = articleCardSeams().explain;
  if (!seam) return;
  const isShown = options.isShown ?? (() => true);
  if (!(await ensureSignedIn(isShown)) || !isShown()) return;
  await seam.load();
  if (!isShown()) return;
  const { Sheet } = seam;
  await showAdaptiveModal<void>((close) => <Sheet title={title} text={text} kind={kind} itemId={itemId} onClose={() => close()} />, { heightFactor: 0.85, theme: options.theme });
}
