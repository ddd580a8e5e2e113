import AsyncStorage from '@react-native-async-storage/async-storage';

import { __resetSessionStoreForTests, saveActiveSiteId, setToken } from '../session-store';
import { installFetch } from './fake-fetch';
import { resetSecure } from './memory-secure-store';

export type EndpointRow = {
  call: () => Promise<unknown>;
  method: string;
  path: string;
  body?: unknown;
  /** The method's time limit; 12000 ms when not given. */
  timeout?: number;
  /** false for the calls that never carry the token. */
  token?: boolean;
  /** Whether `X-Site-Id` goes along (an id is stored in every row). */
  site: boolean;
  /** The `Idempotency-Key` sent; none when not given. */
  key?: string;
};

/**
 * One table test: every row is called with a token and an active site stored, against a
 * backend that never answers, and must send exactly its verb, path, body and headers and give
 * up exactly at its time limit. `prefix` + each member of `table` must have a row.
 */
export function describeEndpointTable(prefix: string, table: object, rows: [string, EndpointRow][]): void {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetSecure();
    __resetSessionStoreForTests();
    await setToken('tok');
    await saveActiveSiteId('s1');
    jest.useFakeTimers();
  });

  afterEach(() => jest.useRealTimers());

  it(`the table covers every method of ${prefix}`, () => {
    const covered = new Set(rows.map(([label]) => label.split(' ')[0]));
    expect(Object.keys(table).filter((name) => !covered.has(`${prefix}.${name}`))).toEqual([]);
  });

  it.each(rows)('%s', async (_label, row) => {
    const { calls } = installFetch(() => 'hang');
    const limit = row.timeout ?? 12000;
    let outcome: unknown = 'pending';
    row.call().then(
      () => (outcome = 'resolved'),
      (e: unknown) => (outcome = e),
    );
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(calls).toHaveLength(1);
    const sent = calls[0]!;
    expect({ method: sent.method, path: sent.path, body: sent.body }).toEqual({
      method: row.method,
      path: row.path,
      body: row.body,
    });
    expect(sent.headers.Authorization).toBe(row.token === false ? undefined : 'Bearer tok');
    expect(sent.headers['X-Site-Id']).toBe(row.site ? 's1' : undefined);
    expect(sent.headers['Idempotency-Key']).toBe(row.key);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ timeout: true });
  });
}
