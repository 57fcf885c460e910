// The bar at the top of a screen: back button, logo, title block and a right-hand slot.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { usePathname, useRouter } from 'expo-router';
import BrandLogo from '@/kit/brand-logo';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';

/** Where back goes when there is no history: the management dashboard from its desk, else the resident home. */
export const backFallbackRoute = (pathname: string) =>
  pathname.startsWith('/management') ? '/management/dashboard' : '/resident/home';

/**
 * Every prop is optional: with none given, the bar shows the back button, the logo and an empty
 * title block.
 */
export interface ScreenHeaderProps {
  title?: string;
  subtitle?: string;
  showBack?: boolean;
  showLogo?: boolean;
  /**
   * Replaces the built-in navigation entirely, so a caller that passes it must leave the screen
   * itself.
   */
  onBack?: () => void;
  /**
   * Fills the right-hand slot and wins over `action` when both are given.
   */
  rightElement?: ReactNode;
  action?: ReactNode;
}

export default function ScreenHeader({
  title,
  subtitle,
  showBack = true,
  showLogo = true,
  onBack,
  rightElement,
  action,
}: ScreenHeaderProps) {
  const { colors } = useTheme();
  const router = useRouter();
  const pathname = usePathname();
  // `??` falls through to `action` only on null or undefined. A `rightElement` of false therefore
  // hides `action` as well, and the spacer is drawn.
  const right = rightElement ?? action;

  // Tries the caller's handler, then the history, then a fixed route. A screen opened directly at
  // "/management/visitors" has no history, so back leads to "/management/dashboard". That last
  // step uses `replace`, so the screen being left does not stay behind as a history entry.
  const goBack = () => {
    if (onBack) onBack();
    else if (router.canGoBack()) router.back();
    else router.replace(backFallbackRoute(pathname));
  };

  // The `!!` tests make an empty title or subtitle draw nothing at all. When the slot is empty, a
  // spacer as wide as the back button holds its place.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderBottomColor: colors.border, shadowColor: colors.shadow },
      ]}
    >
      {showBack && (
        <Pressable
          testID="screen-header-back"
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={goBack}
          hitSlop={10}
          style={[styles.back, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
        >
          <Ionicons name="chevron-back" size={20} color={colors.text} />
        </Pressable>
      )}
      {showLogo && <BrandLogo width={92} height={28} variant="auto" />}
      {/* A title or subtitle too long for the bar takes a second line rather than being cut. */}
      <View style={styles.titleBlock}>
        {!!title && (
          <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
        )}
        {!!subtitle && (
          <Text numberOfLines={2} style={[styles.subtitle, { color: colors.textMuted }]}>
            {subtitle}
          </Text>
        )}
      </View>
      {right ? <View style={styles.right}>{right}</View> : <View testID="screen-header-spacer" style={styles.spacer} />}
    </View>
  );
}

/**
 * The title block takes the width left over, and `minWidth: 0` lets it shrink below its text's
 * natural width, so a long title wraps instead of pushing the right-hand slot out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.03,
    shadowRadius: 6,
    elevation: 2,
  },
  back: {
    width: 36,
    height: 36,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBlock: { flex: 1, minWidth: 0 },
  title: { fontSize: 17, fontWeight: '800' },
  subtitle: { fontSize: 12, fontWeight: '500' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { width: 36 },
});
