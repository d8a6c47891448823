// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AI_ENDPOINT_TEXTS } from '../ai/toolEndpoint';
import { postAiTool, promptSent, startAiToolServers } from '../testing/aiToolClient';
import { PETITION_LIMITS, type PetitionPrompt } from './aiPetition';

const BRIEF = 'خوانده بابت خرید کالا سفته‌ای داده که در سررسید پرداخت نشده و واخواست شده است.';
const servers = startAiToolServers();

/**
 * The phone comes after the spread, so a case can replace the other fields but not the one tied to
 * its token. A field set to undefined disappears once the body is JSON.
 */
const body = (phone: string, fields: Record<string, unknown> = {}) => ({
  action: 'generate',
  author_role: 'lawyer',
  court_branch: 'حوزه قضایی شهرستان ری',
  party_details: 'علی رضایی',
  title: 'مطالبه وجه سفته',
  evidence: 'سفته و واخواست‌نامه',
  brief_text: BRIEF,
  use_server_sources: true,
  ...fields,
  user_phone: phone,
});

describe('the petition and complaint endpoints', () => {
  it.each([
    ['dadkhast', 'دادخواست'],
    ['shekayieh', 'شکوائیه'],
  ])('%s drafts its own kind of document with the documents given, marking cited only those', async (tool, name) => {
    const { phone, token } = await servers.signIn();
    // Cites one document it was given and one key that was not offered, and pads the text with
    // spaces. The reply must drop the foreign key and trim the text.
    servers.provider.answer((request) => {
      const prompt = JSON.parse((request.body!.messages as { content: string }[])[1]!.content) as PetitionPrompt;
      return { kind: 'completion', content: { petition_text: ' متن ', cited_keys: [prompt.documents[0]!.cite_key, 'x:1'] } };
    });
    const { status, reply } = await postAiTool(servers.server, tool, token, body(phone), phone);
    expect(status).toBe(200);
    // Compares the names in order, so a member added, lost or moved fails here.
    expect(Object.keys(reply.data!)).toEqual(['petition_text', 'sources', 'suggested_sources', 'usage', 'needs_clarification', 'questions']);
    const { prompt, system } = promptSent<PetitionPrompt>(servers.provider);
    expect(prompt).toMatchObject({ document: tool, title: 'مطالبه وجه سفته', evidence: 'سفته و واخواست‌نامه', kind: 'specialized', may_ask_questions: true });
    // The instructions must name the endpoint's own kind of document, which tells the two tools
    // apart although they share one body.
    expect(system).toContain(`متن کامل ${name}`);
    const sources = reply.data!.sources as { cite_key: string; cited: boolean }[];
    expect(sources.length).toBeGreaterThan(0);
    // The other documents stay in the list unmarked, so the app can still show what the model was
    // given.
    expect(sources.filter((s) => s.cited).map((s) => s.cite_key)).toEqual([prompt.documents[0]!.cite_key]);
    expect(reply.data!.petition_text).toBe('متن');
  });

  it('sends no sources for the general kind and never lets it ask', async () => {
    const { phone, token } = await servers.signIn();
    // The model asks although the prompt told it not to. The reply must still say
    // needs_clarification false and deliver the text.
    servers.provider.answer({ kind: 'completion', content: { needs_clarification: true, questions: ['؟'], petition_text: 'متن عمومی' } });
    const { reply } = await postAiTool(servers.server, 'shekayieh', token, body(phone, { use_server_sources: false, skip_clarification: true }), phone);
    expect(promptSent<PetitionPrompt>(servers.provider).prompt).toMatchObject({ kind: 'general', may_ask_questions: false, documents: [] });
    expect(reply.data).toMatchObject({ petition_text: 'متن عمومی', sources: [], suggested_sources: [], needs_clarification: false });
  });

  it.each([
    ['no title', { title: undefined }, 400],
    ['blank evidence', { evidence: ' ' }, 400],
    ['a number as the branch', { court_branch: 5 }, 400],
    ['no kind', { use_server_sources: undefined }, 400],
    ['a brief over its bound', { brief_text: 'م'.repeat(PETITION_LIMITS.briefText + 1) }, 413],
  ])('refuses %s', async (_name, fields, expected) => {
    const { phone, token } = await servers.signIn();
    const { status, reply } = await postAiTool(servers.server, 'dadkhast', token, body(phone, fields), phone);
    expect([status, reply.ok]).toEqual([expected, false]);
    // Too long and malformed are told apart: 20,001 characters of brief give 413 and the too-large
    // text, the other cases 400 and the invalid text.
    expect(reply.error).toBe(expected === 413 ? AI_ENDPOINT_TEXTS.tooLarge : AI_ENDPOINT_TEXTS.invalid);
    // The input is refused before the provider is called, so a bad request costs no model use.
    expect(servers.provider.requests).toHaveLength(0);
  });

  it('with test hooks, asks the scripted questions, then drafts from the answers citing two documents', async () => {
    const { phone, token } = await servers.signIn(servers.hooks);
    // The scripted answers are taken in order, so the first call below gets the questions and the
    // second gets the draft. The blank question between the two others must be dropped.
    await servers.fake({ reset: true, next: [{ kind: 'questions', questions: ['تاریخ سررسید؟', '', 'مبلغ؟'] }, { kind: 'draft' }] });
    const asked = await postAiTool(servers.hooks, 'shekayieh', token, body(phone), phone);
    expect(asked.reply.data).toMatchObject({ needs_clarification: true, questions: ['تاریخ سررسید؟', 'مبلغ؟'], petition_text: '' });
    // The answers go back with the whole request, since the second call sends the full body again.
    const answered = await postAiTool(servers.hooks, 'shekayieh', token, body(phone, { clarification_answers: [{ question: 'مبلغ؟', answer: 'صد میلیون ریال' }] }), phone);
    const text = answered.reply.data!.petition_text as string;
    // The first part is the complaint's salutation with the branch filled in, and the last is a
    // question and its answer joined by a space.
    for (const part of ['دادسرای حوزه قضایی شهرستان ری', 'مطالبه وجه سفته', BRIEF, 'مبلغ؟ صد میلیون ریال']) expect(text).toContain(part);
    const cited = (answered.reply.data!.sources as { cited: boolean; label: string }[]).filter((s) => s.cited);
    expect(cited).toHaveLength(2);
    // Finding the labels in the text ties the cited marks to what the draft really says.
    for (const s of cited) expect(text).toContain(s.label);
    // Switches the fake off again, so its script does not outlast this test.
    await servers.fake({ off: true });
  });
});
