/** REST paths of the assistant (after "/api/v1/"); the wire spells the segment "lawyer_assitants". */
const BASE = 'user/lawyer_assitants';

export const lawyerAssistantPaths = {
  clients: `${BASE}/clients`,
  cases: `${BASE}/cases`,
  alarms: `${BASE}/alarms`,
  newCase: `${BASE}/new_case`,
  editCase: (id: number) => `${BASE}/edit_case/${id}`,
  deleteCase: (id: number) => `${BASE}/delete_case/${id}`,
  newClient: `${BASE}/new_client`,
  editClient: (id: number) => `${BASE}/edit_client/${id}`,
  deleteClient: (id: number) => `${BASE}/delete_client/${id}`,
  newAlarm: `${BASE}/new_alarm`,
  deleteAlarm: (id: number) => `${BASE}/delete_alarm/${id}`,
} as const;

/** The query of the client and reminder lists. */
export const CONFIRMED_ONLY_QUERY: Readonly<Record<string, string>> = Object.freeze({
  status: 'confirm',
});
