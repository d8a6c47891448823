import type { RecordLimits } from './config';
import { takeSlot } from './rateLimits';
import type { Queryable, Store } from './store';

/** A create or edit an account's caps refuse: answered with this status and Persian text. */
export class QuotaRefusal extends Error {
  constructor(
    readonly status: 422 | 429,
    message: string,
    readonly retryAfterSeconds: number | null = null,
  ) {
    super(message);
    this.name = 'QuotaRefusal';
  }
}

export const QUOTA_TEXT = {
  clients: 'تعداد موکل‌های شما به سقف مجاز رسیده است.',
  clientChars: 'حجم اطلاعات موکل‌های شما به سقف مجاز رسیده است.',
  cases: 'تعداد پرونده‌های شما به سقف مجاز رسیده است.',
  caseChars: 'حجم اطلاعات پرونده‌های شما به سقف مجاز رسیده است.',
  alarms: 'تعداد یادآوری‌های شما به سقف مجاز رسیده است.',
  boardRequests: 'تعداد درخواست‌های نیابت شما به سقف مجاز رسیده است.',
  boardChars: 'حجم درخواست‌های نیابت شما به سقف مجاز رسیده است.',
  creates: 'تعداد ثبت‌های شما در این ساعت از حد مجاز گذشته است. کمی بعد دوباره تلاش کنید.',
} as const;

/** One kind of an account's records: its table, the text columns its size counts, and its caps. */
export interface RecordKind {
  table: 'lawyer_clients' | 'lawyer_cases' | 'lawyer_alarms' | 'representation_ads';
  /** Columns whose characters count toward the kind's size; none: the count bounds it. */
  textColumns: readonly string[];
  count(limits: RecordLimits): { max: number; text: string };
  size?(limits: RecordLimits): { max: number; text: string };
}

export const RECORD_KINDS = {
  client: {
    table: 'lawyer_clients',
    textColumns: ['name', 'national_code', 'birthdate', 'phone', 'other_info', 'company_address', 'register_number'],
    count: (l) => ({ max: l.clients, text: QUOTA_TEXT.clients }),
    size: (l) => ({ max: l.clientChars, text: QUOTA_TEXT.clientChars }),
  },
  case: {
    table: 'lawyer_cases',
    textColumns: ['title', 'case_number', 'archive_number', 'e_number', 'price', 'payment_rules', 'case_rules'],
    count: (l) => ({ max: l.cases, text: QUOTA_TEXT.cases }),
    size: (l) => ({ max: l.caseChars, text: QUOTA_TEXT.caseChars }),
  },
  // A reminder's texts are a date and a number of days: its count bounds its size.
  alarm: { table: 'lawyer_alarms', textColumns: [], count: (l) => ({ max: l.alarms, text: QUOTA_TEXT.alarms }) },
  boardRequest: {
    table: 'representation_ads',
    textColumns: ['title', 'description'],
    count: (l) => ({ max: l.boardRequests, text: QUOTA_TEXT.boardRequests }),
    size: (l) => ({ max: l.boardChars, text: QUOTA_TEXT.boardChars }),
  },
} as const satisfies Record<string, RecordKind>;

/** Characters (code points, as PostgreSQL's char_length counts them) of a record's text columns. */
export function recordChars(kind: RecordKind, fields: Readonly<Record<string, unknown>>): number {
  let n = 0;
  for (const column of kind.textColumns) {
    const value = fields[column];
    if (typeof value === 'string') for (const _ of value) n++;
  }
  return n;
}

// Any constant: the first key of the per-account lock on its records (the second is the account's hash).
const RECORDS_LOCK = 7_401_114;
const HOUR = 3_600_000;

/**
 * Checks a kind's caps for one account inside the transaction that writes the record: the
 * account's records are locked first, so parallel writes in any process count each other.
 * `replacing` is the id of the record an edit overwrites (its own size does not count twice).
 */
export async function checkRecordQuota(
  tx: Queryable,
  kind: RecordKind,
  owner: string,
  limits: RecordLimits,
  fields: Readonly<Record<string, unknown>>,
  replacing: number | null = null,
): Promise<void> {
  await tx.query('SELECT pg_advisory_xact_lock($1, hashtext($2))', [RECORDS_LOCK, owner]);
  const size = kind.textColumns.length > 0 ? kind.textColumns.map((c) => `coalesce(char_length(${c}), 0)`).join(' + ') : '0';
  const [row] = await tx.query<{ n: number; chars: number }>(
    `SELECT count(*)::integer AS n, coalesce(sum(${size}), 0)::bigint AS chars FROM ${kind.table} WHERE owner = $1 AND ($2::bigint IS NULL OR id <> $2)`,
    [owner, replacing],
  );
  const count = kind.count(limits);
  if (replacing === null && row!.n >= count.max) throw new QuotaRefusal(422, count.text);
  const cap = 'size' in kind ? kind.size?.(limits) : undefined;
  if (cap && row!.chars + recordChars(kind, fields) > cap.max) throw new QuotaRefusal(422, cap.text);
}

/** Counts a create against the account's hourly limit (all kinds together) before it is written. */
export async function admitCreate(store: Store, owner: string, limits: RecordLimits, now: number): Promise<void> {
  const taken = await takeSlot(store, { scope: 'record-create', limit: limits.createsPerHour, windowMs: HOUR }, owner, now);
  if (!taken.ok) throw new QuotaRefusal(429, QUOTA_TEXT.creates, taken.retryAfterSeconds);
}
