/*
 * Renders the site entry sheet as a new bill, puts whole strings into its amount and GST fields
 * and checks both ends: the text a field shows and the body that reaches the fake fetch. Accepted
 * pastes must produce one request with plain numbers; refused ones must show the field's error and
 * produce none. Texts come from the real English table, so the expected messages are the ones
 * users read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFetch } from '@/core/api/testing/fake-fetch';
import { setActiveLang } from '@/core/texts';

import { SiteEntrySheet } from '../SiteEntrySheet';

jest.mock('@/core/session', () => ({
  useAuth: () => ({ lang: 'en', t: (key: string) => jest.requireActual('@/core/texts').t('en', key) }),
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

/**
 * The fake fetch goes in before the render, so no request can slip past it. The fixed metrics let
 * SafeAreaProvider draw its children at once, without waiting for a native measurement.
 */
function setup() {
  const fetch = installFetch();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <SiteEntrySheet
        visible
        initialType="bill"
        defaultDate="2026-03-01"
        lockMonth="2026-03"
        onClose={jest.fn()}
        onSaved={jest.fn()}
      />
    </SafeAreaProvider>,
  );
  return fetch;
}
/**
 * Hands the handler the full string and ignores maxLength, which is why the missing limit has a
 * test of its own.
 */
const paste = (id: string, v: string) => fireEvent.changeText(screen.getByTestId(`entry-${id}`), v);
const save = () => act(async () => fireEvent.press(screen.getByTestId('entry-buttons-ok')));

beforeEach(() => setActiveLang('en'));

describe('an amount with paise pasted into the site entry sheet', () => {
  it('has no length limit of its own that would cut the paste first', () => {
    setup();
    // "₹1,50,000.50" is 12 characters but only 9 once masked to "150000.50"; a native limit would
    // count the symbols too.
    expect(screen.getByTestId('entry-amount').props.maxLength).toBeUndefined();
  });

  it.each([
    ['₹1,50,000.50', '12', '150000.50', { amount: 150000.5, gstPercent: 12 }],
    ['Rs. 25,000', '１８', '25000', { amount: 25000, gstPercent: 18 }],
    ['१२,३४५.६७', '', '12345.67', { amount: 12345.67 }],
  ])('%j at GST %j shows %j and stores %j', async (amount, gst, shown, stored) => {
    const fetch = setup();
    paste('amount', amount);
    paste('gst', gst);
    expect(screen.getByTestId('entry-amount').props.value).toBe(shown);
    await save();
    expect(fetch.calls.map((c) => c.body)).toEqual([expect.objectContaining(stored)]);
    // objectContaining tolerates extra keys, so a blank GST needs this separate check that the key
    // was left out.
    if (!('gstPercent' in stored)) expect(fetch.calls[0]?.body).not.toHaveProperty('gstPercent');
  });

  it.each([
    ['a negative bill', '-500', '', 'Enter a valid amount (more than 0)'],
    ['a bill below one paisa', '0.001', '', 'Enter a valid amount (more than 0)'],
    [
      'a longer paste cut to fourteen digits',
      '1,00,00,00,00,00,000',
      '',
      'Enter a valid amount (more than 0)',
    ],
    ['a negative GST', '1000', '-5', 'GST % must be between 0 and 28'],
  ])('%s is refused with the field’s own text and nothing is sent', async (_label, amount, gst, text) => {
    const fetch = setup();
    paste('amount', amount);
    paste('gst', gst);
    await save();
    expect(screen.getByTestId('entry-error')).toHaveTextContent(text);
    expect(fetch.calls).toHaveLength(0);
  });
});
