// A submit button that, while its action runs, shows a white spinner (or the caller's busy content: a
// spinner and a text) in place of its label and is disabled.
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
  /** Shown in place of the label while busy; a white spinner by default. */
  busyContent?: ReactNode;
  /** Names the action of a button that shows only a glyph. */
  accessibilityLabel?: string;
}

export function BusyButton({ testID, busy, onPress, style, disabled = false, spinnerTestID, spinnerSize, children, busyContent, accessibilityLabel }: BusyButtonProps) {
  const off = disabled || busy;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={off}
      aria-busy={busy}
      style={style}
    >
      {busy ? (busyContent ?? <ActivityIndicator testID={spinnerTestID} size={spinnerSize} color="#FFFFFF" />) : children}
    </Pressable>
  );
}
