export * from './data';
export {
  type AdvisoryOpinion,
  AdvisoryOpinionRepository,
  fetchAdvisoryOpinionById,
  opinionFromApiJson,
  opinionTitle,
  ADVISORY_OPINION_ENDPOINT,
} from './opinions/advisoryOpinion';
export { openAdvisoryOpinion } from './opinions/openAdvisoryOpinion';
export {
  type JudicialSession,
  JudicialSessionRepository,
  fetchJudicialSessionById,
  sessionFromApiJson,
  sessionHeading,
  sessionDisplayTitle,
  sessionDateAndPlace,
  JUDICIAL_SESSION_ENDPOINT,
} from './sessions/judicialSession';
export { openJudicialSession } from './sessions/openJudicialSession';
export { openVahdat } from './rulings/openVahdat';
export { contentRequest, type ContentEndpoint, NO_ANSWER_TEXT, INVALID_REPLY_TEXT } from './shared/contentApi';
export { remoteRelatedSources } from './shared/remoteRelatedSources';
