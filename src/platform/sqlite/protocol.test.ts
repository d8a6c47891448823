/*
 * Sends errors through `toWorkerError`, a structured clone and `fromWorkerError`, the way they
 * travel from the worker to the page. The contract's errors must arrive as their own classes, and
 * others as plain errors with name and text intact.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseBusyError, DatabaseMissingError, QuerySupersededError } from './contract';
import { fromWorkerError, toWorkerError } from './protocol';

// What the page rebuilds from a failure the worker posted (through structured clone).
const acrossTheWorker = (error: unknown) => fromWorkerError(structuredClone(toWorkerError(error)));

describe('worker errors', () => {
  it.each([
    ['busy', new DatabaseBusyError(), DatabaseBusyError],
    ['superseded', new QuerySupersededError(), QuerySupersededError],
    ['missing', new DatabaseMissingError('laws-v7.db'), DatabaseMissingError],
  ])('a %s failure arrives as its own class', (_name, error, type) => {
    expect(acrossTheWorker(error)).toBeInstanceOf(type);
  });

  // The name travels in its own field, so text that resembles an error message is not parsed or
  // altered.
  it('a missing database keeps its name, even one that reads like another failure', () => {
    const arrived = acrossTheWorker(new DatabaseMissingError('database not found: x'));
    expect(arrived).toBeInstanceOf(DatabaseMissingError);
    expect((arrived as DatabaseMissingError).database).toBe('database not found: x');
  });

  // The class is chosen by type and not by wording. A thrown string has no name of its own and
  // arrives as `Error`.
  it.each([
    ['an engine error', Object.assign(new Error('no such table: law'), { name: 'SQLite3Error' }), 'SQLite3Error', 'no such table: law'],
    ['an error whose text looks like a missing database', new Error('database not found: laws.db'), 'Error', 'database not found: laws.db'],
    ['a thrown text', 'boom', 'Error', 'boom'],
  ])('%s stays a plain error with its name and text', (_name, error, name, message) => {
    const arrived = acrossTheWorker(error);
    expect(arrived).not.toBeInstanceOf(DatabaseMissingError);
    expect(arrived.name).toBe(name);
    expect(arrived.message).toBe(message);
  });
});
