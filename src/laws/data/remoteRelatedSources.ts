/**
 * Advisory opinions and judicial sessions live on the content server, not in the database;
 * the content libraries answer for them (the composition root connects the two). Kept apart
 * from the repository so that start-up sets it without loading the repository's code.
 */
export interface RemoteRelatedSources {
  advisoryOpinion(id: number): Promise<{ number: string; content: string } | null>;
  judicialSession(id: number): Promise<{ heading: string; content: string } | null>;
}

let remoteSources: RemoteRelatedSources | null = null;

export function setRemoteRelatedSources(sources: RemoteRelatedSources | null): void {
  remoteSources = sources;
}

export function remoteRelatedSources(): RemoteRelatedSources | null {
  return remoteSources;
}
