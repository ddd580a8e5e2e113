import { act, fireEvent, screen } from '@testing-library/react-native';

// What a user does on an account screen, each step wrapped in act so the replies it starts
// (storage, scripted fetches) settle before the test looks at the screen.

/** Lets the pending promise chains of the last step run out. */
export const settle = () => act(async () => undefined);

/** Presses the element with this testID. */
export async function press(id: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

/** Types this text into the field with this testID, replacing what was there. */
export async function type(id: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(id), text);
  });
}
