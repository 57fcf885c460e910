// The small square that stands for a place to pay: the provider's logo when the service has one, else the
// provider's colour with its wallet name or a glyph. Fixed colours: neither theme mode nor branding apply.
import type { ComponentProps } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/kit/text';

type Glyph = ComponentProps<typeof Ionicons>['name'];

interface ProviderLook {
  background: string;
  word?: string;
  glyph?: Glyph;
}

const PROVIDERS: Record<string, ProviderLook> = {
  easypaisa: { background: '#00A651', word: 'easypaisa' },
  jazzcash: { background: '#D6001C', word: 'JazzCash' },
  bank: { background: '#1E3A8A', glyph: 'business' },
  office: { background: '#475569', glyph: 'storefront' },
};

/** Any provider the table does not know is drawn as a bank. */
export const providerLook = (provider: string): ProviderLook =>
  // Own keys only: a key such as "constructor" must not reach the object's built-in members.
  Object.prototype.hasOwnProperty.call(PROVIDERS, provider) ? PROVIDERS[provider] : PROVIDERS.bank;

/** Small squares need the smaller word to fit. */
export const brandWordSize = (size: number) => (size <= 40 ? 7.5 : 8.5);

export interface PaymentBrandMarkProps {
  provider: string;
  logoUrl?: string | null;
  size?: number;
}

export default function PaymentBrandMark({ provider, logoUrl, size = 44 }: PaymentBrandMarkProps) {
  const square = { width: size, height: size };
  if (logoUrl) {
    return (
      <View testID="brand-mark-logo" style={[styles.square, styles.logoSquare, square]}>
        <Image source={{ uri: logoUrl }} resizeMode="contain" style={{ width: size - 10, height: size - 10 }} />
      </View>
    );
  }
  const look = providerLook(provider);
  return (
    <View testID={`brand-mark-${provider}`} style={[styles.square, styles.clip, square, { backgroundColor: look.background }]}>
      {look.word ? (
        <Text numberOfLines={1} style={[styles.word, { fontSize: brandWordSize(size) }]}>
          {look.word}
        </Text>
      ) : (
        <Ionicons testID={`brand-mark-glyph-${look.glyph}`} name={look.glyph} size={size * 0.45} color="#FFFFFF" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  logoSquare: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E2E8F0' },
  clip: { overflow: 'hidden' },
  word: { color: '#FFFFFF', fontWeight: '900', letterSpacing: -0.2, paddingHorizontal: 3 },
});
