// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readServerConfig } from './config';
import { hashPassword, verifyPassword } from './passwords';

describe('settings read at start', () => {
  // A cost scrypt cannot take would fail every password set: it falls back to the default.
  it.each([
    ['16384', 16_384],
    ['1024', 1_024],
    ['100000', 131_072],
    ['512', 131_072],
    ['4194304', 131_072],
    ['', 131_072],
  ])('PASSWORD_SCRYPT_N=%j hashes at N = %i', async (text, N) => {
    // The environment is passed in as an object, so the result doesn't depend on the variables of
    // the process running the tests.
    const { passwordHash } = readServerConfig({ PASSWORD_SCRYPT_N: text });
    expect(passwordHash).toEqual({ N });
    // Only the two cheaper costs go through a real hash and check, since scrypt's time and memory
    // grow with N; rows at 131,072 compare the number alone.
    if (N <= 16_384) expect(await verifyPassword('secret1', await hashPassword('secret1', passwordHash))).toBe(true);
  });

  // Fallbacks are in the variable's own unit and scaled afterwards: "soon" is not a number, so 15
  // seconds is taken and becomes 15,000 ms.
  it.each([
    [{ DATA_MIN_FREE_MB: '16' }, 'dataMinFreeBytes', 16 * 1024 * 1024],
    [{ DATA_MIN_FREE_MB: '-1' }, 'dataMinFreeBytes', 64 * 1024 * 1024],
    [{ KEEPALIVE_MAX_SECONDS: '2' }, 'connectionMaxAgeMs', 2_000],
    [{ KEEPALIVE_MAX_SECONDS: 'soon' }, 'connectionMaxAgeMs', 15_000],
    [{ DATABASE_POOL_SIZE: '5' }, 'databasePoolSize', 5],
    [{ DATABASE_POOL_SIZE: '0' }, 'databasePoolSize', 20],
  ] as const)('%j sets %s to %i', (env, key, value) => {
    expect(readServerConfig(env)[key]).toBe(value);
  });

  it('reads each cap of the lawyer’s records and the board, and keeps the default for a bad one', () => {
    const { records } = readServerConfig({ USER_MAX_CLIENTS: '10', USER_MAX_CASE_CHARS: '2000', USER_MAX_BOARD_REQUESTS: '0', USER_CREATES_PER_HOUR: '5' });
    // The zero is refused, hence 200. Caps not listed here, such as cases, go unchecked by
    // toMatchObject.
    expect(records).toMatchObject({ clients: 10, caseChars: 2_000, boardRequests: 200, createsPerHour: 5 });
  });
});
