/*
 * Serves the list, save and delete endpoints for reminders, with the request wrapper, status
 * filter and delete route supplied by the kit. One POST path both creates and updates: an id in
 * the body decides. Either way the body is parsed first, and then a transaction checks the quota,
 * locks the case and writes the reminder.
 */
import { LAWYER_ASSISTANT_PATHS as PATHS, routeOf } from '../../../../src/core/wire';
import type { RouteContext } from '../../context';
import { admitCreate, checkRecordQuota, RECORD_KINDS } from '../../recordQuota';
import type { Queryable } from '../../store';
import { ALARM_COLUMNS, InvalidRecord, alarmJson, pathId, readAlarmFields, requireBody } from '../lawyerAssistantRecords';
import { listed, Refusal, saved, TEXT, type LawyerKit, type Row } from './kit';

/** An account's hearing reminders ("alarms"), each on one of its live cases. */
export function alarmRoutes({ api, store, now, config }: RouteContext, { handle, statusFilter, deleteRoute }: LawyerKit): void {
  const limits = config.records;

  /** Whether the owner has this live case; its row stays locked until the transaction ends. */
  const lockOwnCase = async (q: Queryable, owner: string, id: number): Promise<boolean> =>
    (await q.query(`SELECT id FROM lawyer_cases WHERE owner = $1 AND id = $2 AND status <> 'delete' FOR SHARE`, [owner, id])).length > 0;

  api.get(
    routeOf(PATHS.alarms),
    handle(async (owner, req) => {
      // A null filter disables the status condition, so the same statement returns the full list,
      // newest first.
      const rows = await store.query<Row>(
        `SELECT ${ALARM_COLUMNS} FROM lawyer_alarms WHERE owner = $1 AND ($2::text IS NULL OR status = $2) ORDER BY id DESC`,
        [owner, statusFilter(req)],
      );
      return listed(rows.map(alarmJson));
    }),
  );

  // With an "id" in the body the reminder is updated; without one a new one is made.
  api.post(
    routeOf(PATHS.newAlarm),
    handle(async (owner, req) => {
      const body = requireBody(req.body);
      const f = readAlarmFields(body);
      // Accepts 7 as well as "7". From here null means "create", which is why the next line
      // refuses an id that was given but cannot be used.
      const id = body.id === undefined || body.id === null ? null : pathId(String(body.id));
      if (body.id !== undefined && body.id !== null && id === null) throw new Refusal(404, TEXT.noAlarm);
      if (id === null) await admitCreate(store, owner, limits, now());
      return store.transaction(async (tx) => {
        await checkRecordQuota(tx, RECORD_KINDS.alarm, owner, limits, {}, id);
        // Has to precede the write in the same transaction: the lock keeps the case from being
        // marked deleted or removed until the reminder is stored.
        if (!(await lockOwnCase(tx, owner, f.case_id))) throw new InvalidRecord(TEXT.chosenCase);
        const t = now();
        if (id === null) {
          const [row] = await tx.query<Row>(
            `INSERT INTO lawyer_alarms (owner, case_id, days_before, date_time, status, created_at, updated_at)
             VALUES ($1, $2, $3, $4, $5, $6, $6) RETURNING ${ALARM_COLUMNS}`,
            [owner, f.case_id, f.days_before, f.date_time, f.status, t],
          );
          return saved(TEXT.alarmSaved, alarmJson(row!), 201);
        }
        const [row] = await tx.query<Row>(
          `UPDATE lawyer_alarms SET case_id = $3, days_before = $4, date_time = $5, status = $6, updated_at = $7
           WHERE owner = $1 AND id = $2 RETURNING ${ALARM_COLUMNS}`,
          [owner, id, f.case_id, f.days_before, f.date_time, f.status, t],
        );
        // Reached when the case is the owner's but the reminder is unknown or belongs to another
        // account.
        if (!row) throw new Refusal(404, TEXT.noAlarm);
        return saved(TEXT.alarmUpdated, alarmJson(row));
      });
    }),
  );

  deleteRoute(PATHS.deleteAlarm, 'lawyer_alarms', TEXT.noAlarm, TEXT.alarmDeleted);
}
