/*
 * Turns handlers that return a Reply or throw into Express handlers that send JSON. The wrapper
 * first resolves the account from the request's token, then runs the work with that owner, and
 * finally maps the result or a known error to a status. The lookups and the delete route build on
 * the same convention: they throw Refusal instead of writing to the response themselves. A
 * resource's routes receive these helpers as one kit.
 */
import type { Request, Response } from 'express';
import { routeOf, type WireLawyerDeleteReply, type WireLawyerSaveReply } from '../../../../src/core/wire';
import type { RouteContext } from '../../context';
import { QuotaRefusal } from '../../recordQuota';
import type { Queryable } from '../../store';
import { CLIENT_COLUMNS, InvalidRecord, caseJson, pathId, type Body } from '../lawyerAssistantRecords';

export type Row = Record<string, unknown>;

export const TEXT = {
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
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Reply {
  /**
   * Left out by list and delete replies; handle then sends 200.
   */
  status?: number;
  body: Body;
}

/** A list reply: {"data": [...]}. */
export const listed = <T>(data: T[]): Reply => ({ body: { data } });

/** A save reply; 201 for a new record. */
export const saved = <T>(message: string, item: T, status = 200): Reply => {
  // The annotated constant makes the compiler check the reply against the wire type, which a plain
  // Body would not do.
  const body: WireLawyerSaveReply<T> = { message, item };
  return { status, body };
};

/** What one resource's routes share: the owner's handler, its lookups and the delete route. */
export function lawyerKit({ api, store, tokens }: RouteContext) {
  /** Runs a handler for the token's account; refusals and bad bodies become their replies. */
  const handle =
    (work: (owner: string, req: Request) => Promise<Reply>) =>
    async (req: Request, res: Response) => {
      // The owner comes from the token and not from the body or path, and the queries here filter
      // on it.
      const owner = await tokens.requestPhone(req);
      if (!owner) {
        res.status(401).json({ message: TEXT.session });
        return;
      }
      try {
        const { status = 200, body } = await work(owner, req);
        res.status(status).json(body);
      } catch (error) {
        // Known errors carry their own reply; any other error is thrown again, so the returned
        // promise rejects and no reply is sent here.
        if (error instanceof Refusal) res.status(error.status).json({ message: error.message });
        else if (error instanceof InvalidRecord) res.status(422).json({ message: error.message });
        else if (error instanceof QuotaRefusal) {
          // Headers must be set before json sends the response; null means there is no waiting
          // time to announce.
          if (error.retryAfterSeconds !== null) res.set('Retry-After', String(error.retryAfterSeconds));
          res.status(error.status).json({ message: error.message });
        } else throw error;
      }
    };

  // A malformed id is treated like an unknown record: "abc" and "0" both make pathId return null
  // and end in 404.
  const idOf = (req: Request, missing: string): number => {
    const id = pathId(req.params.id as string | undefined);
    if (id === null) throw new Refusal(404, missing);
    return id;
  };

  // Takes a Queryable, so a caller can run the lookup inside its own transaction.
  const ownClient = async (q: Queryable, owner: string, id: number): Promise<Row | null> =>
    (await q.query<Row>(`SELECT ${CLIENT_COLUMNS} FROM lawyer_clients WHERE owner = $1 AND id = $2`, [owner, id]))[0] ?? null;

  // A case without a client costs no query. A client row not found under this owner also nests as
  // null, while client_id still goes out.
  const caseWithClient = async (q: Queryable, owner: string, row: Row) =>
    caseJson(row, row.client_id == null ? null : await ownClient(q, owner, Number(row.client_id)));

  // A repeated parameter arrives as an array and an empty one as "", and both count as no filter.
  const statusFilter = (req: Request): string | null =>
    typeof req.query.status === 'string' && req.query.status !== '' ? req.query.status : null;

  /** "delete_…/{id}": the owner's record goes (its dependants as the tables say), another's is not found. */
  const deleteRoute = (path: string, table: 'lawyer_clients' | 'lawyer_cases' | 'lawyer_alarms', missing: string, done: string) =>
    api.post(
      routeOf(path),
      handle(async (owner, req) => {
        const id = idOf(req, missing);
        // A table name cannot be a bound parameter, so it is interpolated; the parameter's type
        // limits it to three literals. RETURNING gives one row per deletion, so zero rows means
        // not found.
        const rows = await store.query(`DELETE FROM ${table} WHERE owner = $1 AND id = $2 RETURNING id`, [owner, id]);
        if (rows.length === 0) throw new Refusal(404, missing);
        const body: WireLawyerDeleteReply = { success: true, message: done };
        return { body };
      }),
    );

  return { handle, idOf, caseWithClient, statusFilter, deleteRoute };
}

/**
 * Derived from the function, so a helper added to its return value reaches the route modules
 * without a second declaration.
 */
export type LawyerKit = ReturnType<typeof lawyerKit>;
