// The estate's logo: the white image on dark backgrounds, the black one on light ones.
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme/theme';

const LOGO_WHITE = require('../../assets/images/logo-white.png');
const LOGO_BLACK = require('../../assets/images/logo-black.png');

export type LogoVariant = 'auto' | 'white' | 'black';

/** White for "white", or for "auto" in dark mode; black for everything else. */
export const showsWhiteLogo = (variant: string, isDark: boolean) =>
  variant === 'white' || (variant === 'auto' && isDark);

export interface BrandLogoProps {
  width?: number;
  height?: number;
  variant?: LogoVariant | (string & {});
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

export default function BrandLogo({ width = 130, height = 36, variant = 'auto', style, containerStyle }: BrandLogoProps) {
  const { isDark } = useTheme();
  return (
    <View style={[{ alignItems: 'center', justifyContent: 'center' }, containerStyle]}>
      <Image
        testID="brand-logo"
        accessibilityIgnoresInvertColors
        source={showsWhiteLogo(variant, isDark) ? LOGO_WHITE : LOGO_BLACK}
        resizeMode="contain"
        style={[{ width, height }, style]}
      />
    </View>
  );
}
