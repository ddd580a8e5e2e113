import { act, renderHook } from '@testing-library/react-native';

import { newIdempotencyKey, RecordKeys, RequestError } from '@/core/api';
import { deferred } from '@/core/api/testing/fake-fetch';

import { rereadIfLost, useSaveOnce, type SaveTurn } from './useSaveOnce';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function lostBy(kind: 'timeout' | 'network'): RequestError {
  const err = new RequestError(kind, 0);
  if (kind === 'timeout') err.timeout = true;
  else err.network = true;
  return err;
}

function setup(opening: unknown = 'A') {
  return renderHook(({ open }: { open: unknown }) => useSaveOnce(open), { initialProps: { open: opening } });
}

describe('useSaveOnce', () => {
  it('runs one save for taps that arrive together, and the next one once it ended', async () => {
    const { result } = setup();
    const reply = deferred<void>();
    const work = jest.fn(() => reply.promise);
    act(() => {
      for (let i = 0; i < 5; i += 1) void result.current.run(work);
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    expect(result.current.running()).toBe(true);
    await act(async () => reply.resolve());
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(work));
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('a refused check inside the save frees the guard at once', async () => {
    const { result } = setup();
    const work = jest.fn(async () => undefined);
    await act(() => result.current.run(work));
    await act(() => result.current.run(work));
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('a failure the save did not catch still frees the guard', async () => {
    const { result } = setup();
    await act(async () => {
      await expect(result.current.run(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    expect(result.current.running()).toBe(false);
  });

  it('a save that ends after another opening began is not live, and frees nothing of the new one', async () => {
    const { result, rerender } = setup('A');
    const first = deferred<void>();
    let firstTurn: SaveTurn | undefined;
    act(() => {
      void result.current.run((turn) => {
        firstTurn = turn;
        return first.promise;
      });
    });
    expect(firstTurn?.live()).toBe(true);
    rerender({ open: 'B' });
    expect(firstTurn?.live()).toBe(false);
    expect(result.current.busy).toBe(false);
    // The new opening saves at once; the old save's end leaves its claim in place.
    const second = deferred<void>();
    const work = jest.fn(() => second.promise);
    act(() => void result.current.run(work));
    expect(work).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve());
    expect(result.current.running()).toBe(true);
    expect(result.current.busy).toBe(true);
    await act(async () => second.resolve());
    expect(result.current.running()).toBe(false);
  });

  it('an unmounted owner leaves its running save not live', () => {
    const { result, unmount } = setup();
    let turn: SaveTurn | undefined;
    act(() => {
      void result.current.run((t) => {
        turn = t;
        return new Promise(() => undefined);
      });
    });
    unmount();
    expect(turn?.live()).toBe(false);
  });

  it('keys: one per record of an opening, kept for its retries, new once stored or in the next opening', async () => {
    const { result, rerender } = setup('A');
    const keys: string[] = [];
    const take = (fields: unknown, stored = false) =>
      act(() =>
        result.current.run((turn) => {
          keys.push(turn.keyFor(fields));
          if (stored) turn.stored();
        }),
      );
    await take({ amount: 500 });
    await take({ amount: 500 });
    await take({ amount: 600 });
    await take({ amount: 600 }, true);
    await take({ amount: 600 });
    rerender({ open: 'B' });
    await take({ amount: 600 });
    const [retryA, retryB, other, otherAgain, afterStored, nextOpening] = keys;
    expect(keys.every((k) => UUID.test(k))).toBe(true);
    expect(retryB).toBe(retryA);
    expect(other).not.toBe(retryA);
    expect(otherAgain).toBe(other);
    expect(afterStored).not.toBe(other);
    expect(nextOpening).not.toBe(afterStored);
  });
});

describe('rereadIfLost', () => {
  it.each([
    ['a timeout', 1, lostBy('timeout')],
    ['a cut connection', 1, lostBy('network')],
    ['a refusal', 0, new RequestError('Amount too large', 422)],
    ['another failure', 0, new Error('boom')],
  ])('%s reads the list again %i time(s)', async (_name, times, error) => {
    const reread = jest.fn(async () => undefined);
    await rereadIfLost(error, reread);
    expect(reread).toHaveBeenCalledTimes(times);
  });

  it('waits for the read, and a failed read is no failure', async () => {
    const read = deferred<void>();
    let done = false;
    const waiting = rereadIfLost(lostBy('timeout'), () => read.promise).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    read.reject(new Error('still down'));
    await waiting;
    expect(done).toBe(true);
  });
});

describe('keys', () => {
  it('are version 4 UUIDs, each new', () => {
    const made = new Set(Array.from({ length: 50 }, () => newIdempotencyKey()));
    expect(made.size).toBe(50);
    for (const key of made) expect(key).toMatch(UUID);
  });

  it('RecordKeys keeps one key for the same fields until it forgets', () => {
    const keys = new RecordKeys();
    const a = keys.keyFor({ name: 'Ramesh', wage: 500 });
    expect(keys.keyFor({ name: 'Ramesh', wage: 500 })).toBe(a);
    const b = keys.keyFor({ name: 'Suresh', wage: 500 });
    expect(b).not.toBe(a);
    keys.forget();
    expect(keys.keyFor({ name: 'Suresh', wage: 500 })).not.toBe(b);
  });
});
