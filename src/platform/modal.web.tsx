import { Modal as NativeModal, type ModalProps } from 'react-native';

import { useBrowserBackStep } from './back-step';

export type { ModalProps };

/**
 * React Native's modal whose `onRequestClose` the browser's Back calls too, as the phone's back key
 * does: Back closes the sheet or dialog on top (by its own close rule) and the screen stays.
 */
export function Modal(props: ModalProps) {
  const { visible = true } = props;
  // Called without an event, as the browser build's own Escape key calls it.
  const close = props.onRequestClose as (() => void) | undefined;
  useBrowserBackStep(visible, () => close?.());
  return <NativeModal {...props} />;
}
