import { describeEndpointTable, type EndpointRow } from './testing/endpoint-table';
import { wapi } from './wapi';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));

const CONTRACTOR = { name: 'Ravi', phone: '', site: 'Baner', rate: 700, startDate: '2025-01-01' };

const ROWS: [string, EndpointRow][] = [
  ['wapi.me', { call: () => wapi.me(), method: 'GET', path: '/worker/me', site: false }],
  ['wapi.me with 0', { call: () => wapi.me(0), method: 'GET', path: '/worker/me', site: false }],
  [
    'wapi.me with 8000',
    { call: () => wapi.me(8000), method: 'GET', path: '/worker/me', timeout: 8000, site: false },
  ],
  [
    'wapi.setRole',
    {
      call: () => wapi.setRole('labour'),
      method: 'POST',
      path: '/worker/role',
      body: { role: 'labour' },
      site: false,
    },
  ],
  [
    'wapi.setProfile without fields',
    { call: () => wapi.setProfile(), method: 'PUT', path: '/worker/profile', site: false },
  ],
  [
    'wapi.setProfile',
    {
      call: () => wapi.setProfile({ name: 'Raju', work: 'मिस्त्री' }),
      method: 'PUT',
      path: '/worker/profile',
      body: { name: 'Raju', work: 'मिस्त्री' },
      site: false,
    },
  ],
  [
    'wapi.summary of the month only',
    {
      call: () => wapi.summary('2025-01'),
      method: 'GET',
      path: '/worker/summary?month=2025-01',
      site: false,
    },
  ],
  [
    'wapi.summary with nothing',
    { call: () => wapi.summary(), method: 'GET', path: '/worker/summary', site: false },
  ],
  [
    'wapi.summary with empty values',
    { call: () => wapi.summary('', 0), method: 'GET', path: '/worker/summary', site: false },
  ],
  [
    'wapi.attendance',
    {
      call: () => wapi.attendance('2025-01', 'c&1 2'),
      method: 'GET',
      path: '/worker/attendance?month=2025-01&contractorId=c%261%202',
      site: false,
    },
  ],
  [
    'wapi.setAttendance',
    {
      call: () => wapi.setAttendance({ date: '2025-01-05', value: '1.4', contractorId: 'c1' }),
      method: 'PUT',
      path: '/worker/attendance',
      body: { date: '2025-01-05', value: '1.4', contractorId: 'c1' },
      site: false,
    },
  ],
  [
    'wapi.deleteAttendance of the date only',
    {
      call: () => wapi.deleteAttendance('2025-01-05', null),
      method: 'DELETE',
      path: '/worker/attendance?date=2025-01-05',
      site: false,
    },
  ],
  [
    'wapi.deleteAttendance',
    {
      call: () => wapi.deleteAttendance('2025-01-05', 'c1'),
      method: 'DELETE',
      path: '/worker/attendance?date=2025-01-05&contractorId=c1',
      site: false,
    },
  ],
  [
    'wapi.money',
    {
      call: () => wapi.money(undefined, 'c1'),
      method: 'GET',
      path: '/worker/money?contractorId=c1',
      site: false,
    },
  ],
  [
    'wapi.addMoney without a contractor',
    {
      call: () => wapi.addMoney({ type: 'advance', amount: 500, date: '2025-01-05', mode: 'cash', note: '' }),
      method: 'POST',
      path: '/worker/money',
      body: { type: 'advance', amount: 500, date: '2025-01-05', mode: 'cash', note: '' },
      site: false,
    },
  ],
  [
    'wapi.addMoney with a key',
    {
      call: () =>
        wapi.addMoney({ type: 'payment', amount: 50, date: '2025-01-05', mode: 'upi', note: '' }, 'k-money'),
      method: 'POST',
      path: '/worker/money',
      body: { type: 'payment', amount: 50, date: '2025-01-05', mode: 'upi', note: '' },
      site: false,
      key: 'k-money',
    },
  ],
  [
    'wapi.deleteMoney',
    { call: () => wapi.deleteMoney('m/1'), method: 'DELETE', path: '/worker/money/m%2F1', site: false },
  ],
  [
    'wapi.report',
    {
      call: () => wapi.report('2025-01', 'c1'),
      method: 'GET',
      path: '/worker/report?month=2025-01&contractorId=c1',
      site: false,
    },
  ],
  [
    'wapi.contractors',
    { call: () => wapi.contractors(), method: 'GET', path: '/worker/contractors', site: false },
  ],
  [
    'wapi.addContractor',
    {
      call: () => wapi.addContractor(CONTRACTOR, 'k-ctr'),
      method: 'POST',
      path: '/worker/contractors',
      body: CONTRACTOR,
      timeout: 20000,
      site: false,
      key: 'k-ctr',
    },
  ],
  [
    'wapi.editContractor',
    {
      call: () => wapi.editContractor('c/1', { name: 'R', phone: '', site: '' }),
      method: 'PUT',
      path: '/worker/contractors/c%2F1',
      body: { name: 'R', phone: '', site: '' },
      site: false,
    },
  ],
  [
    'wapi.reopenContractor',
    {
      call: () => wapi.reopenContractor('c1', {}),
      method: 'POST',
      path: '/worker/contractors/c1/reopen',
      body: {},
      site: false,
    },
  ],
  [
    'wapi.rates',
    { call: () => wapi.rates('c?1'), method: 'GET', path: '/worker/contractors/c%3F1/rates', site: false },
  ],
  [
    'wapi.setRate',
    {
      call: () => wapi.setRate('c1', { month: '2025-02', rate: 800 }),
      method: 'PUT',
      path: '/worker/contractors/c1/rate',
      body: { month: '2025-02', rate: 800 },
      site: false,
    },
  ],
  [
    'wapi.closeContractor',
    {
      call: () => wapi.closeContractor('c1', { endDate: '2025-01-31', settled: false }),
      method: 'POST',
      path: '/worker/contractors/c1/close',
      body: { endDate: '2025-01-31', settled: false },
      site: false,
    },
  ],
  [
    'wapi.settleContractor',
    {
      call: () => wapi.settleContractor('c1', true),
      method: 'POST',
      path: '/worker/contractors/c1/settle',
      body: { settled: true },
      site: false,
    },
  ],
];

describeEndpointTable('wapi', wapi, ROWS);
