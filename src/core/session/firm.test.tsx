import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lockDisplayName } from '@/account/lock/gate/display';
import { companyShown } from '@/account/profile/profile';
import { DashboardHeader } from '@/attendance/dashboard/DashboardHeader';
import { monthFigures } from '@/core/rules';
import { t as text, type TextKey } from '@/core/texts';
import type { AccountProfile, Laborer } from '@/core/types';
import { laborerPdfDocument } from '@/labourer/pdf/makeLaborerPdf';
import { contractorHead } from '@/sites/pdf';

import { firmName } from './firm';

const t = (key: TextKey) => text('en', key);
let mockSession: { t: typeof t; profile: AccountProfile } = { t, profile: {} };
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session/model'),
  useAuth: () => mockSession,
}));
jest.mock('@/frame/notifications', () => ({ NotificationBell: () => null }));
jest.mock('@/frame/branding', () => ({ BrandLogo: () => null, BRAND_LOGO_DATAURL: 'data:logo' }));
jest.mock('@/core/sites', () => ({
  ...jest.requireActual('@/core/sites'),
  pdfSiteInfo: () => ({ name: 'Green Park', location: '', company: '' }),
}));

describe('firmName', () => {
  it.each([
    ['the company name first', { companyName: 'RK Builders', businessName: 'Verma Traders' }, 'RK Builders'],
    ['the sign-up firm when there is no company name', { businessName: 'Verma Traders' }, 'Verma Traders'],
    ['the sign-up firm behind a blank company name', { companyName: '  ', businessName: ' Verma ' }, 'Verma'],
    ['the fallback when neither is typed', { name: 'Ramesh', businessName: '' }, 'FALLBACK'],
    ['the fallback for no profile at all', null, 'FALLBACK'],
  ])('gives %s', (_n, profile, shown) => {
    expect(firmName(profile as AccountProfile | null, 'FALLBACK')).toBe(shown);
  });

  it('falls back to nothing unless told', () => {
    expect(firmName({})).toBe('');
  });
});

const LABOURER: Laborer = { id: 'l1', name: 'Sita', dailyWage: 500, monthlyWages: {} };

/** The firm as each place shows or prints it, for one profile. */
function everyPlace(profile: AccountProfile) {
  mockSession = { t, profile };
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <DashboardHeader
        siteName="Green Park"
        updating={false}
        readOnly={false}
        view="monthly"
        onView={() => undefined}
        onSite={() => undefined}
        onAdd={() => undefined}
      />
    </SafeAreaProvider>,
  );
  const head = contractorHead({ t, profile, phone: '', periodLine: '', logo: 'data:logo' });
  const month = laborerPdfDocument({
    t,
    lang: 'en',
    profile,
    phone: '',
    laborer: LABOURER,
    monthKey: '2026-03',
    figures: monthFigures(LABOURER, [], [], '2026-03'),
    attendance: [],
  });
  return {
    dashboard: screen.getByTestId('home-company').props.children as string,
    siteReport: head.company,
    labourerMonth: /<h1>([^<]*)<\/h1>/.exec(month)?.[1],
    lock: lockDisplayName('contractor', profile, null),
    profileTab: companyShown(profile),
  };
}

describe('one firm on every screen and document', () => {
  it.each([
    ['registered with a firm only', { name: 'Ramesh', businessName: 'Verma Traders' }, 'Verma Traders'],
    [
      'the firm edited on the profile tab',
      { name: 'Ramesh', businessName: 'Verma Traders', companyName: 'Verma & Sons' },
      'Verma &amp; Sons',
    ],
  ])('%s', (_n, profile, printed) => {
    const shown = firmName(profile);
    expect(everyPlace(profile)).toEqual({
      dashboard: shown,
      siteReport: shown,
      labourerMonth: printed,
      lock: shown,
      profileTab: shown,
    });
  });

  it('without any firm the documents and dashboard name the app, the lock the person', () => {
    expect(everyPlace({ name: 'Ramesh' })).toEqual({
      dashboard: 'Kavrolo Zavarezo',
      siteReport: 'Kavrolo Zavarezo',
      labourerMonth: 'Kavrolo Zavarezo',
      lock: 'Ramesh',
      profileTab: '',
    });
  });
});
