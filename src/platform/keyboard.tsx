// Keyboard-aware layout on the phone: Android 15+ draws edge to edge, where the window's own
// resize is unreliable, so the keyboard controller moves the content instead.
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';
