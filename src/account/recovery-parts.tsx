// The error box that both password-recovery pages draw.
import { View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/kit/text';
import { RECOVERY, recoveryStyles as shared } from './recovery-style';

/**
 * Draws an error message as an alert glyph beside its text, and draws nothing for empty text, so a
 * page can render it unconditionally with its current error.
 */
export function RecoveryError({ testID, text }: { testID: string; text: string }) {
  if (!text) return null;
  return (
    <View testID={testID} style={shared.errorBox}>
      <Ionicons name="alert-circle" size={18} color={RECOVERY.errorText} />
      <Text style={shared.errorText}>{text}</Text>
    </View>
  );
}
