import { join } from 'node:path';
import { DEFAULT_APP_KEY } from '../../src/core/config';
import { readAiProviderConfig, type AiProviderConfig } from './ai/provider';
import { DEFAULT_PASSWORD_HASH, isScryptCost, type PasswordHashSettings } from './passwords';
import { DEFAULT_MIN_FREE_BYTES, DEFAULT_POOL_SIZE } from './store';

/** Bounds that keep one account from filling the database. */
export interface UserDataLimits {
  notes: number;
  /** All of one user's note texts together, in UTF-16 code units (the app's own count). */
  noteChars: number;
  highlightedArticles: number;
  /** All of one user's highlights together. */
  highlights: number;
  /** Ids per bookmark kind. */
  bookmarksPerKind: number;
}

/** Bounds of one account's lawyer's records and representation board requests. */
export interface RecordLimits {
  clients: number;
  /** All of one account's client texts together, in characters. */
  clientChars: number;
  cases: number;
  caseChars: number;
  alarms: number;
  boardRequests: number;
  boardChars: number;
  /** Clients, cases, reminders and board requests one account may create per hour, together. */
  createsPerHour: number;
}

/** Attempt and sending limits of the account endpoints. */
export interface AccountLimits {
  /** Password attempts per phone in a window (the account's own limit). */
  passwordAttemptsPerPhone: number;
  /** Password and code attempts from one client address in a window. */
  attemptsPerAddress: number;
  /** Code attempts per phone in a window, across its codes. */
  codeAttemptsPerPhone: number;
  attemptWindowMs: number;
  /** Code requests from one client address per hour. */
  codeSendsPerAddressHour: number;
  /** Codes the whole server sends per hour. */
  codeSendsPerHour: number;
}

export interface TokenSettings {
  /** A token unused for this long expires; every use renews it. */
  idleMs: number;
  /** No token lives longer than this from its sign-in, used or not. */
  maxAgeMs: number;
  /** A sign-in this recent may set a password without the current one or a code. */
  freshMs: number;
}

/** The model provider of the AI endpoints and the limits on their use. */
export interface AiSettings {
  /** AI_PROVIDER_URL, AI_PROVIDER_KEY and AI_MODEL; null when not configured. */
  provider: AiProviderConfig | null;
  /** AI requests one signed-in user may make per hour, all tools together. */
  requestsPerUserHour: number;
  /** AI requests from one client address per hour. */
  requestsPerAddressHour: number;
  /** AI_SAMPLE_ANSWERS=1: without a provider, the tools answer the stand-in's sample answers, marked as such. */
  sampleAnswers?: boolean;
}

export interface ServerConfig {
  port: number;
  host: string;
  /** The embedded database (DATA_DIR/pg) and the old JSON store's files. */
  dataDir: string;
  /** A PostgreSQL server to use instead of the embedded database. */
  databaseUrl: string | null;
  /** The embedded database refuses changes while its disk has less free space than this. */
  dataMinFreeBytes: number;
  /** The schema of that server to keep the tables in (default: the server's search path). */
  databaseSchema: string | null;
  /** Connections to that server, per server process. */
  databasePoolSize: number;
  /** Server processes on the one port (with a PostgreSQL server only; the embedded database serves one). */
  processes: number;
  /** A kept-alive connection older than this is closed after its next answer, so load spreads over the processes again. */
  connectionMaxAgeMs: number;
  /** Origins allowed to call from a browser. */
  corsOrigins: string[];
  /** Expected in "X-Api-Key" on the application server. */
  appKey: string;
  /** Enables the /__test/ routes (e.g. reading the last one-time code of a phone). */
  testHooks: boolean;
  /** LOAD_TRACE=1: a log line a second of what the requests waited on (src/loadTrace.ts). */
  loadTrace: boolean;
  /** Express's "trust proxy": which proxies may name the client address in X-Forwarded-For. */
  trustProxy: boolean | number | string;
  userData: UserDataLimits;
  records: RecordLimits;
  account: AccountLimits;
  tokens: TokenSettings;
  ai: AiSettings;
  /** The cost of new password hashes; hashes of a lower cost are replaced at the next sign-in. */
  passwordHash: PasswordHashSettings;
  /** New representation requests are listed at once instead of waiting for review. */
  representationAutoApprove: boolean;
}

const serverRoot = join(import.meta.dirname, '..');
export const DEFAULT_CONNECTION_MAX_AGE_MS = 15_000;
const MB = 1024 * 1024;
const DAY = 86_400_000;

export const DEFAULT_USER_DATA_LIMITS: UserDataLimits = {
  notes: 5_000,
  noteChars: 2_000_000,
  highlightedArticles: 5_000,
  highlights: 50_000,
  bookmarksPerKind: 20_000,
};

export const DEFAULT_RECORD_LIMITS: RecordLimits = {
  clients: 5_000,
  clientChars: 2_000_000,
  cases: 5_000,
  caseChars: 5_000_000,
  alarms: 20_000,
  boardRequests: 200,
  boardChars: 400_000,
  createsPerHour: 600,
};

export const DEFAULT_ACCOUNT_LIMITS: AccountLimits = {
  passwordAttemptsPerPhone: 5,
  attemptsPerAddress: 30,
  codeAttemptsPerPhone: 10,
  attemptWindowMs: 15 * 60_000,
  codeSendsPerAddressHour: 20,
  codeSendsPerHour: 1_000,
};

export const DEFAULT_AI_SETTINGS: AiSettings = { provider: null, requestsPerUserHour: 30, requestsPerAddressHour: 120 };

export const DEFAULT_TOKEN_SETTINGS: TokenSettings = { idleMs: 30 * DAY, maxAgeMs: 180 * DAY, freshMs: 10 * 60_000 };

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text?.trim());
  return text?.trim() && Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

function readTrustProxy(text: string | undefined): boolean | number | string {
  const value = text?.trim() ?? '';
  if (value === '' || value === 'false' || value === '0') return false;
  if (value === 'true') return true;
  return /^\d+$/.test(value) ? Number(value) : value;
}

export function readServerConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number.parseInt(env.PORT ?? '', 10);
  const u = DEFAULT_USER_DATA_LIMITS;
  const a = DEFAULT_ACCOUNT_LIMITS;
  const r = DEFAULT_RECORD_LIMITS;
  return {
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8787,
    host: env.HOST?.trim() || '127.0.0.1',
    dataDir: env.DATA_DIR?.trim() || join(serverRoot, '.data'),
    databaseUrl: env.DATABASE_URL?.trim() || null,
    dataMinFreeBytes: positiveInt(env.DATA_MIN_FREE_MB, DEFAULT_MIN_FREE_BYTES / MB) * MB,
    databaseSchema: env.DATABASE_SCHEMA?.trim() || null,
    databasePoolSize: Math.min(200, positiveInt(env.DATABASE_POOL_SIZE, DEFAULT_POOL_SIZE)),
    processes: Math.min(64, positiveInt(env.SERVER_PROCESSES, 1)),
    connectionMaxAgeMs: positiveInt(env.KEEPALIVE_MAX_SECONDS, DEFAULT_CONNECTION_MAX_AGE_MS / 1000) * 1000,
    corsOrigins: (env.CORS_ORIGIN?.trim() || 'http://127.0.0.1:5173')
      .split(',')
      .map((o) => o.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    appKey: env.APP_KEY?.trim() || DEFAULT_APP_KEY,
    testHooks: env.TEST_HOOKS === '1',
    loadTrace: env.LOAD_TRACE === '1',
    trustProxy: readTrustProxy(env.TRUST_PROXY),
    representationAutoApprove: env.REPRESENTATION_AUTO_APPROVE === '1',
    userData: {
      notes: positiveInt(env.USER_MAX_NOTES, u.notes),
      noteChars: positiveInt(env.USER_MAX_NOTE_CHARS, u.noteChars),
      highlightedArticles: positiveInt(env.USER_MAX_HIGHLIGHTED_ARTICLES, u.highlightedArticles),
      highlights: positiveInt(env.USER_MAX_HIGHLIGHTS, u.highlights),
      bookmarksPerKind: positiveInt(env.USER_MAX_BOOKMARKS, u.bookmarksPerKind),
    },
    records: {
      clients: positiveInt(env.USER_MAX_CLIENTS, r.clients),
      clientChars: positiveInt(env.USER_MAX_CLIENT_CHARS, r.clientChars),
      cases: positiveInt(env.USER_MAX_CASES, r.cases),
      caseChars: positiveInt(env.USER_MAX_CASE_CHARS, r.caseChars),
      alarms: positiveInt(env.USER_MAX_ALARMS, r.alarms),
      boardRequests: positiveInt(env.USER_MAX_BOARD_REQUESTS, r.boardRequests),
      boardChars: positiveInt(env.USER_MAX_BOARD_CHARS, r.boardChars),
      createsPerHour: positiveInt(env.USER_CREATES_PER_HOUR, r.createsPerHour),
    },
    account: {
      ...a,
      attemptsPerAddress: positiveInt(env.ATTEMPTS_PER_ADDRESS, a.attemptsPerAddress),
      codeSendsPerAddressHour: positiveInt(env.OTP_SENDS_PER_ADDRESS_HOUR, a.codeSendsPerAddressHour),
      codeSendsPerHour: positiveInt(env.OTP_SENDS_PER_HOUR, a.codeSendsPerHour),
    },
    tokens: {
      ...DEFAULT_TOKEN_SETTINGS,
      idleMs: positiveInt(env.TOKEN_IDLE_DAYS, 30) * DAY,
      maxAgeMs: positiveInt(env.TOKEN_MAX_DAYS, 180) * DAY,
    },
    passwordHash: { N: isScryptCost(Number(env.PASSWORD_SCRYPT_N)) ? Number(env.PASSWORD_SCRYPT_N) : DEFAULT_PASSWORD_HASH.N },
    ai: {
      provider: readAiProviderConfig(env),
      requestsPerUserHour: positiveInt(env.AI_REQUESTS_PER_USER_HOUR, DEFAULT_AI_SETTINGS.requestsPerUserHour),
      requestsPerAddressHour: positiveInt(env.AI_REQUESTS_PER_ADDRESS_HOUR, DEFAULT_AI_SETTINGS.requestsPerAddressHour),
      sampleAnswers: env.AI_SAMPLE_ANSWERS === '1',
    },
  };
}
