import { isOnline, MessageError, NO_INTERNET_TEXT } from '@/core/net';
import { AiExplainApi, type AiExplainResult } from './explainApi';
import { aiExplainCache, explanationCacheKey, type AiExplainCache } from './explainCache';

/** What the sheet explains: the item's title, text, kind and id. */
export interface ExplainRequest {
  title: string;
  text: string;
  kind: string;
  id: number;
}

/** The cache and the service; tests pass their own. */
export interface ExplainDependencies {
  cache: () => AiExplainCache;
  explain: (kind: string, text: string, title: string) => Promise<AiExplainResult>;
  isOnline: () => Promise<boolean>;
}

export const appExplainDependencies: ExplainDependencies = {
  cache: aiExplainCache,
  explain: (kind, text, title) => AiExplainApi.explain(kind, text, title),
  isOnline,
};

// One request per item at a time: a sheet mounted twice, or opened twice quickly, waits for the
// same answer instead of paying for a second.
const inFlight = new Map<string, Promise<AiExplainResult>>();

/**
 * The saved explanation, without the network; else the server's, then saved (a sample answer of
 * the stand-in is not). A received explanation is shown even when saving it fails: the failed
 * save goes to the log.
 */
export function loadExplanation(request: ExplainRequest, deps: ExplainDependencies = appExplainDependencies): Promise<AiExplainResult> {
  const key = explanationCacheKey(request.kind, request.id);
  let pending = inFlight.get(key);
  if (!pending) {
    pending = fetchExplanation(request, deps).finally(() => inFlight.delete(key));
    inFlight.set(key, pending);
  }
  return pending;
}

async function fetchExplanation(request: ExplainRequest, deps: ExplainDependencies): Promise<AiExplainResult> {
  const cache = deps.cache();
  try {
    await cache.load();
  } catch (error) {
    // An unreadable cache does not stand between the user and a fresh explanation.
    console.warn('The saved explanations could not be read: ', error);
  }
  const saved = cache.lookup(request.kind, request.id);
  if (saved) return { explanation: saved.explanation };
  if (!(await deps.isOnline())) throw new MessageError(NO_INTERNET_TEXT, 'offline');
  const result = await deps.explain(request.kind, request.text, request.title);
  // A sample answer is shown, marked, but not kept: once a real service answers, it is asked.
  if (result.sample) return result;
  try {
    await cache.put(result.explanation, request.id, request.kind);
  } catch (error) {
    console.warn('The explanation could not be saved: ', error);
  }
  return result;
}
