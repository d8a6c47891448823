import * as z from 'zod/mini';

/**
 * An article read aloud ("ai/article_tts.php"): a JSON POST with the user's phone also in
 * "X-User-Phone" and the format asked in "X-Tts-Format"; the answer is the audio itself, a
 * refusal the envelope {"ok": false, "error"}.
 */
export const articleTtsRequestSchema = z.object({
  title: z.string(),
  text: z.string(),
  source_type: z.literal('law'),
  /** One of the voices the reading settings offer; "kore" when absent. */
  voice: z.string(),
  user_phone: z.string(),
  article_id: z.number(),
});
export type WireArticleTtsRequest = z.output<typeof articleTtsRequestSchema>;

export const articleTtsRefusalSchema = z.object({ ok: z.literal(false), error: z.string() });
export type WireArticleTtsRefusal = z.output<typeof articleTtsRefusalSchema>;
