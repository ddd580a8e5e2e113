// The system's modal layer. On the phone it is React Native's own: the back key calls its
// `onRequestClose`. The web twin gives the browser's Back the same meaning.
export { Modal, type ModalProps } from 'react-native';
