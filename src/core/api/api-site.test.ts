import { api } from './api';
import { siteApi } from './api-site';
import { RequestError } from './request';
import { installFetch } from './testing/fake-fetch';
import { describeEndpointTable, type EndpointRow } from './testing/endpoint-table';
import { wapi } from './wapi';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));

const SITE = { name: 'Tower A', location: 'Pune', company: 'Acme' };
const ENTRY = { type: 'bill' as const, amount: 1000, date: '2025-01-05', note: 'x', gstPercent: 18 };

const ROWS: [string, EndpointRow][] = [
  ['api.listSites', { call: () => api.listSites(), method: 'GET', path: '/sites', site: false }],
  ['api.listSites with 0', { call: () => api.listSites(0), method: 'GET', path: '/sites', site: false }],
  [
    'api.listSites with 6000',
    { call: () => api.listSites(6000), method: 'GET', path: '/sites', timeout: 6000, site: false },
  ],
  [
    'api.createSite',
    {
      call: () => api.createSite(SITE),
      method: 'POST',
      path: '/sites',
      body: SITE,
      timeout: 20000,
      site: false,
    },
  ],
  [
    'api.createSite with a key',
    {
      call: () => api.createSite(SITE, 'k-site'),
      method: 'POST',
      path: '/sites',
      body: SITE,
      timeout: 20000,
      site: false,
      key: 'k-site',
    },
  ],
  [
    'api.updateSite',
    { call: () => api.updateSite('a/b', SITE), method: 'PUT', path: '/sites/a%2Fb', body: SITE, site: false },
  ],
  [
    'api.closeSite',
    { call: () => api.closeSite('a/b'), method: 'POST', path: '/sites/a%2Fb/close', site: false },
  ],
  [
    'api.reopenSite',
    { call: () => api.reopenSite('a?b'), method: 'POST', path: '/sites/a%3Fb/reopen', site: false },
  ],
  [
    'api.openSite',
    {
      call: () => api.openSite('s 1'),
      method: 'POST',
      path: '/sites/s%201/open',
      timeout: 8000,
      site: false,
    },
  ],
  [
    'api.siteSummary',
    { call: () => api.siteSummary('all'), method: 'GET', path: '/site/summary?month=all', site: true },
  ],
  [
    'api.siteEntries',
    {
      call: () => api.siteEntries('2025-01&x=1'),
      method: 'GET',
      path: '/site/entries?month=2025-01%26x%3D1',
      site: true,
    },
  ],
  [
    'api.createSiteEntry',
    {
      call: () => api.createSiteEntry(ENTRY, 'k-entry'),
      method: 'POST',
      path: '/site/entries',
      body: ENTRY,
      site: true,
      key: 'k-entry',
    },
  ],
  [
    'api.updateSiteEntry',
    {
      call: () => api.updateSiteEntry('e/1', ENTRY),
      method: 'PUT',
      path: '/site/entries/e%2F1',
      body: ENTRY,
      site: true,
    },
  ],
  [
    'api.deleteSiteEntry',
    { call: () => api.deleteSiteEntry('e?1'), method: 'DELETE', path: '/site/entries/e%3F1', site: true },
  ],
  ['api.listLaborers', { call: () => api.listLaborers(), method: 'GET', path: '/laborers', site: true }],
  [
    'api.createLaborer',
    {
      call: () => api.createLaborer({ name: 'Raju', mobile: '', dailyWage: 600 }, 'k-lab'),
      method: 'POST',
      path: '/laborers',
      body: { name: 'Raju', mobile: '', dailyWage: 600 },
      site: true,
      key: 'k-lab',
    },
  ],
  [
    'api.updateLaborer',
    {
      call: () => api.updateLaborer('l/1', { photo: 'data:x' }),
      method: 'PUT',
      path: '/laborers/l%2F1',
      body: { photo: 'data:x' },
      site: true,
    },
  ],
  [
    'api.deleteLaborer',
    { call: () => api.deleteLaborer('l?1'), method: 'DELETE', path: '/laborers/l%3F1', site: true },
  ],
  [
    'api.setLaborerActive',
    {
      call: () => api.setLaborerActive('l1', false),
      method: 'PATCH',
      path: '/laborers/l1/status',
      body: { active: false },
      site: true,
    },
  ],
  [
    'api.removeLaborerFromMonth',
    {
      call: () => api.removeLaborerFromMonth('l/1', '2025/01'),
      method: 'DELETE',
      path: '/laborers/l%2F1/roster/2025%2F01',
      site: true,
    },
  ],
  [
    'api.setLaborerWage',
    {
      call: () => api.setLaborerWage('l1', '2025-02', 650),
      method: 'PUT',
      path: '/laborers/l1/wage',
      body: { month: '2025-02', wage: 650 },
      site: true,
    },
  ],
  [
    'api.laborerWages',
    { call: () => api.laborerWages('l#1'), method: 'GET', path: '/laborers/l%231/wages', site: true },
  ],
  [
    'api.uploadBankPhoto',
    {
      call: () => api.uploadBankPhoto('l1', 'data:p'),
      method: 'POST',
      path: '/laborers/l1/bank-photo',
      body: { photo: 'data:p' },
      site: true,
    },
  ],
  [
    'api.listAttendance',
    { call: () => api.listAttendance(), method: 'GET', path: '/attendance', site: true },
  ],
  [
    'api.setAttendance',
    {
      call: () => api.setAttendance('l1', '2025-01-05', 0.5),
      method: 'POST',
      path: '/attendance',
      body: { laborerId: 'l1', date: '2025-01-05', value: 0.5 },
      site: true,
    },
  ],
  [
    'api.clearAttendance',
    {
      call: () => api.clearAttendance('l 1&x', '2025-01-05'),
      method: 'DELETE',
      path: '/attendance?laborerId=l%201%26x&date=2025-01-05',
      site: true,
    },
  ],
  [
    'api.bulkAttendance',
    {
      call: () => api.bulkAttendance('2025-01-05', -1),
      method: 'POST',
      path: '/attendance/bulk',
      body: { date: '2025-01-05', value: -1 },
      site: true,
    },
  ],
  ['api.listAdvances', { call: () => api.listAdvances(), method: 'GET', path: '/advances', site: true }],
  [
    'api.addAdvance',
    {
      call: () =>
        api.addAdvance({ laborerId: 'l1', date: '2025-01-05', amount: 200, note: '', mode: 'upi' }, 'k-adv'),
      method: 'POST',
      path: '/advances',
      body: { laborerId: 'l1', date: '2025-01-05', amount: 200, note: '', mode: 'upi' },
      site: true,
      key: 'k-adv',
    },
  ],
  [
    'api.removeAdvance',
    { call: () => api.removeAdvance('a/1'), method: 'DELETE', path: '/advances/a%2F1', site: true },
  ],
  [
    'api.getRoster',
    { call: () => api.getRoster('2025-01'), method: 'GET', path: '/roster/2025-01', site: true },
  ],
  [
    'api.setRoster',
    {
      call: () => api.setRoster('2025-01', []),
      method: 'PUT',
      path: '/roster/2025-01',
      body: { laborerIds: [] },
      site: true,
    },
  ],
  [
    'api.listSitePhotos',
    { call: () => api.listSitePhotos(), method: 'GET', path: '/site-photos', site: true },
  ],
  [
    'api.addSitePhoto',
    {
      call: () => api.addSitePhoto('2025-01-05', 'data:j', '', 'k-photo'),
      method: 'POST',
      path: '/site-photos',
      body: { date: '2025-01-05', photo: 'data:j', note: '' },
      site: true,
      key: 'k-photo',
    },
  ],
  [
    'api.removeSitePhoto',
    { call: () => api.removeSitePhoto('p/1'), method: 'DELETE', path: '/site-photos/p%2F1', site: true },
  ],
];

describeEndpointTable('api', siteApi, ROWS);

describe('ids that would leave their resource', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['an empty labourer id', () => api.deleteLaborer('')],
    ['".." as a labourer id', () => api.updateLaborer('..', { name: 'x' })],
    ['"." as a site id', () => api.closeSite('.')],
    ['".." as an advance id', () => api.removeAdvance('..')],
    ['".." as a month', () => api.setRoster('..', [])],
    ['".." as a contractor id', () => wapi.rates('..')],
  ])('%s is refused before anything is sent', async (_name, call) => {
    const { calls } = installFetch();
    await expect(call()).rejects.toBeInstanceOf(RequestError);
    expect(calls).toHaveLength(0);
  });

  it('dots inside an id are kept as they are', async () => {
    const { calls } = installFetch();
    await api.deleteLaborer('a..b');
    expect(calls[0]!.path).toBe('/laborers/a..b');
  });
});
