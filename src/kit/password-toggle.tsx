// The eye button beside a password field: shows or hides what was typed, and says which it will do.
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

export interface PasswordToggleProps {
  shown: boolean;
  onToggle: () => void;
  color: string;
  size?: number;
  /** "passwords" where one button shows two fields. */
  noun?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PasswordToggle({ shown, onToggle, color, size = 18, noun = 'password', style, testID }: PasswordToggleProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={shown ? `Hide ${noun}` : `Show ${noun}`}
      hitSlop={8}
      style={style}
    >
      <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={size} color={color} />
    </Pressable>
  );
}
