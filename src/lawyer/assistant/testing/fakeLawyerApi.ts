import type { LawyerAssistantApi } from '../api/lawyerAssistantApi';
import type { HearingReminder, LawyerCase, LawyerClient } from '../records';

export interface FakeLawyerApi extends LawyerAssistantApi {
  clients: LawyerClient[];
  cases: LawyerCase[];
  reminders: HearingReminder[];
  /** Every call by name, in order. */
  readonly calls: string[];
  /** A method here answers in place of the fake's own. */
  override: Partial<LawyerAssistantApi>;
  /** The fake's own answers, for an override that adds to them. */
  readonly served: LawyerAssistantApi;
}

const client = (
  id: number | null,
  name: string,
  extra: Partial<LawyerClient> = {},
): LawyerClient => ({
  id,
  type: 'person',
  name,
  nationalCode: null,
  birthdate: null,
  phone: null,
  otherInfo: null,
  companyAddress: null,
  registerNumber: null,
  status: 'confirm',
  ...extra,
});

export const sampleClient = client;

/**
 * `extra` is spread last, so it wins over every default, `id` and `title` included.
 */
export function sampleCase(
  id: number | null,
  title: string,
  extra: Partial<LawyerCase> = {},
): LawyerCase {
  return {
    id,
    clientId: null,
    title,
    caseNumber: null,
    archiveNumber: null,
    eNumber: null,
    price: '0',
    paymentRules: null,
    caseRules: null,
    status: 'confirm',
    client: null,
    ...extra,
  };
}

export function sampleReminder(
  id: number | null,
  caseId: number,
  extra: Partial<HearingReminder> = {},
): HearingReminder {
  return { id, caseId, daysBefore: '0', dateTime: '1403/07/15 09:30', status: 'confirm', ...extra };
}

/** The assistant's server in memory: saves give the next id, lists give what was saved. */
export function createFakeLawyerApi(): FakeLawyerApi {
  // One counter serves all three lists: a client saved first gets 1000, a case saved next gets
  // 1001.
  let nextId = 1000;

  // Saves a copy, leaving the caller's record unchanged. A known id replaces its entry in place;
  // an unknown one is appended, so updating a missing record adds it.
  const upsert = <T extends { id: number | null }>(list: T[], record: T): T => {
    const saved = { ...record, id: record.id ?? nextId++ };
    const at = list.findIndex((r) => r.id === saved.id);
    if (at >= 0) list[at] = saved;
    else list.push(saved);
    return saved;
  };

  const served: LawyerAssistantApi = {
    fetchClients: async () => [...api.clients],
    // Cases with status 'delete' stay in `api.cases` but are not listed.
    fetchCases: async () => api.cases.filter((c) => c.status !== 'delete'),
    fetchReminders: async () => [...api.reminders],
    createCase: async (c) => ({ message: '', item: upsert(api.cases, { ...c, id: null }) }),
    updateCase: async (id, c) => ({ message: '', item: upsert(api.cases, { ...c, id }) }),
    deleteCase: async (id) => {
      api.cases = api.cases.filter((c) => c.id !== id);
      return { success: true, message: null };
    },
    createClient: async (c) => ({ message: '', item: upsert(api.clients, { ...c, id: null }) }),
    updateClient: async (id, c) => ({ message: '', item: upsert(api.clients, { ...c, id }) }),
    deleteClient: async (id) => {
      api.clients = api.clients.filter((c) => c.id !== id);
      return { success: true, message: null };
    },
    // Unlike the other creates, this keeps the id it is given, so a reminder that already has one
    // replaces its entry.
    createReminder: async (r) => ({ message: '', item: upsert(api.reminders, r) }),
    deleteReminder: async (id) => {
      api.reminders = api.reminders.filter((r) => r.id !== id);
      return { success: true, message: null };
    },
  };
  const answering = Object.fromEntries(
    (Object.keys(served) as (keyof LawyerAssistantApi)[]).map((name) => [
      name,
      (...args: unknown[]) => {
        api.calls.push(name);
        // Looked up on each call, so an override set after creation takes effect at once.
        const chosen = (api.override[name] ?? served[name]) as (...a: unknown[]) => unknown;
        return chosen(...args);
      },
    ]),
  ) as unknown as LawyerAssistantApi;
  const api: FakeLawyerApi = {
    ...answering,
    clients: [],
    cases: [],
    reminders: [],
    calls: [],
    override: {},
    served,
  };
  return api;
}
