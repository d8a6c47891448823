/*
 * Registers list, create, edit and delete endpoints over three tables that share one pattern. The
 * handle wrapper turns the token into an owner, which is written into each inserted row and
 * matched in the WHERE clause of the other statements. A write parses its input first, then passes
 * admission if it creates a record, and then runs a transaction that checks the quota, locks any
 * record the body refers to and writes. Helpers and handlers signal failure by throwing, and
 * handle alone maps those errors to HTTP replies.
 */
import type { Request, Response } from 'express';
import type { RouteModule } from '../context';
import { admitCreate, checkRecordQuota, QuotaRefusal, RECORD_KINDS } from '../recordQuota';
import type { Queryable } from '../store';
import {
  ALARM_COLUMNS,
  CASE_COLUMNS,
  CLIENT_COLUMNS,
  InvalidRecord,
  alarmJson,
  caseJson,
  clientJson,
  pathId,
  readAlarmFields,
  readCaseFields,
  readClientFields,
  readClientStatus,
  requireBody,
  type Body,
} from './lawyerAssistantRecords';

type Row = Record<string, unknown>;

/**
 * The "no…" texts go with a 404, when the record to act on is not found. The "chosen…" texts go
 * with a 422, when the body refers to a client or case the owner does not have.
 */
const TEXT = {
  session: 'نشست شما منقضی شده است. دوباره وارد شوید.',
  noClient: 'موکل پیدا نشد.',
  noCase: 'پرونده پیدا نشد.',
  noAlarm: 'یادآوری پیدا نشد.',
  chosenClient: 'موکل انتخاب‌شده پیدا نشد.',
  chosenCase: 'پرونده انتخاب‌شده پیدا نشد.',
  caseSaved: 'پرونده ثبت شد.',
  caseUpdated: 'پرونده بروزرسانی شد.',
  caseDeleted: 'پرونده حذف شد.',
  clientSaved: 'موکل ثبت شد.',
  clientUpdated: 'موکل بروزرسانی شد.',
  clientDeleted: 'موکل حذف شد.',
  alarmSaved: 'یادآوری ثبت شد.',
  alarmUpdated: 'یادآوری بروزرسانی شد.',
  alarmDeleted: 'جلسه حذف شد.',
} as const;

/** A refusal the handler raises: status and Persian message. */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    // The message is sent to the caller word for word, so it has to be a text meant for users.
    super(message);
  }
}

/**
 * The spelling is part of the public path: the tests request exactly this under /api/v1, so
 * changing it breaks callers.
 */
const BASE = '/user/lawyer_assitants';

/**
 * The lawyer's assistant on the REST API: an account's clients, cases and hearing reminders.
 * A bearer token is required; every record belongs to the token's account, and another
 * account's id answers 404 as an unknown one does. A case names only its owner's client and a
 * reminder only its owner's case. Deleting a case removes its reminders; deleting a client
 * leaves its cases without one.
 */
export const lawyerAssistantRoutes: RouteModule = ({ api, store, tokens, now, config }) => {
  store.useMigrations('lawyer');
  const limits = config.records;

  /** Runs a handler for the token's account; refusals and bad bodies become their replies. */
  const handle =
    (work: (owner: string, req: Request) => Promise<{ status?: number; body: Body }>) =>
    async (req: Request, res: Response) => {
      // The owner is the phone number behind the token. Without one the work function never runs,
      // so neither id nor body is examined for a request that is not signed in.
      const owner = await tokens.requestPhone(req);
      if (!owner) {
        res.status(401).json({ message: TEXT.session });
        return;
      }
      try {
        // A handler that returns only a body answers 200; the create handlers pass 201 themselves.
        const { status = 200, body } = await work(owner, req);
        res.status(status).json(body);
      } catch (error) {
        // Only these three error types become replies. Anything else is rethrown, so an unexpected
        // failure is not passed off as the caller's mistake.
        if (error instanceof Refusal) res.status(error.status).json({ message: error.message });
        else if (error instanceof InvalidRecord) res.status(422).json({ message: error.message });
        else if (error instanceof QuotaRefusal) {
          // A null means there is no waiting time to report. The header has to be set before
          // json() sends the response.
          if (error.retryAfterSeconds !== null) res.set('Retry-After', String(error.retryAfterSeconds));
          res.status(error.status).json({ message: error.message });
        } else throw error;
      }
    };

  // An id that pathId rejects, such as "abc", "0", "-1" or "1.5", gets the same 404 and text as an
  // id with no row, and no query is run for it.
  const idOf = (req: Request, missing: string): number => {
    const id = pathId(req.params.id as string | undefined);
    if (id === null) throw new Refusal(404, missing);
    return id;
  };

  // Gives null both for an unknown id and for another account's client, so callers cannot tell the
  // two apart.
  const ownClient = async (q: Queryable, owner: string, id: number): Promise<Row | null> =>
    (
      await q.query<Row>(
        `SELECT ${CLIENT_COLUMNS} FROM lawyer_clients WHERE owner = $1 AND id = $2`,
        [owner, id],
      )
    )[0] ?? null;

  /** Whether the owner has this live case; its row stays locked until the transaction ends. */
  const lockOwnCase = async (q: Queryable, owner: string, id: number): Promise<boolean> =>
    (
      await q.query(
        `SELECT id FROM lawyer_cases WHERE owner = $1 AND id = $2 AND status <> 'delete' FOR SHARE`,
        [owner, id],
      )
    ).length > 0;

  // Pass the transaction as q when calling from inside one, so the client is read in the same
  // transaction that wrote the case. Number() accepts the id whether the driver returned it as
  // text or as a number.
  const caseWithClient = async (q: Queryable, owner: string, row: Row): Promise<Body> =>
    caseJson(row, row.client_id == null ? null : await ownClient(q, owner, Number(row.client_id)));

  /** The client a case names must be the owner's own; locked so it cannot go before the case is written. */
  const checkClient = async (q: Queryable, owner: string, clientId: number | null) => {
    // A case may have no client, so null passes without a query.
    if (clientId === null) return;
    // FOR SHARE holds only until the transaction ends, so q must be the transaction that writes
    // the case. Other cases naming the same client can take the lock at the same time; deleting
    // the client has to wait.
    const found = await q.query(
      'SELECT id FROM lawyer_clients WHERE owner = $1 AND id = $2 FOR SHARE',
      [owner, clientId],
    );
    if (found.length === 0) throw new InvalidRecord(TEXT.chosenClient);
  };

  // A repeated parameter such as ?status=a&status=b arrives as an array and counts as no filter,
  // as an empty one does. An unknown status is not refused; it just matches no rows.
  const statusFilter = (req: Request): string | null =>
    typeof req.query.status === 'string' && req.query.status !== '' ? req.query.status : null;

  /** "delete_…/{id}": the owner's record goes (its dependants as the tables say), another's is not found. */
  const deleteRoute = (
    name: string,
    table: 'lawyer_clients' | 'lawyer_cases' | 'lawyer_alarms',
    missing: string,
    done: string,
  ) =>
    api.post(
      `${BASE}/${name}/:id`,
      handle(async (owner, req) => {
        const id = idOf(req, missing);
        // The table name is put into the SQL text, which is acceptable only because its type
        // allows three literals and the calls below pass constants; never feed it from a request.
        // RETURNING id shows whether a row was removed.
        const rows = await store.query(
          `DELETE FROM ${table} WHERE owner = $1 AND id = $2 RETURNING id`,
          [owner, id],
        );
        // No row means an unknown id, another account's id or one already deleted, and all three
        // answer alike.
        if (rows.length === 0) throw new Refusal(404, missing);
        return { body: { success: true, message: done } };
      }),
    );

  // --- clients

  api.get(
    `${BASE}/clients`,
    handle(async (owner, req) => {
      const filter = statusFilter(req);
      // A null $2 switches the status condition off, so one statement serves both the filtered and
      // the full list. The cast gives Postgres a type for the parameter when it is null.
      const rows = await store.query<Row>(
        `SELECT ${CLIENT_COLUMNS} FROM lawyer_clients WHERE owner = $1 AND ($2::text IS NULL OR status = $2) ORDER BY id DESC`,
        [owner, filter],
      );
      return { body: { data: rows.map(clientJson) } };
    }),
  );

  api.post(
    `${BASE}/new_client`,
    handle(async (owner, req) => {
      const body = requireBody(req.body);
      // Both readers run before admission, so a malformed body is refused without reaching
      // admitCreate.
      const f = readClientFields(body);
      const clientStatus = readClientStatus(body);
      await admitCreate(store, owner, limits, now());
      const row = await store.transaction(async (tx) => {
        await checkRecordQuota(tx, RECORD_KINDS.client, owner, limits, { ...f });
        // A single clock reading fills created_at and updated_at through $11, so the two are equal
        // on a new row.
        const t = now();
        const [inserted] = await tx.query<Row>(
          `INSERT INTO lawyer_clients (owner, type, name, national_code, birthdate, phone, other_info, company_address, register_number, status, created_at, updated_at)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $11) RETURNING ${CLIENT_COLUMNS}`,
          [
            owner,
            f.type,
            f.name,
            f.national_code,
            f.birthdate,
            f.phone,
            f.other_info,
            f.company_address,
            f.register_number,
            clientStatus,
            t,
          ],
        );
        return inserted!;
      });
      return { status: 201, body: { message: TEXT.clientSaved, item: clientJson(row) } };
    }),
  );

  api.post(
    `${BASE}/edit_client/:id`,
    handle(async (owner, req) => {
      const id = idOf(req, TEXT.noClient);
      const body = requireBody(req.body);
      const f = readClientFields(body);
      // Null means "leave the status alone": COALESCE($11, status) in the update then keeps the
      // stored value. Any other value has to pass readClientStatus.
      const status =
        body.status === undefined || body.status === null ? null : readClientStatus(body);
      const row = await store.transaction(async (tx) => {
        // The extra id tells the quota check that an existing record is being replaced; new_client
        // passes none.
        await checkRecordQuota(tx, RECORD_KINDS.client, owner, limits, { ...f }, id);
        const [updated] = await tx.query<Row>(
          `UPDATE lawyer_clients SET type = $3, name = $4, national_code = $5, birthdate = $6, phone = $7, other_info = $8,
             company_address = $9, register_number = $10, status = COALESCE($11, status), updated_at = $12
           WHERE owner = $1 AND id = $2 RETURNING ${CLIENT_COLUMNS}`,
          [
            owner,
            id,
            f.type,
            f.name,
            f.national_code,
            f.birthdate,
            f.phone,
            f.other_info,
            f.company_address,
            f.register_number,
            status,
            now(),
          ],
        );
        return updated;
      });
      // The update matched no row for this owner, so nothing was changed and the refusal can wait
      // until the transaction is over.
      if (!row) throw new Refusal(404, TEXT.noClient);
      return { body: { message: TEXT.clientUpdated, item: clientJson(row) } };
    }),
  );

  // No statement here touches the client's cases; that they stay, with client_id null, is left to
  // the database.
  deleteRoute('delete_client', 'lawyer_clients', TEXT.noClient, TEXT.clientDeleted);

  // --- cases

  api.get(
    `${BASE}/cases`,
    handle(async (owner, req) => {
      const filter = statusFilter(req);
      // Marked cases are excluded whatever the filter says, so even ?status=delete returns an
      // empty list.
      const rows = await store.query<Row>(
        `SELECT ${CASE_COLUMNS} FROM lawyer_cases WHERE owner = $1 AND status <> 'delete' AND ($2::text IS NULL OR status = $2) ORDER BY id DESC`,
        [owner, filter],
      );
      // One query fetches the clients for the whole list: ten cases shared by three clients need
      // three ids and two queries in all, not eleven.
      const clientIds = [...new Set(rows.map((r) => r.client_id).filter((id) => id != null))];
      const clients = clientIds.length
        ? await store.query<Row>(
            `SELECT ${CLIENT_COLUMNS} FROM lawyer_clients WHERE owner = $1 AND id = ANY($2::bigint[])`,
            [owner, clientIds],
          )
        : [];
      // A Map does not match "7" with 7, so the ids are converted with Number both here and in the
      // lookup below.
      const byId = new Map(clients.map((c) => [Number(c.id), c]));
      return {
        body: {
          data: rows.map((r) =>
            caseJson(r, r.client_id == null ? null : (byId.get(Number(r.client_id)) ?? null)),
          ),
        },
      };
    }),
  );

  api.post(
    `${BASE}/new_case`,
    handle(async (owner, req) => {
      const f = readCaseFields(requireBody(req.body));
      await admitCreate(store, owner, limits, now());
      return store.transaction(async (tx) => {
        await checkRecordQuota(tx, RECORD_KINDS.case, owner, limits, { ...f });
        // Runs on tx and before the insert, so the client is still locked when the row that names
        // it is written.
        await checkClient(tx, owner, f.client_id);
        const t = now();
        const [row] = await tx.query<Row>(
          `INSERT INTO lawyer_cases (owner, client_id, title, case_number, archive_number, e_number, price, payment_rules, case_rules, status, created_at, updated_at)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $11) RETURNING ${CASE_COLUMNS}`,
          [
            owner,
            f.client_id,
            f.title,
            f.case_number,
            f.archive_number,
            f.e_number,
            f.price,
            f.payment_rules,
            f.case_rules,
            f.status,
            t,
          ],
        );
        return {
          status: 201,
          body: { message: TEXT.caseSaved, item: await caseWithClient(tx, owner, row!) },
        };
      });
    }),
  );

  api.post(
    `${BASE}/edit_case/:id`,
    handle(async (owner, req) => {
      // The id is read before the body, so an unusable id answers 404 even when the body is
      // invalid too.
      const id = idOf(req, TEXT.noCase);
      const f = readCaseFields(requireBody(req.body));
      return store.transaction(async (tx) => {
        await checkRecordQuota(tx, RECORD_KINDS.case, owner, limits, { ...f }, id);
        // A client that is not the owner's answers 422 before the case is looked up at all.
        await checkClient(tx, owner, f.client_id);
        // The edit replaces every listed field, the status included, with no COALESCE as clients
        // have. The condition on status keeps a marked case from being edited again, even to
        // restore it.
        const [row] = await tx.query<Row>(
          `UPDATE lawyer_cases SET client_id = $3, title = $4, case_number = $5, archive_number = $6, e_number = $7, price = $8,
             payment_rules = $9, case_rules = $10, status = $11, updated_at = $12
           WHERE owner = $1 AND id = $2 AND status <> 'delete' RETURNING ${CASE_COLUMNS}`,
          [
            owner,
            id,
            f.client_id,
            f.title,
            f.case_number,
            f.archive_number,
            f.e_number,
            f.price,
            f.payment_rules,
            f.case_rules,
            f.status,
            now(),
          ],
        );
        // Throwing here ends the work before the reminder cleanup below, which therefore runs only
        // after a case was really updated.
        if (!row) throw new Refusal(404, TEXT.noCase);
        // A case marked deleted goes as a deleted one does: its reminders with it.
        if (f.status === 'delete')
          await tx.query('DELETE FROM lawyer_alarms WHERE owner = $1 AND case_id = $2', [
            owner,
            id,
          ]);
        return { body: { message: TEXT.caseUpdated, item: await caseWithClient(tx, owner, row) } };
      });
    }),
  );

  // This removes the row itself, and since the statement has no status condition it also works on
  // a case already marked deleted.
  deleteRoute('delete_case', 'lawyer_cases', TEXT.noCase, TEXT.caseDeleted);

  // --- reminders ("alarms")

  api.get(
    `${BASE}/alarms`,
    handle(async (owner, req) => {
      const filter = statusFilter(req);
      // Nothing here looks at the case's status. The list stays right because marking a case
      // deleted removes its reminders and new_alarm refuses such a case.
      const rows = await store.query<Row>(
        `SELECT ${ALARM_COLUMNS} FROM lawyer_alarms WHERE owner = $1 AND ($2::text IS NULL OR status = $2) ORDER BY id DESC`,
        [owner, filter],
      );
      return { body: { data: rows.map(alarmJson) } };
    }),
  );

  // With an "id" in the body the reminder is updated; without one a new one is made.
  api.post(
    `${BASE}/new_alarm`,
    handle(async (owner, req) => {
      const body = requireBody(req.body);
      const f = readAlarmFields(body);
      // String() lets the id come as 7 or "7".
      const id = body.id === undefined || body.id === null ? null : pathId(String(body.id));
      // An id that was given but is unusable must not fall through to the create branch, since
      // null means "create" from here on.
      if (body.id !== undefined && body.id !== null && id === null)
        throw new Refusal(404, TEXT.noAlarm);
      // Admission applies to new records only; an update skips it.
      if (id === null) await admitCreate(store, owner, limits, now());
      return store.transaction(async (tx) => {
        await checkRecordQuota(tx, RECORD_KINDS.alarm, owner, limits, {}, id);
        // Checked before the reminder, so a foreign case answers 422 even if the reminder id is
        // foreign too. The lock makes a concurrent edit or delete of the case wait until the
        // reminder is written.
        if (!(await lockOwnCase(tx, owner, f.case_id))) throw new InvalidRecord(TEXT.chosenCase);
        const t = now();
        if (id === null) {
          const [row] = await tx.query<Row>(
            `INSERT INTO lawyer_alarms (owner, case_id, days_before, date_time, status, created_at, updated_at)
             VALUES ($1, $2, $3, $4, $5, $6, $6) RETURNING ${ALARM_COLUMNS}`,
            [owner, f.case_id, f.days_before, f.date_time, f.status, t],
          );
          return { status: 201, body: { message: TEXT.alarmSaved, item: alarmJson(row!) } };
        }
        // case_id is replaced as well, so a reminder can move to another live case of the same
        // owner.
        const [row] = await tx.query<Row>(
          `UPDATE lawyer_alarms SET case_id = $3, days_before = $4, date_time = $5, status = $6, updated_at = $7
           WHERE owner = $1 AND id = $2 RETURNING ${ALARM_COLUMNS}`,
          [owner, id, f.case_id, f.days_before, f.date_time, f.status, t],
        );
        // The case was the owner's but the reminder id is not, or does not exist.
        if (!row) throw new Refusal(404, TEXT.noAlarm);
        return { body: { message: TEXT.alarmUpdated, item: alarmJson(row) } };
      });
    }),
  );

  deleteRoute('delete_alarm', 'lawyer_alarms', TEXT.noAlarm, TEXT.alarmDeleted);
};
