// A submit button that, while its action runs, shows a white spinner in place of its label and is disabled.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface BusyButtonProps {
  testID: string;
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** Disabled for a reason of its own (a form not ready yet), besides while busy. */
  disabled?: boolean;
  spinnerTestID?: string;
  spinnerSize?: 'small' | 'large';
  children: ReactNode;
}

export function BusyButton({ testID, busy, onPress, style, disabled = false, spinnerTestID, spinnerSize, children }: BusyButtonProps) {
  const off = disabled || busy;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy }}
      style={style}
    >
      {busy ? <ActivityIndicator testID={spinnerTestID} size={spinnerSize} color="#FFFFFF" /> : children}
    </Pressable>
  );
}
