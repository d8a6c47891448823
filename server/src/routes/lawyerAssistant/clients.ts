/*
 * Reads and writes the lawyer_clients rows of one signed-in account. A request passes through the
 * kit's handle, which supplies the owner, then through the field readers, and ends in SQL that
 * filters on or inserts that owner. Writes that can grow the stored data run the quota check and
 * the statement in one transaction. Rows leave through clientJson, and a thrown refusal becomes
 * the error reply inside handle.
 */
import { LAWYER_ASSISTANT_PATHS as PATHS, routeOf } from '../../../../src/core/wire';
import type { RouteContext } from '../../context';
import { admitCreate, checkRecordQuota, RECORD_KINDS } from '../../recordQuota';
import { CLIENT_COLUMNS, clientJson, readClientFields, readClientStatus, requireBody } from '../lawyerAssistantRecords';
import { listed, Refusal, saved, TEXT, type LawyerKit, type Row } from './kit';

/** An account's clients: the list, a new one, an edit and a delete (its cases stay, without one). */
export function clientRoutes({ api, store, now, config }: RouteContext, { handle, idOf, statusFilter, deleteRoute }: LawyerKit): void {
  const limits = config.records;

  api.get(
    routeOf(PATHS.clients),
    handle(async (owner, req) => {
      // A null filter makes the first half of the OR true, so rows of every status are listed; the
      // cast gives the parameter a type even then. A status that no row has yields an empty list,
      // not an error.
      const rows = await store.query<Row>(
        `SELECT ${CLIENT_COLUMNS} FROM lawyer_clients WHERE owner = $1 AND ($2::text IS NULL OR status = $2) ORDER BY id DESC`,
        [owner, statusFilter(req)],
      );
      return listed(rows.map(clientJson));
    }),
  );

  api.post(
    routeOf(PATHS.newClient),
    handle(async (owner, req) => {
      const body = requireBody(req.body);
      // The body is read before the store is touched, so a bad one is refused without admission or
      // a transaction.
      const f = readClientFields(body);
      const clientStatus = readClientStatus(body);
      await admitCreate(store, owner, limits, now());
      const row = await store.transaction(async (tx) => {
        // Checking through tx keeps the check and the insert in one transaction; a throw here
        // means the insert is not reached.
        await checkRecordQuota(tx, RECORD_KINDS.client, owner, limits, { ...f });
        // One reading, bound as $11 for both columns, so a new row has equal created_at and
        // updated_at.
        const t = now();
        const [inserted] = await tx.query<Row>(
          `INSERT INTO lawyer_clients (owner, type, name, national_code, birthdate, phone, other_info, company_address, register_number, status, created_at, updated_at)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $11) RETURNING ${CLIENT_COLUMNS}`,
          [owner, f.type, f.name, f.national_code, f.birthdate, f.phone, f.other_info, f.company_address, f.register_number, clientStatus, t],
        );
        return inserted!;
      });
      return saved(TEXT.clientSaved, clientJson(row), 201);
    }),
  );

  api.post(
    routeOf(PATHS.editClient),
    handle(async (owner, req) => {
      // The id is read first, so a malformed id answers 404 even when the body is bad too.
      const id = idOf(req, TEXT.noClient);
      const body = requireBody(req.body);
      const f = readClientFields(body);
      // Null here means "keep the stored status" through COALESCE below. Calling readClientStatus
      // directly would return "confirm" for a missing member and so turn an archived client back
      // to confirmed on a plain name edit.
      const status = body.status === undefined || body.status === null ? null : readClientStatus(body);
      const row = await store.transaction(async (tx) => {
        await checkRecordQuota(tx, RECORD_KINDS.client, owner, limits, { ...f }, id);
        // Apart from status, the edit replaces the whole record: a body without phone stores NULL
        // there, and one without type stores "person".
        const [updated] = await tx.query<Row>(
          `UPDATE lawyer_clients SET type = $3, name = $4, national_code = $5, birthdate = $6, phone = $7, other_info = $8,
             company_address = $9, register_number = $10, status = COALESCE($11, status), updated_at = $12
           WHERE owner = $1 AND id = $2 RETURNING ${CLIENT_COLUMNS}`,
          [owner, id, f.type, f.name, f.national_code, f.birthdate, f.phone, f.other_info, f.company_address, f.register_number, status, now()],
        );
        return updated;
      });
      // No row came back, either because the id does not exist or because it belongs to another
      // owner; both get the same answer.
      if (!row) throw new Refusal(404, TEXT.noClient);
      return saved(TEXT.clientUpdated, clientJson(row));
    }),
  );

  deleteRoute(PATHS.deleteClient, 'lawyer_clients', TEXT.noClient, TEXT.clientDeleted);
}
