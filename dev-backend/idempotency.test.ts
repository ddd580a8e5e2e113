/** @jest-environment node */
import { backendSuite } from './testing';

const { t, tok } = backendSuite('u1', 'u2');

beforeEach(async () => {
  await t.control('seed', {
    sites: [
      { userId: 'u1', id: 's1', name: 'Green Park' },
      { userId: 'u2', id: 's2', name: 'Civil Lines' },
    ],
  });
});

const RAMESH = { name: 'Ramesh', mobile: '', dailyWage: 500 };
const keyed = (key: string) => ({ 'idempotency-key': key });

function addLabourer(user: 'u1' | 'u2', key?: string, body: unknown = RAMESH) {
  return t.call('POST', '/api/laborers', {
    token: tok[user],
    site: user === 'u1' ? 's1' : 's2',
    body,
    headers: key ? keyed(key) : {},
  });
}

async function labourers(user: 'u1' | 'u2') {
  const r = await t.call('GET', '/api/laborers', { token: tok[user], site: user === 'u1' ? 's1' : 's2' });
  return r.json.laborers as { id: string; name: string }[];
}

describe('a write with an Idempotency-Key', () => {
  it('runs once: a repeat of the key answers the first reply and stores nothing', async () => {
    const first = await addLabourer('u1', 'k1');
    const again = await addLabourer('u1', 'k1');
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    expect(again.json).toEqual(first.json);
    expect(await labourers('u1')).toHaveLength(1);
    // Both requests are recorded with their key.
    const sent = t.backend.requests.filter((r) => r.method === 'POST' && r.path === '/api/laborers');
    expect(sent.map((r) => r.headers['idempotency-key'])).toEqual(['k1', 'k1']);
  });

  it.each([
    ['without a key', undefined, undefined],
    ['with two keys', 'k1', 'k2'],
  ])('%s each request stores its own record', async (_name, a, b) => {
    await addLabourer('u1', a);
    await addLabourer('u1', b);
    expect(await labourers('u1')).toHaveLength(2);
  });

  it('is kept per user: the same key of another user is another record', async () => {
    await addLabourer('u1', 'k1');
    await addLabourer('u2', 'k1');
    expect(await labourers('u1')).toHaveLength(1);
    expect(await labourers('u2')).toHaveLength(1);
  });

  it('is kept per path: the same key on another create runs there', async () => {
    const made = await addLabourer('u1', 'k1');
    const advance = await t.call('POST', '/api/advances', {
      token: tok.u1,
      site: 's1',
      body: { laborerId: made.json.id, date: '2026-03-02', amount: 200 },
      headers: keyed('k1'),
    });
    expect(advance.json).toMatchObject({ laborerId: made.json.id, amount: 200 });
  });

  it('a refusal keeps nothing: the retry of the key with a sound body stores the record', async () => {
    const refused = await addLabourer('u1', 'k1', { name: '', dailyWage: 500 });
    expect(refused.status).toBe(422);
    const stored = await addLabourer('u1', 'k1');
    expect(stored.status).toBe(200);
    expect((await labourers('u1')).map((l) => l.name)).toEqual(['Ramesh']);
  });

  it('a reset forgets the keys', async () => {
    await addLabourer('u1', 'k1');
    await t.control('reset');
    await t.users('u1');
    await t.control('seed', { sites: [{ userId: 'u1', id: 's1', name: 'Green Park' }] });
    await addLabourer('u1', 'k1');
    expect(await labourers('u1')).toHaveLength(1);
  });
});

describe('a reply held back after the write (fault replyDelayMs)', () => {
  it('stores at once; a repeat of the key meanwhile gets the same record at once', async () => {
    await t.control('fault', { method: 'POST', path: '/api/laborers', replyDelayMs: 400 });
    const slow = addLabourer('u1', 'k1');
    await new Promise((r) => setTimeout(r, 100));
    expect(await labourers('u1')).toHaveLength(1);
    const retry = await addLabourer('u1', 'k1');
    expect(retry.endMs).toBeLessThan(300);
    const first = await slow;
    expect(first.endMs).toBeGreaterThanOrEqual(400);
    expect(retry.json).toEqual(first.json);
    expect(await labourers('u1')).toHaveLength(1);
  });

  it('a repeat during a delay before the write waits for it and stores nothing more', async () => {
    await t.control('fault', { method: 'POST', path: '/api/laborers', delayMs: 300 });
    const slow = addLabourer('u1', 'k1');
    await new Promise((r) => setTimeout(r, 50));
    const retry = await addLabourer('u1', 'k1');
    const first = await slow;
    expect(retry.json).toEqual(first.json);
    expect(await labourers('u1')).toHaveLength(1);
  });
});

it('the web build may send the header: the preflight allows it', async () => {
  const r = await t.call('OPTIONS', '/api/laborers');
  expect(String(r.headers['access-control-allow-headers'])).toContain('Idempotency-Key');
});
