// The error box and the busy-aware submit button that both password-recovery pages draw.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/kit/text';
import { RECOVERY, recoveryStyles as shared } from './recovery-style';

export function RecoveryError({ testID, text }: { testID: string; text: string }) {
  if (!text) return null;
  return (
    <View testID={testID} style={shared.errorBox}>
      <Ionicons name="alert-circle" size={18} color={RECOVERY.errorText} />
      <Text style={shared.errorText}>{text}</Text>
    </View>
  );
}

export function RecoverySubmit({
  testID,
  busy,
  onPress,
  children,
}: {
  testID: string;
  busy: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      style={[shared.button, busy && shared.buttonBusy]}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" /> : children}
    </Pressable>
  );
}
