import { api } from './api';
import { accountApi } from './api-account';
import { describeEndpointTable, type EndpointRow } from './testing/endpoint-table';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));

const PHONE = '9876543210';

const ROWS: [string, EndpointRow][] = [
  [
    'api.health',
    { call: () => api.health(), method: 'GET', path: '/health', timeout: 8000, token: false, site: true },
  ],
  [
    'api.loginMode',
    {
      call: () => api.loginMode(PHONE),
      method: 'POST',
      path: '/auth/login-mode',
      body: { phone: PHONE },
      timeout: 5000,
      token: false,
      site: false,
    },
  ],
  [
    'api.sendOtp',
    {
      call: () => api.sendOtp(PHONE),
      method: 'POST',
      path: '/auth/send-otp',
      body: { phone: PHONE },
      token: false,
      site: false,
    },
  ],
  [
    'api.trackOtp',
    {
      call: () => api.trackOtp(PHONE),
      method: 'POST',
      path: '/auth/track-otp',
      body: { phone: PHONE },
      timeout: 8000,
      token: false,
      site: false,
    },
  ],
  [
    'api.verifyOtp',
    {
      call: () => api.verifyOtp(PHONE, '123456'),
      method: 'POST',
      path: '/auth/verify-otp',
      body: { phone: PHONE, otp: '123456' },
      token: false,
      site: false,
    },
  ],
  [
    'api.msg91Verify',
    {
      call: () => api.msg91Verify({ phone: PHONE, accessToken: 'at' }),
      method: 'POST',
      path: '/auth/msg91-verify',
      body: { phone: PHONE, accessToken: 'at' },
      timeout: 20000,
      token: false,
      site: false,
    },
  ],
  [
    'api.msg91Verify with 30000',
    {
      call: () => api.msg91Verify({ phone: PHONE, accessToken: 'at' }, 30000),
      method: 'POST',
      path: '/auth/msg91-verify',
      body: { phone: PHONE, accessToken: 'at' },
      timeout: 30000,
      token: false,
      site: false,
    },
  ],
  [
    'api.reviewLogin',
    {
      call: () => api.reviewLogin(PHONE, '000000'),
      method: 'POST',
      path: '/auth/review-login',
      body: { phone: PHONE, otp: '000000' },
      timeout: 20000,
      token: false,
      site: false,
    },
  ],
  [
    'api.setPin',
    {
      call: () => api.setPin('1234'),
      method: 'POST',
      path: '/auth/set-pin',
      body: { pin: '1234' },
      site: false,
    },
  ],
  ['api.me', { call: () => api.me(), method: 'GET', path: '/auth/me', site: false }],
  ['api.me with 0', { call: () => api.me(0), method: 'GET', path: '/auth/me', site: false }],
  [
    'api.me with 8000',
    { call: () => api.me(8000), method: 'GET', path: '/auth/me', timeout: 8000, site: false },
  ],
  [
    'api.updateProfile',
    {
      call: () => api.updateProfile({ language: 'en' }),
      method: 'PUT',
      path: '/auth/profile',
      body: { language: 'en' },
      site: false,
    },
  ],
  [
    'api.getUserProfile',
    { call: () => api.getUserProfile(), method: 'GET', path: '/user/profile', site: true },
  ],
  [
    'api.saveUserProfile',
    {
      call: () => api.saveUserProfile({ name: 'Asha', photo: '' }),
      method: 'POST',
      path: '/user/profile',
      body: { name: 'Asha', photo: '' },
      site: true,
    },
  ],
  [
    'api.appVersion',
    {
      call: () => api.appVersion(),
      method: 'GET',
      path: '/app/version',
      timeout: 5000,
      token: false,
      site: false,
    },
  ],
  [
    'api.notifications',
    {
      call: () => api.notifications(),
      method: 'GET',
      path: '/app/notifications',
      timeout: 8000,
      site: false,
    },
  ],
  [
    'api.markNotificationsRead',
    {
      call: () => api.markNotificationsRead(),
      method: 'POST',
      path: '/app/notifications/read',
      body: {},
      site: false,
    },
  ],
  [
    'api.markNotificationsRead with []',
    {
      call: () => api.markNotificationsRead([]),
      method: 'POST',
      path: '/app/notifications/read',
      body: { ids: [] },
      site: false,
    },
  ],
  [
    'api.pushRegister',
    {
      call: () => api.pushRegister('ExponentPushToken[x]'),
      method: 'POST',
      path: '/push/register',
      body: { token: 'ExponentPushToken[x]', platform: 'android' },
      site: false,
    },
  ],
  [
    'api.supportMessages',
    { call: () => api.supportMessages(), method: 'GET', path: '/support/messages', site: false },
  ],
  [
    'api.sendSupportMessage',
    {
      call: () => api.sendSupportMessage('help'),
      method: 'POST',
      path: '/support/messages',
      body: { text: 'help' },
      site: false,
    },
  ],
  [
    'api.requestCallback',
    {
      call: () => api.requestCallback('call me', '10 AM – 12 PM'),
      method: 'POST',
      path: '/support/callback',
      body: { note: 'call me', preferredTime: '10 AM – 12 PM' },
      site: false,
    },
  ],
  [
    'api.supportUnread',
    { call: () => api.supportUnread(), method: 'GET', path: '/support/unread', site: false },
  ],
];

// The account half of `api`; the site half has its own table.
describeEndpointTable('api', accountApi, ROWS);
