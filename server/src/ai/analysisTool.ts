import type { Wire, WireSchema } from '../../../src/core/wire';
import type { AiAttachment } from './provider';
import { withSubstance, type AiToolCall } from './toolEndpoint';

/**
 * What the analyses' endpoints share: one provider call asking for the analysis itself (the
 * reply's "analysis", as its schema has it) and refusing an answer with nothing in it. The
 * endpoint puts the rest of the reply around it.
 */
export interface AnalysisAsk<S extends WireSchema> {
  /** Letters, digits and "_": the name the provider is told the shape by. */
  name: string;
  analysis: S;
  system: string;
  user: string;
  attachments?: readonly AiAttachment[];
}

export async function askForAnalysis<S extends WireSchema>(call: AiToolCall<unknown>, ask: AnalysisAsk<S>): Promise<{ analysis: Wire<S>; model: string | null }> {
  const reply = await call.provider.completeJson({
    system: ask.system,
    user: ask.user,
    answer: { name: ask.name, schema: ask.analysis },
    attachments: ask.attachments,
    timeoutMs: call.timeoutMs,
    signal: call.signal,
    temperature: 0.2,
  });
  return { analysis: withSubstance(ask.analysis, reply.content), model: reply.model };
}
