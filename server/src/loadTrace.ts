import { AsyncLocalStorage } from 'node:async_hooks';
import { monitorEventLoopDelay, PerformanceObserver } from 'node:perf_hooks';
import type { RequestHandler } from 'express';

/**
 * LOAD_TRACE=1: one log line a second under load, to find what a slow request waited on:
 * the requests answered and their p99 (beside a client's own, it tells whether a tail is the
 * server's), the slowest of them with its time in the database (waiting for it and
 * running), the event loop's delay and the GC pauses of that second, and the slowest statement.
 * No body, query or parameter is logged; a statement is named by its first words.
 */
export interface LoadTrace {
  /** First of all: times the request from its arrival. */
  begin: RequestHandler;
  /** After the body is read (its stream's events run outside the request's context): the statements from here on count for the request. */
  attach: RequestHandler;
  /** A statement's time as the caller saw it (waiting for the database and running). */
  statement(sql: string, ms: number): void;
  /** A connection accepted (libuv accepts one a turn of the event loop, so a burst of them waits). */
  connected(): void;
  stop(): void;
}

interface RequestRecord {
  dbMs: number;
  statements: number;
}

/** What the database's own thread did in the last second (the embedded store), read and reset once a second. */
export interface RunStats {
  busyMs: number;
  slowestMs: number;
  slowestSql: string;
}

const EVERY_MS = 1_000;
const ms = (v: number) => `${v.toFixed(1)}ms`;
// Comments dropped: a migration file begins with one.
const statementName = (sql: string) =>
  sql
    .replace(/--[^\n]*/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 48);

export function createLoadTrace(
  write: (line: string) => void,
  runStats?: () => RunStats | null,
): LoadTrace {
  const current = new AsyncLocalStorage<RequestRecord>();
  const records = new WeakMap<object, RequestRecord>();
  const loop = monitorEventLoopDelay({ resolution: 10 });
  loop.enable();
  let gcMs = 0;
  let gcMax = 0;
  const gc = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      gcMs += entry.duration;
      gcMax = Math.max(gcMax, entry.duration);
    }
  });
  gc.observe({ entryTypes: ['gc'] });

  let answered = 0;
  const times: number[] = [];
  let connections = 0;
  let slowest: (RequestRecord & { ms: number; path: string }) | null = null;
  let statements = 0;
  let slowStatement = { ms: 0, name: '' };
  const started = Date.now();

  const timer = setInterval(() => {
    if (answered > 0 || statements > 0 || connections > 0) {
      const s = slowest;
      const run = runStats?.();
      write(
        `trace ${((Date.now() - started) / 1000).toFixed(0)}s: ${answered} answered` +
          (times.length > 0 ? ` (p99 ${ms(times.sort((a, b) => a - b)[Math.floor(times.length * 0.99)]!)})` : '') +
          `, ${connections} new connections` +
          (s ? `, slowest ${ms(s.ms)} ${s.path} (database ${ms(s.dbMs)} in ${s.statements})` : '') +
          `; loop delay p99 ${ms(loop.percentile(99) / 1e6)} max ${ms(loop.max / 1e6)}; gc ${ms(gcMs)} (longest ${ms(gcMax)})` +
          `; ${statements} statements, slowest ${ms(slowStatement.ms)} ${slowStatement.name}` +
          (run
            ? `; database thread busy ${ms(run.busyMs)}, longest run ${ms(run.slowestMs)} ${statementName(run.slowestSql)}`
            : ''),
      );
    }
    answered = 0;
    times.length = 0;
    connections = 0;
    slowest = null;
    statements = 0;
    slowStatement = { ms: 0, name: '' };
    gcMs = 0;
    gcMax = 0;
    loop.reset();
  }, EVERY_MS);
  timer.unref();

  return {
    begin(req, res, next) {
      const t0 = performance.now();
      const record: RequestRecord = { dbMs: 0, statements: 0 };
      records.set(req, record);
      res.once('finish', () => {
        const took = performance.now() - t0;
        answered++;
        times.push(took);
        if (!slowest || took > slowest.ms)
          slowest = { ...record, ms: took, path: req.originalUrl.split('?')[0]! };
      });
      next();
    },
    attach(req, _res, next) {
      const record = records.get(req);
      if (record) current.run(record, next);
      else next();
    },
    statement(sql, took) {
      statements++;
      const record = current.getStore();
      if (record) {
        record.dbMs += took;
        record.statements++;
      }
      if (took > slowStatement.ms) slowStatement = { ms: took, name: statementName(sql) };
    },
    connected() {
      connections++;
    },
    stop() {
      clearInterval(timer);
      loop.disable();
      gc.disconnect();
    },
  };
}
