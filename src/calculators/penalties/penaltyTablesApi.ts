import { anonymousGet, decodeJsonObject, MessageError, penaltyUrl, type JsonObject } from '@/core/net';
import { PENALTY_TABLES_PATH } from '@/core/wire';
import { penaltyTablesFromJson, type PenaltyTables } from './penaltyTables';
import { INVALID_REPLY_TEXT, NO_DATA_TEXT } from './texts';

/**
 * One request to the penalty host. It is not the REST API: the request carries the JSON headers
 * but never the sign-in token.
 */
export async function fetchPenaltyTables(query?: Readonly<Record<string, string>>): Promise<PenaltyTables> {
  const response = await anonymousGet(penaltyUrl(PENALTY_TABLES_PATH), query);
  let body: JsonObject;
  try {
    body = decodeJsonObject(response);
  } catch {
    // A body that is not JSON (an HTML error page, a cut answer) is one failure to the user.
    throw new MessageError(INVALID_REPLY_TEXT);
  }
  const tables = penaltyTablesFromJson(body);
  if (tables.success && tables.drugTypes.length > 0) return tables;
  const error = tables.error?.trim();
  throw new MessageError(error ? error : NO_DATA_TEXT);
}

/** The two fetches the store makes; tests give the store another client. */
export interface PenaltyTablesApi {
  fetchDrugTables(): Promise<PenaltyTables>;
  fetchWeaponTables(): Promise<PenaltyTables>;
}

export const penaltyTablesApi: PenaltyTablesApi = {
  fetchDrugTables: () => fetchPenaltyTables(),
  fetchWeaponTables: () => fetchPenaltyTables({ type: 'weapon' }),
};
