import { fetchSite, readSiteSaved } from '@/core/cache/site-accounts';
import { pdfSiteInfo } from '@/core/sites';
import { t } from '@/core/texts';
import type { SiteAccounts } from '@/core/types';
import { BRAND_LOGO_DATAURL } from '@/frame/branding';

import { buildFullReport, type FullReportRequest } from '../full-report';

jest.mock('@/core/cache/site-accounts', () => ({
  ...jest.requireActual('@/core/cache/site-accounts'),
  fetchSite: jest.fn(),
  readSiteSaved: jest.fn(),
}));
jest.mock('@/core/sites', () => ({ ...jest.requireActual('@/core/sites'), pdfSiteInfo: jest.fn() }));

const fetched = jest.mocked(fetchSite);
const saved = jest.mocked(readSiteSaved);

function accounts(billTotal: number): SiteAccounts {
  return {
    summary: {
      billBase: billTotal,
      gst: 0,
      billTotal,
      received: 0,
      pending: billTotal,
      expense: 0,
      expenseByCategory: {},
    },
    items: [{ id: 'e1', type: 'bill', date: '2026-03-02', amount: billTotal }],
  };
}

function request(over: Partial<FullReportRequest> = {}): FullReportRequest {
  return {
    t: (k) => t('en', k),
    lang: 'en',
    profile: { name: 'Sharma Ji', companyName: 'Sharma Builders' },
    phone: '9876500001',
    uid: 'u1',
    period: 'all',
    periodLine: '📅 Total (till date) — Full report PDF',
    hourMode: false,
    logo: BRAND_LOGO_DATAURL,
    rows: [],
    ...over,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(pdfSiteInfo).mockReturnValue({ name: 'Green Park', location: 'Pune', company: '' });
});

describe('buildFullReport', () => {
  it('prints the fresh accounts of the user and period with the header of the profile and site', async () => {
    saved.mockResolvedValue(accounts(1000));
    fetched.mockResolvedValue(accounts(2000));
    const html = await buildFullReport(request({ period: '2026-03' }));
    expect(fetched).toHaveBeenCalledWith('u1', '2026-03');
    expect(saved).toHaveBeenCalledWith('u1', '2026-03');
    expect(html).toContain('<div class="kv">₹2,000</div>');
    expect(html).toContain('<h1>Sharma Builders</h1>');
    expect(html).toContain('👤 Contractor: Sharma Ji · 📞 +91 9876500001');
    expect(html).toContain('🏗 Green Park');
    expect(html).toContain('📍 Pune');
    expect(html).toContain(`<img class="logo" src="${BRAND_LOGO_DATAURL}"`);
    expect(html).toContain('02/03 · Bill');
  });

  it('falls back to the saved copy when the fetch fails', async () => {
    saved.mockResolvedValue(accounts(1000));
    fetched.mockRejectedValue(new Error('network'));
    expect(await buildFullReport(request())).toContain('<div class="kv">₹1,000</div>');
  });

  it('prints without company figures when neither copy is there', async () => {
    saved.mockRejectedValue(new Error('storage'));
    fetched.mockRejectedValue(new Error('network'));
    const html = await buildFullReport(request());
    expect(html).toContain('No entries');
    expect(html).toContain('No expenses yet');
  });

  it('an account without firm, name or phone: the product name and no contractor line', async () => {
    saved.mockResolvedValue(null);
    fetched.mockResolvedValue(accounts(0));
    const html = await buildFullReport(request({ profile: {}, phone: '' }));
    expect(html).toContain(`<h1>${t('en', 'app_title')}</h1>`);
    expect(html).not.toContain('class="l2"');
    expect(html).toContain('<div class="foot"><span>Kavrolo Zavarezo</span>');
  });
});
