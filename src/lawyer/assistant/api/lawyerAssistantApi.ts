import {
  FormatError,
  apiGet,
  apiPost,
  apiUrl,
  decodeJsonObject,
  extractJsonList,
  type HttpResponse,
  type JsonObject,
  type RepeatPolicy,
} from '@/core/net';
import { LAWYER_ASSISTANT_PATHS as paths, pathWith } from '@/core/wire';
import {
  CONFIRMED_ONLY_QUERY,
  MalformedReplyError,
  hearingReminderToJson,
  lawyerCaseToJson,
  lawyerClientBody,
  lawyerClientToJson,
  readCaseSaveReply,
  readClientSaveReply,
  readDeleteReply,
  readHearingReminders,
  readLawyerCases,
  readLawyerClients,
  readReminderSaveReply,
  type DeleteReply,
  type HearingReminder,
  type LawyerCase,
  type LawyerClient,
  type SaveReply,
} from '../records';

/** The assistant's endpoints; stateless. Tests put a fake in its place. */
export interface LawyerAssistantApi {
  fetchClients(): Promise<LawyerClient[]>;
  fetchCases(): Promise<LawyerCase[]>;
  fetchReminders(): Promise<HearingReminder[]>;
  createCase(c: LawyerCase): Promise<SaveReply<LawyerCase>>;
  updateCase(id: number, c: LawyerCase): Promise<SaveReply<LawyerCase>>;
  deleteCase(id: number): Promise<DeleteReply>;
  createClient(client: LawyerClient): Promise<SaveReply<LawyerClient>>;
  /** Sends every field, null clearing a value on the server. */
  updateClient(id: number, client: LawyerClient): Promise<SaveReply<LawyerClient>>;
  deleteClient(id: number): Promise<DeleteReply>;
  /** "new_alarm": a reminder with an id updates that one. */
  createReminder(reminder: HearingReminder): Promise<SaveReply<HearingReminder>>;
  deleteReminder(id: number): Promise<DeleteReply>;
}

/** A body that is not JSON is a reply the records cannot read, like any other malformed one. */
function reading<T>(response: HttpResponse, read: (response: HttpResponse) => T): T {
  try {
    return read(response);
  } catch (error) {
    if (error instanceof FormatError) throw new MalformedReplyError(`body: ${error.message}`);
    throw error;
  }
}

/**
 * A create or delete that may have reached the server is never sent again (a second copy of
 * the record, a refused second delete): 'neverSent'. A write of the whole record lands the same
 * however often it is sent: 'safe'.
 */
async function post(
  path: string,
  body: JsonObject | undefined,
  repeat: RepeatPolicy,
): Promise<JsonObject> {
  const response = await apiPost(apiUrl(path), body, { repeat });
  return reading(response, decodeJsonObject);
}

async function list(path: string, query?: Readonly<Record<string, string>>): Promise<unknown[]> {
  const response = await apiGet(apiUrl(path), query);
  return reading(response, extractJsonList);
}

export const restLawyerAssistantApi: LawyerAssistantApi = {
  fetchClients: async () => readLawyerClients(await list(paths.clients, CONFIRMED_ONLY_QUERY)),
  fetchCases: async () => readLawyerCases(await list(paths.cases)),
  fetchReminders: async () => readHearingReminders(await list(paths.alarms, CONFIRMED_ONLY_QUERY)),
  createCase: async (c) =>
    readCaseSaveReply(await post(paths.newCase, lawyerCaseToJson(c), 'neverSent')),
  updateCase: async (id, c) =>
    readCaseSaveReply(await post(pathWith(paths.editCase, { id }), lawyerCaseToJson(c), 'safe')),
  deleteCase: async (id) =>
    readDeleteReply(await post(pathWith(paths.deleteCase, { id }), undefined, 'neverSent')),
  createClient: async (client) =>
    readClientSaveReply(await post(paths.newClient, lawyerClientToJson(client), 'neverSent')),
  updateClient: async (id, client) =>
    readClientSaveReply(await post(pathWith(paths.editClient, { id }), lawyerClientBody(client), 'safe')),
  deleteClient: async (id) =>
    readDeleteReply(await post(pathWith(paths.deleteClient, { id }), undefined, 'neverSent')),
  createReminder: async (reminder) =>
    readReminderSaveReply(
      await post(
        paths.newAlarm,
        hearingReminderToJson(reminder),
        reminder.id === null ? 'neverSent' : 'safe',
      ),
    ),
  deleteReminder: async (id) =>
    readDeleteReply(await post(pathWith(paths.deleteAlarm, { id }), undefined, 'neverSent')),
};
