// The embedded database (PGlite) on a worker thread: its queries run beside the HTTP work of the
// main thread instead of inside it. The main thread's store sends one message per statement
// (store.ts); plain JavaScript, so the worker loads without a TypeScript loader.
import { parentPort, workerData } from 'node:worker_threads';
import { PGlite } from '@electric-sql/pglite';
import { createPgConfig } from '@electric-sql/pglite/node-postgres';
import pg from 'pg';

const INT8 = 20;
const INT8_ARRAY = 1016;
const toNumber = (value) => Number(value);
const intArray = pg.types.getTypeParser(INT8_ARRAY);
// As on a PostgreSQL server (store.ts): ids and millisecond times read as numbers.
const types = {
  getTypeParser: (oid, format) =>
    oid === INT8 ? toNumber : oid === INT8_ARRAY ? (value) => intArray(value).map(toNumber) : pg.types.getTypeParser(oid, format),
};

const db = await PGlite.create(workerData.dir);
// One connection: the pool hands it to one transaction at a time; the rest wait in order. It is
// never closed when idle, so the statements prepared on it stay known to both sides.
const pool = new pg.Pool({ ...createPgConfig(db), max: 1, idleTimeoutMillis: 0, types });
const transactions = new Map();
let nextTransaction = 1;

function errorFields(error) {
  const fields = { message: error instanceof Error ? error.message : String(error), name: error instanceof Error ? error.name : 'Error' };
  for (const key of ['code', 'severity', 'detail', 'constraint', 'table', 'column', 'routine']) {
    if (error && typeof error[key] === 'string') fields[key] = error[key];
  }
  return fields;
}

async function handle(message) {
  switch (message.op) {
    case 'query': {
      const target = message.tx ? transactions.get(message.tx) : pool;
      if (!target) throw new Error('transaction is closed');
      const result = message.params.length === 0 ? await target.query(message.sql) : await target.query({ name: message.name, text: message.sql, values: message.params });
      return result.rows;
    }
    case 'begin': {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
      } catch (error) {
        client.release(error);
        throw error;
      }
      const id = nextTransaction++;
      transactions.set(id, client);
      return id;
    }
    case 'end': {
      const client = transactions.get(message.tx);
      transactions.delete(message.tx);
      if (!client) return null;
      try {
        await client.query(message.commit ? 'COMMIT' : 'ROLLBACK');
        client.release();
      } catch (error) {
        client.release(error);
        throw error;
      }
      return null;
    }
    case 'readOnly':
      // While the disk is short of room every change is refused by PostgreSQL itself (25006), so
      // the database never meets a full disk mid-write; reads go on.
      await pool.query(message.on ? 'SET default_transaction_read_only = on' : 'SET default_transaction_read_only = off');
      return null;
    case 'close':
      await pool.end();
      await db.close();
      return null;
    default:
      throw new Error(`unknown message ${message.op}`);
  }
}

// `ms`: how long the database itself worked on the message, beside the wait before it.
parentPort.on('message', (message) => {
  const t0 = performance.now();
  handle(message).then(
    (result) => parentPort.postMessage({ id: message.id, result, ms: performance.now() - t0 }),
    (error) => parentPort.postMessage({ id: message.id, error: errorFields(error), ms: performance.now() - t0 }),
  );
});
parentPort.postMessage({ ready: true });
