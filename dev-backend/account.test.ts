/** @jest-environment node */
import { backendSuite } from './testing';

const { t, tok } = backendSuite('u1', 'u2');

const me = async () => (await t.call('GET', '/api/auth/me', { token: tok.u1 })).json;

describe('account profile', () => {
  it('PUT /auth/profile changes only the fields sent and keeps each as it came', async () => {
    await t.call('PUT', '/api/auth/profile', {
      token: tok.u1,
      body: { name: 'Ravi', companyName: 'RK Builders' },
    });
    await t.call('PUT', '/api/auth/profile', {
      token: tok.u1,
      body: { language: 'en', photo: 'data:image/jpeg;base64,AA' },
    });
    await t.call('PUT', '/api/auth/profile', { token: tok.u1, body: { companyName: '' } });
    expect((await me()).profile).toEqual({
      name: 'Ravi',
      companyName: '',
      language: 'en',
      photo: 'data:image/jpeg;base64,AA',
    });
  });

  it('a "__proto__" field cannot lend the account a name', async () => {
    await t.call('PUT', '/api/auth/profile', {
      token: tok.u1,
      body: JSON.parse('{"__proto__": {"name": "X"}}'),
    });
    const mode = await t.call('POST', '/api/auth/login-mode', { body: { phone: (await me()).phone } });
    expect(mode.json.registered).toBe(false);
  });

  it('POST /user/profile keeps the sign-up profile and gives the account its name, firm and city', async () => {
    const body = { name: ' Ravi Kumar ', businessName: 'RK', city: 'Pune', photo: '' };
    await t.call('POST', '/api/user/profile', { token: tok.u1, body });
    expect((await t.call('GET', '/api/user/profile', { token: tok.u1 })).json).toEqual({
      name: 'Ravi Kumar',
      businessName: 'RK',
      city: 'Pune',
      photo: '',
    });
    expect((await me()).profile).toEqual({ name: 'Ravi Kumar', businessName: 'RK', city: 'Pune' });
    const mode = await t.call('POST', '/api/auth/login-mode', { body: { phone: (await me()).phone } });
    expect(mode.json).toMatchObject({ exists: true, registered: true });
  });

  it('a later sign-up write with only {name, photo} keeps the firm and city', async () => {
    await t.call('POST', '/api/user/profile', {
      token: tok.u1,
      body: { name: 'Ravi', businessName: 'RK', city: 'Pune' },
    });
    await t.call('POST', '/api/user/profile', { token: tok.u1, body: { name: 'Ravi', photo: 'data:p' } });
    expect((await t.call('GET', '/api/user/profile', { token: tok.u1 })).json).toMatchObject({
      businessName: 'RK',
      city: 'Pune',
      photo: 'data:p',
    });
  });

  it('a fresh user has an empty sign-up profile', async () => {
    expect((await t.call('GET', '/api/user/profile', { token: tok.u2 })).json).toEqual({
      name: '',
      businessName: '',
      city: '',
      photo: '',
    });
  });

  it.each([
    ['1234', 200],
    ['123', 422],
    ['12a4', 422],
  ])('set-pin with %s → %i', async (pin, status) => {
    expect((await t.call('POST', '/api/auth/set-pin', { token: tok.u1, body: { pin } })).status).toBe(status);
  });
});

describe('app services', () => {
  it('version and branding need no token and follow their seeds', async () => {
    expect((await t.call('GET', '/api/app/version')).json.android.versionCode).toBe(1);
    expect((await t.call('GET', '/api/app/branding')).json.banner.enabled).toBe(false);
    const version = { android: { latestVersionCode: 60, minVersionCode: 58, apkUrl: 'https://x/app.apk' } };
    const branding = { logoUrl: 'https://x/logo.png', banner: { enabled: true, text: 'Hi' }, version: 3 };
    await t.control('seed', { version, branding });
    expect((await t.call('GET', '/api/app/version')).json).toEqual(version);
    expect((await t.call('GET', '/api/app/branding')).json).toEqual(branding);
  });

  describe('notifications', () => {
    beforeEach(() =>
      t.control('seed', {
        notifications: {
          u1: [
            { id: 3, title: 'c', createdAt: '2026-05-03T10:00:00Z' },
            { id: 2, title: 'b', read: true },
            { id: 1, title: 'a' },
          ],
        },
      }),
    );
    const list = async (user = 'u1') =>
      (await t.call('GET', '/api/app/notifications', { token: tok[user] })).json;

    it('lists the seeded items with the unread count, for their user only', async () => {
      const r = await list();
      expect(r.items.map((n: { id: number }) => n.id)).toEqual([3, 2, 1]);
      expect(r.unread).toBe(2);
      expect(await list('u2')).toEqual({ items: [], unread: 0 });
    });

    it.each([
      ['{ids} marks those', { ids: ['1'] }, 1],
      ['an empty id list marks none', { ids: [] }, 2],
      ['{} marks all', {}, 0],
    ])('%s', async (_name, body, unread) => {
      await t.call('POST', '/api/app/notifications/read', { token: tok.u1, body });
      expect((await list()).unread).toBe(unread);
    });
  });
});

describe('support', () => {
  it('keeps the sent message with id, from "user" and time, and lists it', async () => {
    const sent = (
      await t.call('POST', '/api/support/messages', { token: tok.u1, body: { text: '  Help  ' } })
    ).json;
    expect(sent).toEqual({ id: expect.any(String), from: 'user', text: 'Help', time: expect.any(String) });
    const chat = (await t.call('GET', '/api/support/messages', { token: tok.u1 })).json;
    expect(chat).toEqual({ messages: [sent], callbacks: [] });
  });

  it('a call-back request answers with a message and lists as pending until support closes it', async () => {
    const r = await t.call('POST', '/api/support/callback', {
      token: tok.u1,
      body: { note: 'Bill issue', preferredTime: 'सुबह (9–12)' },
    });
    expect(typeof r.json.message).toBe('string');
    const list = async () => (await t.call('GET', '/api/support/messages', { token: tok.u1 })).json.callbacks;
    expect(await list()).toEqual([{ note: 'Bill issue', preferredTime: 'सुबह (9–12)', status: 'pending' }]);
    await t.control('support-reply', { userId: 'u1', text: 'Called you', closeCallbacks: true });
    expect((await list())[0].status).toBe('done');
  });

  it.each([
    ['a message over 1000 characters', '/api/support/messages', { text: 'x'.repeat(1001) }],
    ['a call-back without a slot', '/api/support/callback', { note: 'n', preferredTime: '' }],
    [
      'a call-back note over 300 characters',
      '/api/support/callback',
      { note: 'x'.repeat(301), preferredTime: 'M' },
    ],
  ])('%s is refused with 422', async (_name, path, body) => {
    expect((await t.call('POST', path, { token: tok.u1, body })).status).toBe(422);
  });

  it('a seeded chat counts its admin replies as unread', async () => {
    await t.control('seed', {
      support: {
        u1: {
          messages: [
            { from: 'user', text: 'hi' },
            { from: 'admin', text: 'hello', time: '9:00' },
          ],
        },
      },
    });
    expect((await t.call('GET', '/api/support/unread', { token: tok.u1 })).json).toEqual({ count: 1 });
  });
});
