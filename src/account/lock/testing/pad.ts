import { fireEvent, screen } from '@testing-library/react-native';

import { advance } from './session';

// The PIN pad as the user works it, for the lock's screen tests.

/** Presses the digits one by one, then lets the pad's short settle time run out. */
export async function enterPin(pin: string): Promise<void> {
  for (const d of pin) fireEvent.press(screen.getByTestId(`pin-key-${d}`));
  await advance(120);
}

/** The words of the error line under the pad. */
export const errorLine = () => screen.getByTestId('pin-error').props.children as string;
