import { fetchAdvisoryOpinionById } from '../opinions/advisoryOpinion';
import { fetchJudicialSessionById, sessionHeading } from '../sessions/judicialSession';

/** The server-read kinds as the related-content lookups of the laws library take them. */
export const remoteRelatedSources = {
  async advisoryOpinion(id: number): Promise<{ number: string; content: string } | null> {
    const o = await fetchAdvisoryOpinionById(id);
    return o && { number: o.number, content: o.content };
  },
  async judicialSession(id: number): Promise<{ heading: string; content: string } | null> {
    const s = await fetchJudicialSessionById(id);
    return s && { heading: sessionHeading(s), content: s.content };
  },
};
