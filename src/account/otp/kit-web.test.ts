import { config } from '@/core/config';

import { kitInit, kitPresent, kitRetry, kitSend, kitVerify, otpMode } from './kit';

// The web build's twin of the SMS kit: no widget at all, as its declared type allows.
jest.mock('@/platform/sendotp', () => jest.requireActual('@/platform/sendotp.web'));

const saved = { widget: config.msg91WidgetId, token: config.msg91AuthToken };
beforeAll(() => {
  config.msg91WidgetId = '356a6c6b4d43343535313437';
  config.msg91AuthToken = '123456abcdefghijklmnopqr';
});
afterAll(() => {
  config.msg91WidgetId = saved.widget;
  config.msg91AuthToken = saved.token;
});

describe('the SMS kit in the web build', () => {
  it('is absent even with the widget settings, so sign-in uses the backend’s own code', () => {
    expect(kitPresent()).toBe(false);
    expect(otpMode()).toBe('mock');
  });

  it.each([
    ['initialise', () => kitInit()],
    ['send', () => kitSend('9876543210')],
    ['verify', () => kitVerify('req-1', '1234')],
    ['retry', () => kitRetry('req-1')],
  ])('%s fails as unavailable instead of throwing on a missing widget', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ message: 'OTP service unavailable', msg91: true });
  });
});
