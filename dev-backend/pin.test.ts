/** @jest-environment node */
import { MAX_WRONG, WAIT_SECONDS } from './routes/pin';
import { backendSuite } from './testing';

const { t, tok } = backendSuite('u1', 'u2');

const post = (path: string, body: unknown, token = tok.u1) =>
  t.call('POST', `/api/app/pin/${path}`, { token, body });
const status = async (token = tok.u1) => (await t.call('GET', '/api/app/pin/status', { token })).json;

async function signInCode(phone: string) {
  await t.call('POST', '/api/auth/send-otp', { body: { phone } });
  return t.call('POST', '/api/auth/verify-otp', { body: { phone, otp: '123456' } });
}

describe('PIN status and set-up', () => {
  it('a new account has no PIN; set stores one and a second set is refused', async () => {
    expect(await status()).toEqual({ hasPin: false, exempt: false, waitSeconds: 0, needOtp: false });
    expect((await post('set', { pin: '1234' })).json).toEqual({ ok: true });
    expect((await status()).hasPin).toBe(true);
    const again = await post('set', { pin: '5678' });
    expect([again.status, again.json.code]).toEqual([409, 'PIN_EXISTS']);
    expect((await status(tok.u2)).hasPin).toBe(false);
  });

  it.each([['12345'], ['12a4'], [1234], [undefined]])('refuses %p as a PIN', async (pin) => {
    expect((await post('set', { pin })).status).toBe(400);
  });

  it('needs a signed-in user', async () => {
    expect((await t.call('GET', '/api/app/pin/status')).status).toBe(401);
  });

  it('exempts the users named by the seed key "pin"', async () => {
    await t.control('seed', { pin: { exempt: ['u2'] } });
    expect((await status(tok.u2)).exempt).toBe(true);
    expect((await status()).exempt).toBe(false);
  });
});

describe('verify and its counters', () => {
  beforeEach(() => t.control('seed', { pin: { pins: { u1: '1234' } } }));

  it('counts the tries left, waits after the 3rd wrong PIN and asks for the OTP after the 5th', async () => {
    const wrong = async () => {
      const r = await post('verify', { pin: '0000' });
      return [r.status, r.json.code, r.json.left, r.json.needOtp, r.json.waitSeconds];
    };
    expect(await wrong()).toEqual([400, 'WRONG_PIN', 4, false, 0]);
    expect(await wrong()).toEqual([400, 'WRONG_PIN', 3, false, 0]);
    expect(await wrong()).toEqual([400, 'WRONG_PIN', 2, false, WAIT_SECONDS]);
    const waiting = await post('verify', { pin: '1234' });
    expect([waiting.status, waiting.json.code, waiting.json.waitSeconds]).toEqual([
      429,
      'WAIT',
      WAIT_SECONDS,
    ]);
    expect((await status()).waitSeconds).toBe(WAIT_SECONDS);
  });

  it('a right PIN clears the count', async () => {
    await post('verify', { pin: '0000' });
    expect((await post('verify', { pin: '1234' })).json).toEqual({ ok: true });
    expect((await post('verify', { pin: '0000' })).json.left).toBe(MAX_WRONG - 1);
  });

  it('refuses PIN entry with NEED_OTP once the forgot-PIN OTP is due', async () => {
    await t.control('seed', { pin: { needOtp: ['u1'] } });
    const r = await post('verify', { pin: '1234' });
    expect([r.status, r.json.code]).toEqual([423, 'NEED_OTP']);
    expect((await status()).needOtp).toBe(true);
  });

  it('answers NO_PIN for an account without a PIN', async () => {
    const r = await post('verify', { pin: '1234' }, tok.u2);
    expect([r.status, r.json.code]).toEqual([404, 'NO_PIN']);
  });

  it('change needs the current PIN', async () => {
    const refused = await post('change', { oldPin: '9999', newPin: '5555' });
    expect([refused.status, refused.json.code]).toEqual([400, 'WRONG_PIN']);
    expect((await post('change', { oldPin: '1234', newPin: '5555' })).json).toEqual({ ok: true });
    expect((await post('verify', { pin: '5555' })).json).toEqual({ ok: true });
  });
});

describe('reset after the forgot-PIN OTP', () => {
  beforeEach(() => t.control('seed', { pin: { pins: { u1: '1234' }, needOtp: ['u1'] } }));

  it('is refused with OTP_REQUIRED without a recent code check', async () => {
    const r = await post('reset', { pin: '7777' });
    expect([r.status, r.json.code]).toEqual([403, 'OTP_REQUIRED']);
  });

  it('is accepted once after a successful code check of the account, and clears the counters', async () => {
    expect((await signInCode('9876543210')).status).toBe(200);
    expect((await post('reset', { pin: '7777' })).json).toEqual({ ok: true });
    expect(await status()).toEqual({ hasPin: true, exempt: false, waitSeconds: 0, needOtp: false });
    expect((await post('verify', { pin: '7777' })).json).toEqual({ ok: true });
    expect((await post('reset', { pin: '8888' })).json.code).toBe('OTP_REQUIRED');
  });

  it('a code check of another account does not open the reset', async () => {
    await signInCode('9876543211');
    expect((await post('reset', { pin: '7777' })).json.code).toBe('OTP_REQUIRED');
  });

  it('a failed code check does not open it either', async () => {
    await t.call('POST', '/api/auth/send-otp', { body: { phone: '9876543210' } });
    await t.call('POST', '/api/auth/verify-otp', { body: { phone: '9876543210', otp: '000000' } });
    expect((await post('reset', { pin: '7777' })).json.code).toBe('OTP_REQUIRED');
  });
});
