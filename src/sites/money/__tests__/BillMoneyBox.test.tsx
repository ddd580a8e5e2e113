import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/frame/theme';

import { BillMoneyBox } from '..';

jest.mock('@/core/session', () => ({
  useAuth: () => ({ lang: 'en', t: (key: string) => jest.requireActual('@/core/texts').t('en', key) }),
}));

const base = { gst: 90, received: 295, billTotal: 590, expense: 25, pending: 295 };
const text = (id: string) => screen.getByTestId(`bill-money-${id}`).props.children;
const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(`bill-money-${id}`).props.style).color;

describe('BillMoneyBox', () => {
  it('writes each line in whole rupees with the cash in green and what is still to come', () => {
    render(<BillMoneyBox summary={base} labourEarned={150} />);
    expect(screen.getByText('🧾 Money from bill')).toBeOnTheScreen();
    expect(screen.getByText("− GST (government's)")).toBeOnTheScreen();
    expect([text('received'), text('gst'), text('labour'), text('exp'), text('cash')]).toEqual([
      '₹295',
      '₹45',
      '₹150',
      '₹25',
      '₹75',
    ]);
    expect(colorOf('cash')).toBe(colors.success);
    expect(text('note')).toBe('₹295 still to come from company');
  });

  it('shows a negative cash in red and the full-payment note once nothing is pending', () => {
    render(
      <BillMoneyBox summary={{ ...base, received: 700, pending: -110, expense: 900 }} labourEarned={150} />,
    );
    expect(text('cash')).toBe('-₹457');
    expect(colorOf('cash')).toBe(colors.error);
    expect(text('note')).toBe('✅ Full payment received from company');
  });

  it.each([
    ['no bill and nothing received', { gst: 0, received: 0, billTotal: 0, expense: 0, pending: 0 }],
    ['money received without a bill', { gst: 0, received: 500, billTotal: 0, expense: 0, pending: -500 }],
  ])('says nothing about a full payment with %s', (_n, summary) => {
    render(<BillMoneyBox summary={summary} labourEarned={0} />);
    expect(screen.queryByTestId('bill-money-note')).toBeNull();
    expect(screen.queryByText('✅ Full payment received from company')).toBeNull();
  });
});
