/*
 * Turns the server's JSON for a client into a record and the record back into request bodies.
 * Reading is strict about text: a member of another type fails the record, while an absent one
 * becomes null. Writing has two forms, because a create leaves out what is null and an edit must
 * state it. The app's 'company' is 'juridical' on the wire, so both bodies pass the type through
 * the same mapping.
 */
import { anyToIntOrNull } from '@/core/text';
import type { JsonObject } from '@/core/net';
import { putWhenSet, strictText } from './json';

export type LawyerClientType = 'person' | 'company';

export interface LawyerClient {
  id: number | null;
  type: LawyerClientType;
  name: string | null;
  nationalCode: string | null;
  /** A Jalali date as year/MM/DD when the app wrote it. */
  birthdate: string | null;
  phone: string | null;
  otherInfo: string | null;
  companyAddress: string | null;
  registerNumber: string | null;
  status: string;
}

export const DEFAULT_RECORD_STATUS = 'confirm';

/** "company" and "juridical" in any case and padding are a company; anything else a person. */
export function parseLawyerClientType(text: string | null): LawyerClientType {
  // A null text gives undefined here and so ends as a person; ' JURIDICAL ' becomes 'juridical'
  // and ends as a company.
  const word = text?.trim().toLowerCase();
  return word === 'company' || word === 'juridical' ? 'company' : 'person';
}

export function clientTypeWire(type: LawyerClientType): 'juridical' | 'person' {
  return type === 'company' ? 'juridical' : 'person';
}

export function readLawyerClient(o: JsonObject): LawyerClient {
  return {
    id: anyToIntOrNull(o.id),
    type: parseLawyerClientType(strictText(o, 'type')),
    name: strictText(o, 'name'),
    nationalCode: strictText(o, 'national_code'),
    birthdate: strictText(o, 'birthdate'),
    phone: strictText(o, 'phone'),
    otherInfo: strictText(o, 'other_info'),
    companyAddress: strictText(o, 'company_address'),
    registerNumber: strictText(o, 'register_number'),
    status: strictText(o, 'status') ?? DEFAULT_RECORD_STATUS,
  };
}

export function lawyerClientDisplayName(client: LawyerClient): string {
  // The || also catches a name that is empty after trimming, which ?? would let through as a blank
  // label.
  return client.name?.trim() || 'بدون نام';
}

/** The body of "new_client": keys without a value are left out. */
export function lawyerClientToJson(client: LawyerClient): JsonObject {
  const out: JsonObject = {};
  // Only null is left out: an empty string, such as the forms give for a blank field, is still
  // sent.
  putWhenSet(out, 'id', client.id);
  putWhenSet(out, 'name', client.name);
  out.type = clientTypeWire(client.type);
  putWhenSet(out, 'national_code', client.nationalCode);
  putWhenSet(out, 'birthdate', client.birthdate);
  putWhenSet(out, 'phone', client.phone);
  putWhenSet(out, 'other_info', client.otherInfo);
  putWhenSet(out, 'company_address', client.companyAddress);
  putWhenSet(out, 'register_number', client.registerNumber);
  out.status = client.status;
  return out;
}

/** The body of "edit_client/{id}": all eight keys, null clearing a value on the server. */
export function lawyerClientBody(client: LawyerClient): JsonObject {
  // The id is absent because the path carries it, and the status is not part of an edit.
  return {
    name: client.name,
    type: clientTypeWire(client.type),
    national_code: client.nationalCode,
    birthdate: client.birthdate,
    phone: client.phone,
    other_info: client.otherInfo,
    company_address: client.companyAddress,
    register_number: client.registerNumber,
  };
}
