import type { ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

// The browser resizes the page for its own keyboard; the controller (and the animation library
// it pulls in) stays out of the web build.
export function KeyboardProvider({ children }: { children: ReactNode; [k: string]: unknown }) {
  return <>{children}</>;
}

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  extraKeyboardSpace: _extra,
  disableScrollOnKeyboardHide: _disable,
  enabled: _enabled,
  ...props
}: ScrollViewProps & {
  bottomOffset?: number;
  extraKeyboardSpace?: number;
  disableScrollOnKeyboardHide?: boolean;
  enabled?: boolean;
}) {
  return <ScrollView {...props} />;
}

export function KeyboardAvoidingView({
  behavior: _behavior,
  keyboardVerticalOffset: _offset,
  contentContainerStyle: _content,
  enabled: _enabled,
  ...props
}: ViewProps & {
  behavior?: string;
  keyboardVerticalOffset?: number;
  contentContainerStyle?: unknown;
  enabled?: boolean;
}) {
  return <View {...props} />;
}
