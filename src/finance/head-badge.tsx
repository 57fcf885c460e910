// An account head's glyph in its colour on a tint of that colour, as the finance list and the expense form
// draw it. The head's glyph and colour come from the service; a missing one falls back to the wallet in blue.
import type { ComponentProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { withAlpha } from '@/kit/format';
import type { AccountHead } from './api';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export const HEAD_FALLBACK = { glyph: 'wallet-outline' as Glyph, color: '#2563EB' };

export function headLook(head: Pick<AccountHead, 'icon' | 'color'>): { glyph: Glyph; color: string } {
  return {
    glyph: (head.icon || HEAD_FALLBACK.glyph) as Glyph,
    color: head.color || HEAD_FALLBACK.color,
  };
}

interface HeadBadgeProps {
  head: Pick<AccountHead, 'icon' | 'color'>;
  /** The glyph's size; the badge is twice as large. */
  size: number;
  /** Two hex digits of opacity for the tint. */
  alpha: string;
  style?: StyleProp<ViewStyle>;
}

export function HeadBadge({ head, size, alpha, style }: HeadBadgeProps) {
  const { glyph, color } = headLook(head);
  return (
    <View
      style={[
        { width: size * 2, height: size * 2, borderRadius: size * 0.6, alignItems: 'center', justifyContent: 'center' },
        { backgroundColor: withAlpha(color, alpha) },
        style,
      ]}
    >
      <Ionicons name={glyph} size={size} color={color} />
    </View>
  );
}
