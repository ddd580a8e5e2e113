import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KitGallery } from '../../../e2e/fixtures/KitGallery';

jest.mock('@/core/session', () => ({
  useAuth: () => ({ lang: 'en', t: (key: string) => jest.requireActual('@/core/texts').t('en', key) }),
}));

function setup(openSheet?: Parameters<typeof KitGallery>[0]['openSheet']) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 860 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <KitGallery openSheet={openSheet} />
    </SafeAreaProvider>,
  );
}

describe('the kit gallery used by the browser test', () => {
  it('shows both tones with the month sheet open', () => {
    setup();
    for (const id of [
      'kit-gradient-header',
      'kit-logo-circle',
      'kit-app-name',
      'kit-segmented',
      'kit-badge-yellow',
      'kit-pill-grey',
      'kit-pill-green',
      'kit-pill-red',
      'kit-pill-blue',
      'kit-bigcard-green',
      'kit-bigcard-red',
      'kit-bigcard-blue',
      'kit-month-grid',
      'kit-screen-header',
      'kit-header-chip',
      'kit-purple-header',
      'kit-brand-row',
      'kit-avatar',
      'kit-grad-yellow',
      'kit-grad-busy-busy',
      'lb-month-sheet',
      'lb-month-2026-03',
      'lb-month-2025-10',
    ]) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    expect(screen.getAllByTestId(/^kit-cell-/)).toHaveLength(31);
    expect(screen.getByTestId('kit-mask-phone')).toHaveTextContent('98XXXXXX10');
  });

  it('picks a month from the sheet and opens the other sheets', () => {
    setup();
    fireEvent.press(screen.getByTestId('lb-month-2026-01'));
    expect(screen.queryByTestId('lb-month-sheet')).toBeNull();
    expect(screen.getByTestId('kit-mb-pick')).toHaveTextContent('January 2026 ▾');
    fireEvent.press(screen.getByTestId('kit-open-form'));
    expect(screen.getByTestId('kit-form-sheet')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('kit-form-save'));
    fireEvent.press(screen.getByTestId('kit-header-chip'));
    expect(screen.getByTestId('lb-action-sheet')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('lb-action-cancel'));
    expect(screen.queryByTestId('lb-action-sheet')).toBeNull();
  });

  it("opens the contractor's sheets and shows the facility buttons", () => {
    setup('none');
    expect(screen.getByTestId('kit-bold-text')).toHaveTextContent('ℹ️ This rate changes only in March 2026', {
      exact: false,
    });
    for (const id of [
      'kit-print',
      'kit-save-pdf',
      'kit-photo-square',
      'kit-photo-site',
      'kit-photo-worker',
      'kit-whatsapp',
    ]) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByTestId('kit-open-c-sheet'));
    expect(screen.getByTestId('kit-c-sheet')).toHaveTextContent('📅 5 March details', { exact: false });
    fireEvent.press(screen.getByTestId('kit-c-sheet-close'));
    expect(screen.queryByTestId('kit-c-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('kit-cms-pick'));
    fireEvent.press(screen.getByTestId('month-sheet-2026-02'));
    expect(screen.queryByTestId('month-sheet')).toBeNull();
    expect(screen.getByTestId('kit-cms-pick')).toHaveTextContent('February 2026 ▾');
  });

  it('shows the answer of the confirmation', async () => {
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    setup('none');
    await act(async () => fireEvent.press(screen.getByTestId('kit-confirm')));
    expect(screen.getByTestId('kit-confirm-answer')).toHaveTextContent('yes');
    alert.mockRestore();
  });
});
