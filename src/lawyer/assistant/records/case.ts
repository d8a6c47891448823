import { anyToIntOrNull } from '@/core/text';
import { isJsonObject, type JsonObject } from '@/core/net';
import {
  DEFAULT_RECORD_STATUS,
  lawyerClientDisplayName,
  readLawyerClient,
  type LawyerClient,
} from './client';
import { anyText, putWhenSet, strictText } from './json';

/** "confirm" is a current case, "archive" an archived one; "delete" marks a case removed. */
export type CaseStatus = 'confirm' | 'archive' | 'delete';

export interface LawyerCase {
  id: number | null;
  clientId: string | null;
  title: string | null;
  caseNumber: string | null;
  archiveNumber: string | null;
  eNumber: string | null;
  price: string;
  paymentRules: string | null;
  caseRules: string | null;
  status: string;
  client: LawyerClient | null;
}

export function readLawyerCase(o: JsonObject): LawyerCase {
  return {
    id: anyToIntOrNull(o.id),
    clientId: anyText(o, 'client_id'),
    title: strictText(o, 'title'),
    caseNumber: strictText(o, 'case_number'),
    archiveNumber: strictText(o, 'archive_number'),
    eNumber: strictText(o, 'e_number'),
    price: anyText(o, 'price') ?? '0',
    paymentRules: strictText(o, 'payment_rules'),
    caseRules: strictText(o, 'case_rules'),
    status: strictText(o, 'status') ?? DEFAULT_RECORD_STATUS,
    client: isJsonObject(o.client) ? readLawyerClient(o.client) : null,
  };
}

/** The body of "new_case" and "edit_case/{id}"; the nested client is never written. */
export function lawyerCaseToJson(c: LawyerCase): JsonObject {
  const out: JsonObject = {};
  const put = (key: string, value: string | null | number) => putWhenSet(out, key, value);
  put('id', c.id);
  put('client_id', c.clientId);
  put('title', c.title);
  put('case_number', c.caseNumber);
  put('archive_number', c.archiveNumber);
  put('e_number', c.eNumber);
  out.price = c.price;
  put('payment_rules', c.paymentRules);
  put('case_rules', c.caseRules);
  out.status = c.status;
  return out;
}

export function withCaseStatus(c: LawyerCase, status: CaseStatus): LawyerCase {
  return { ...c, status };
}

export function isArchivedCase(c: LawyerCase): boolean {
  return c.status === 'archive';
}

/** Archiving a current case brings it back to the current ones, and the other way round. */
export function toggledCaseStatus(c: LawyerCase): CaseStatus {
  return isArchivedCase(c) ? 'confirm' : 'archive';
}

export function currentCases(cases: readonly LawyerCase[]): LawyerCase[] {
  return cases.filter((c) => c.status === 'confirm');
}

export function archivedCases(cases: readonly LawyerCase[]): LawyerCase[] {
  return cases.filter(isArchivedCase);
}

export function findCase(cases: readonly LawyerCase[], id: number): LawyerCase | null {
  return cases.find((c) => c.id === id) ?? null;
}

export const UNTITLED_CASE_TEXT = 'بدون عنوان';
export const UNKNOWN_CLIENT_TEXT = 'ناشناس';

export function caseDisplayTitle(c: LawyerCase): string {
  return c.title?.trim() || UNTITLED_CASE_TEXT;
}

export function caseClientName(c: LawyerCase): string {
  return c.client ? lawyerClientDisplayName(c.client) : UNKNOWN_CLIENT_TEXT;
}

/** The title a reminder goes by: its case's, or "پرونده #" and the case id when the list lacks it. */
export function reminderCaseTitle(caseId: number, cases: readonly LawyerCase[]): string {
  const found = findCase(cases, caseId);
  return found ? caseDisplayTitle(found) : `پرونده #${caseId}`;
}

/** The client a reminder goes by: its case's, or "ناشناس" when the list lacks the case. */
export function reminderClientName(caseId: number, cases: readonly LawyerCase[]): string {
  const found = findCase(cases, caseId);
  return found ? caseClientName(found) : UNKNOWN_CLIENT_TEXT;
}
