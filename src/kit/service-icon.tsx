// A category tile: each service kind has its own glyph and colours; fill and border follow the mode.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { IconName } from '@/kit/app-icon';
import { useTheme } from '@/theme/theme';

/**
 * These names are the keys of SERVICE_ICONS, whose Record type makes a kind without an entry a
 * type error. The test also pins the number of kinds, so it changes with this list.
 */
export type ServiceKind =
  | 'maintenance'
  | 'bills'
  | 'visitor'
  | 'emergency'
  | 'plumbing'
  | 'electrical'
  | 'hvac'
  | 'carpentry'
  | 'cleaning'
  | 'civil'
  | 'security'
  | 'general'
  | 'residents'
  | 'approvals'
  | 'finance'
  | 'sales'
  | 'payments'
  | 'announcements'
  | 'properties'
  | 'gas'
  | 'delivery'
  | 'gym'
  | 'chat'
  | 'profile';

/**
 * One kind's look: a single glyph colour for both modes, and a fill and border pair for each mode.
 */
export interface ServiceIconStyle {
  glyph: IconName;
  /**
   * Used for the glyph in light and dark alike, so it has to read on both fills.
   */
  color: string;
  lightFill: string;
  lightBorder: string;
  /**
   * The dark pair is translucent, so the surface behind the tile shows through and affects the
   * final shade.
   */
  darkFill: string;
  darkBorder: string;
}

/**
 * Arguments are positional and the five colours are all plain strings, so the compiler will not
 * notice two of them swapped. Keep the order: glyph colour, light fill, light border, dark fill,
 * dark border.
 */
const entry = (
  glyph: IconName,
  color: string,
  lightFill: string,
  lightBorder: string,
  darkFill: string,
  darkBorder: string,
): ServiceIconStyle => ({ glyph, color, lightFill, lightBorder, darkFill, darkBorder });

/**
 * Each dark fill is the glyph colour written as rgba at 0.18: for bills, #2563EB is 37, 99, 235.
 * Changing a glyph colour therefore means changing its dark fill too. Some kinds share a whole
 * palette, such as bills and finance, and only the glyph tells them apart.
 */
export const SERVICE_ICONS: Record<ServiceKind, ServiceIconStyle> = {
  maintenance: entry('construct-outline', '#059669', '#ECFDF5', '#A7F3D0', 'rgba(5, 150, 105, 0.18)', 'rgba(16, 185, 129, 0.35)'),
  bills: entry('receipt-outline', '#2563EB', '#EFF6FF', '#BFDBFE', 'rgba(37, 99, 235, 0.18)', 'rgba(59, 130, 246, 0.35)'),
  visitor: entry('key-outline', '#D97706', '#FFFBEB', '#FDE68A', 'rgba(217, 119, 6, 0.18)', 'rgba(245, 158, 11, 0.35)'),
  emergency: entry('shield-half-outline', '#DC2626', '#FEF2F2', '#FECACA', 'rgba(220, 38, 38, 0.18)', 'rgba(239, 68, 68, 0.35)'),
  plumbing: entry('water-outline', '#0284C7', '#F0F9FF', '#BAE6FD', 'rgba(2, 132, 199, 0.18)', 'rgba(14, 165, 233, 0.35)'),
  electrical: entry('flash-outline', '#EA580C', '#FFF7ED', '#FED7AA', 'rgba(234, 88, 12, 0.18)', 'rgba(249, 115, 22, 0.35)'),
  hvac: entry('snow-outline', '#0891B2', '#ECFEFF', '#A5F3FC', 'rgba(8, 145, 178, 0.18)', 'rgba(6, 182, 212, 0.35)'),
  carpentry: entry('hammer-outline', '#B45309', '#FEF3C7', '#FDE68A', 'rgba(180, 83, 9, 0.18)', 'rgba(217, 119, 6, 0.35)'),
  cleaning: entry('sparkles-outline', '#10B981', '#ECFDF5', '#A7F3D0', 'rgba(16, 185, 129, 0.18)', 'rgba(52, 211, 153, 0.35)'),
  civil: entry('color-palette-outline', '#8B5CF6', '#F5F3FF', '#DDD6FE', 'rgba(139, 92, 246, 0.18)', 'rgba(167, 139, 250, 0.35)'),
  security: entry('finger-print-outline', '#4F46E5', '#EEF2FF', '#C7D2FE', 'rgba(79, 70, 229, 0.18)', 'rgba(99, 102, 241, 0.35)'),
  general: entry('briefcase-outline', '#64748B', '#F1F5F9', '#CBD5E1', 'rgba(100, 116, 139, 0.18)', 'rgba(148, 163, 184, 0.35)'),
  residents: entry('people-outline', '#0D9488', '#F0FDFA', '#99F6E4', 'rgba(13, 148, 136, 0.18)', 'rgba(20, 184, 166, 0.35)'),
  approvals: entry('checkmark-circle-outline', '#D97706', '#FFFBEB', '#FDE68A', 'rgba(217, 119, 6, 0.18)', 'rgba(245, 158, 11, 0.35)'),
  finance: entry('cash-outline', '#2563EB', '#EFF6FF', '#BFDBFE', 'rgba(37, 99, 235, 0.18)', 'rgba(59, 130, 246, 0.35)'),
  sales: entry('trending-up-outline', '#D97706', '#FFFBEB', '#FDE68A', 'rgba(217, 119, 6, 0.18)', 'rgba(245, 158, 11, 0.35)'),
  payments: entry('card-outline', '#059669', '#ECFDF5', '#A7F3D0', 'rgba(5, 150, 105, 0.18)', 'rgba(16, 185, 129, 0.35)'),
  announcements: entry('megaphone-outline', '#EA580C', '#FFF7ED', '#FED7AA', 'rgba(234, 88, 12, 0.18)', 'rgba(249, 115, 22, 0.35)'),
  properties: entry('business-outline', '#0891B2', '#ECFEFF', '#A5F3FC', 'rgba(8, 145, 178, 0.18)', 'rgba(6, 182, 212, 0.35)'),
  gas: entry('flame-outline', '#F97316', '#FFF7ED', '#FED7AA', 'rgba(249, 115, 22, 0.18)', 'rgba(251, 146, 60, 0.35)'),
  delivery: entry('bicycle-outline', '#9333EA', '#FAF5FF', '#E9D5FF', 'rgba(147, 51, 234, 0.18)', 'rgba(192, 132, 252, 0.35)'),
  gym: entry('fitness-outline', '#C2410C', '#FFF7ED', '#FED7AA', 'rgba(194, 65, 12, 0.18)', 'rgba(251, 146, 60, 0.35)'),
  chat: entry('chatbubbles-outline', '#0D9488', '#F0FDFA', '#99F6E4', 'rgba(13, 148, 136, 0.18)', 'rgba(20, 184, 166, 0.35)'),
  profile: entry('person-circle-outline', '#6366F1', '#EEF2FF', '#C7D2FE', 'rgba(99, 102, 241, 0.18)', 'rgba(129, 140, 248, 0.35)'),
};

/** The entry of a kind; a missing kind or any text outside the table draws "general". */
export function serviceIconFor(kind: string | null | undefined): ServiceIconStyle {
  // The first test turns away null, undefined and the empty string. The own-key check then keeps
  // out inherited names: a plain index with 'constructor' would return a function, which has no
  // glyph or colours. Past both tests the cast is sound. Matching is exact, so 'gym' finds its
  // entry while 'GYM' gets the general one.
  return kind && Object.prototype.hasOwnProperty.call(SERVICE_ICONS, kind)
    ? SERVICE_ICONS[kind as ServiceKind]
    : SERVICE_ICONS.general;
}

/**
 * In the type of `kind`, the intersection with an empty object keeps the known names as editor
 * suggestions; a plain string would absorb them.
 */
export interface ServiceIconProps {
  /** Kinds often come from service records, so any text is taken. */
  kind?: ServiceKind | (string & {}) | null;
  /**
   * The side of the square; the corner radius and the glyph are worked out from it.
   */
  size?: number;
  /**
   * Applied after the tile's own style, so it wins. A width given here resizes the box but leaves
   * the radius and glyph at the values derived from `size`.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Radius is 28 percent of the side and the glyph 52 percent, both rounded to whole units. At the
 * default 44 that gives 12.32, so 12, and 22.88, so 23.
 */
export default function ServiceIcon({ kind, size = 44, style }: ServiceIconProps) {
  const { colors, isDark } = useTheme();
  // An entry comes back for any input, so the drawing below needs no branch for a missing kind.
  const icon = serviceIconFor(kind);
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: Math.round((size * 28) / 100),
          borderWidth: 1,
          borderColor: isDark ? icon.darkBorder : icon.lightBorder,
          backgroundColor: isDark ? icon.darkFill : icon.lightFill,
          alignItems: 'center',
          justifyContent: 'center',
          shadowColor: colors.shadow,
          shadowOffset: { width: 0, height: 2 },
          shadowOpacity: 0.05,
          shadowRadius: 6,
          elevation: 1,
        },
        style,
      ]}
    >
      <Ionicons name={icon.glyph} size={Math.round((size * 52) / 100)} color={icon.color} />
    </View>
  );
}
