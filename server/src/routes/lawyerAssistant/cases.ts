/*
 * Serves the list, create, edit and delete endpoints for cases and nests the client in each case
 * it returns. Both writes parse the body, then open a transaction that checks the quota, locks the
 * named client and stores the row, and answer with the case as read back. The kit supplies the
 * request wrapper and the helper that attaches the client, which is given the open transaction.
 */
import { LAWYER_ASSISTANT_PATHS as PATHS, routeOf } from '../../../../src/core/wire';
import type { RouteContext } from '../../context';
import { admitCreate, checkRecordQuota, RECORD_KINDS } from '../../recordQuota';
import type { Queryable } from '../../store';
import { CASE_COLUMNS, CLIENT_COLUMNS, InvalidRecord, caseJson, readCaseFields, requireBody } from '../lawyerAssistantRecords';
import { listed, Refusal, saved, TEXT, type LawyerKit, type Row } from './kit';

/** An account's cases, each with its client nested; deleting one (or marking it so) takes its reminders. */
export function caseRoutes({ api, store, now, config }: RouteContext, { handle, idOf, statusFilter, deleteRoute, caseWithClient }: LawyerKit): void {
  const limits = config.records;

  /** The client a case names must be the owner's own; locked so it cannot go before the case is written. */
  const checkClient = async (q: Queryable, owner: string, clientId: number | null) => {
    // Null stands for a case without a client and needs no lookup.
    if (clientId === null) return;
    const found = await q.query('SELECT id FROM lawyer_clients WHERE owner = $1 AND id = $2 FOR SHARE', [owner, clientId]);
    if (found.length === 0) throw new InvalidRecord(TEXT.chosenClient);
  };

  api.get(
    routeOf(PATHS.cases),
    handle(async (owner, req) => {
      // The fixed condition on status wins over the filter, so asking for "delete" returns
      // nothing.
      const rows = await store.query<Row>(
        `SELECT ${CASE_COLUMNS} FROM lawyer_cases WHERE owner = $1 AND status <> 'delete' AND ($2::text IS NULL OR status = $2) ORDER BY id DESC`,
        [owner, statusFilter(req)],
      );
      // Repeated and null ids are dropped, so the clients of the whole list take one query, or
      // none when no case has a client.
      const clientIds = [...new Set(rows.map((r) => r.client_id).filter((id) => id != null))];
      const clients = clientIds.length
        ? await store.query<Row>(`SELECT ${CLIENT_COLUMNS} FROM lawyer_clients WHERE owner = $1 AND id = ANY($2::bigint[])`, [owner, clientIds])
        : [];
      // Keys and lookups both go through Number, because a Map would not match "7" with 7. A
      // client that is not found becomes null.
      const byId = new Map(clients.map((c) => [Number(c.id), c]));
      return listed(rows.map((r) => caseJson(r, r.client_id == null ? null : (byId.get(Number(r.client_id)) ?? null))));
    }),
  );

  api.post(
    routeOf(PATHS.newCase),
    handle(async (owner, req) => {
      const f = readCaseFields(requireBody(req.body));
      await admitCreate(store, owner, limits, now());
      return store.transaction(async (tx) => {
        await checkRecordQuota(tx, RECORD_KINDS.case, owner, limits, { ...f });
        // Must use tx: the share lock on the client lasts only as long as the transaction that
        // holds it.
        await checkClient(tx, owner, f.client_id);
        const t = now();
        const [row] = await tx.query<Row>(
          `INSERT INTO lawyer_cases (owner, client_id, title, case_number, archive_number, e_number, price, payment_rules, case_rules, status, created_at, updated_at)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $11) RETURNING ${CASE_COLUMNS}`,
          [owner, f.client_id, f.title, f.case_number, f.archive_number, f.e_number, f.price, f.payment_rules, f.case_rules, f.status, t],
        );
        return saved(TEXT.caseSaved, await caseWithClient(tx, owner, row!), 201);
      });
    }),
  );

  api.post(
    routeOf(PATHS.editCase),
    handle(async (owner, req) => {
      const id = idOf(req, TEXT.noCase);
      const f = readCaseFields(requireBody(req.body));
      return store.transaction(async (tx) => {
        await checkRecordQuota(tx, RECORD_KINDS.case, owner, limits, { ...f }, id);
        await checkClient(tx, owner, f.client_id);
        // Every field is overwritten, the status included. A case already marked deleted does not
        // match, so it cannot be brought back by an edit.
        const [row] = await tx.query<Row>(
          `UPDATE lawyer_cases SET client_id = $3, title = $4, case_number = $5, archive_number = $6, e_number = $7, price = $8,
             payment_rules = $9, case_rules = $10, status = $11, updated_at = $12
           WHERE owner = $1 AND id = $2 AND status <> 'delete' RETURNING ${CASE_COLUMNS}`,
          [owner, id, f.client_id, f.title, f.case_number, f.archive_number, f.e_number, f.price, f.payment_rules, f.case_rules, f.status, now()],
        );
        // Throwing before the cleanup means reminders are deleted only for a case this owner
        // really updated.
        if (!row) throw new Refusal(404, TEXT.noCase);
        // A case marked deleted goes as a deleted one does: its reminders with it.
        if (f.status === 'delete') await tx.query('DELETE FROM lawyer_alarms WHERE owner = $1 AND case_id = $2', [owner, id]);
        return saved(TEXT.caseUpdated, await caseWithClient(tx, owner, row));
      });
    }),
  );

  deleteRoute(PATHS.deleteCase, 'lawyer_cases', TEXT.noCase, TEXT.caseDeleted);
}
