import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api } from '@/core/api';
import { addCreatedSite, refreshSites, renameSite, selectSite } from '@/core/sites';
import type { Site } from '@/core/types';
import { toast } from '@/platform/toast';

import { SiteFormSheet } from '../SiteFormSheet';

jest.mock('@/core/session', () => ({
  useAuth: () => ({ lang: 'en', t: (key: string) => jest.requireActual('@/core/texts').t('en', key) }),
}));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  api: { createSite: jest.fn() },
}));
jest.mock('@/core/sites', () => ({
  ...jest.requireActual('@/core/sites/normalise'),
  addCreatedSite: jest.fn(),
  refreshSites: jest.fn(),
  renameSite: jest.fn(),
  selectSite: jest.fn(),
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

const createSite = api.createSite as jest.Mock;

function setup(site: Site | null = null) {
  const onClose = jest.fn();
  const onCreated = jest.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <SiteFormSheet visible site={site} onClose={onClose} onCreated={onCreated} />
    </SafeAreaProvider>,
  );
  return { onClose, onCreated };
}
const type = (id: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(`site-form-${id}`), value);
const save = () => act(async () => fireEvent.press(screen.getByTestId('site-form-buttons-ok')));

beforeEach(() => {
  jest.clearAllMocks();
  (refreshSites as jest.Mock).mockResolvedValue({ sites: [], defaultSiteId: null });
  (selectSite as jest.Mock).mockResolvedValue(true);
});

describe('SiteFormSheet', () => {
  it('a blank name shows "Enter the site name" and sends nothing', async () => {
    setup();
    type('name', '    ');
    await save();
    expect(screen.getByTestId('site-form-error')).toHaveTextContent('Enter the site name');
    expect(createSite).not.toHaveBeenCalled();
  });

  it.each([
    ['{site:{id:"9"}}', { site: { id: '9', name: 'T' } }],
    ['{id:9}', { id: 9, name: 'T' }],
  ])('a reply %s makes "9" the active site and hands it on', async (_case, reply) => {
    createSite.mockResolvedValue(reply);
    const { onCreated } = setup();
    type('name', `  ${'N'.repeat(70)} `);
    type('location', ' Jaipur ');
    type('company', 'C'.repeat(90));
    await save();
    expect(createSite).toHaveBeenCalledWith(
      { name: 'N'.repeat(60), location: 'Jaipur', company: 'C'.repeat(80) },
      expect.stringMatching(/^[0-9a-f-]{36}$/),
    );
    expect(toast).toHaveBeenCalledWith('Site created ✅');
    // The new site joins the list before it is opened, with what was typed.
    const created = expect.objectContaining({
      id: '9',
      name: 'N'.repeat(60),
      location: 'Jaipur',
      status: 'active',
    });
    expect(addCreatedSite).toHaveBeenCalledWith(created);
    expect((addCreatedSite as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (selectSite as jest.Mock).mock.invocationCallOrder[0] as number,
    );
    expect(selectSite).toHaveBeenCalledWith('9');
    expect(refreshSites).toHaveBeenCalled();
    expect(onCreated).toHaveBeenCalledWith(created);
  });

  it('a reply without an id refreshes the list, keeps the texts and selects nothing', async () => {
    createSite.mockResolvedValue({ ok: true });
    const { onCreated } = setup();
    type('name', 'Green Park');
    await save();
    expect(screen.getByTestId('site-form-error')).toHaveTextContent('Could not save. Please try again.');
    expect(screen.getByTestId('site-form-name').props.value).toBe('Green Park');
    expect(refreshSites).toHaveBeenCalled();
    expect(selectSite).not.toHaveBeenCalled();
    expect(onCreated).not.toHaveBeenCalled();
  });

  it('a failed creation shows the server text and keeps the texts', async () => {
    createSite.mockRejectedValue(Object.assign(new Error('No network'), { status: 0 }));
    setup();
    type('name', 'Green Park');
    await save();
    expect(screen.getByTestId('site-form-error')).toHaveTextContent('No network');
    expect(screen.getByTestId('site-form-name').props.value).toBe('Green Park');
  });

  it('a rename fills the site, sends every field (a cleared one empty) and closes with "Saved ✅"', async () => {
    (renameSite as jest.Mock).mockResolvedValue(undefined);
    const { onClose } = setup({ id: 's1', name: 'Old', status: 'active', location: 'Pune', company: 'X' });
    expect(screen.getByText('✏️ Rename site')).toBeOnTheScreen();
    expect(screen.getByTestId('site-form-location').props.value).toBe('Pune');
    type('location', '');
    await save();
    expect(renameSite).toHaveBeenCalledWith('s1', { name: 'Old', location: '', company: 'X' });
    expect(toast).toHaveBeenCalledWith('Saved ✅');
    expect(onClose).toHaveBeenCalled();
  });
});
