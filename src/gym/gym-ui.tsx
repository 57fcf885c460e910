// The pieces every gym screen shares, in the gym's own look. Each takes the theme colours from its caller.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { EmptyState, type GlyphName } from '@/kit/empty-state';
import { SectionHeading as KitSectionHeading } from '@/kit/section-heading';
import { Text } from '@/kit/text';
import type { ThemeColors } from '@/theme/theme';
import { SPACE, TYPE } from '@/theme/tokens';
import { statusLabel } from './api';

export * from './gym-records';

/**
 * Holds names of theme colours, not colour values, so one table built at load time serves both
 * light and dark palettes; GymStatus turns the names into colours when it renders.
 */
interface StatusLook {
  background: keyof ThemeColors;
  border: keyof ThemeColors;
  text: keyof ThemeColors;
  glyph: GlyphName;
}

/**
 * Without "as const" these names would widen to plain strings and the table below would no longer
 * type-check against the keys of ThemeColors. The glyph is left out because statuses of one colour
 * group can differ in it, as paid and checked_in do.
 */
const SUCCESS = { background: 'successSoft', border: 'successBorder', text: 'success' } as const;
const WARNING = { background: 'warningSoft', border: 'warningBorder', text: 'warning' } as const;
const DANGER = { background: 'dangerSoft', border: 'dangerBorder', text: 'danger' } as const;
const NEUTRAL: StatusLook = { background: 'surfaceAlt', border: 'border', text: 'textMuted', glyph: 'ellipse-outline' };

/**
 * Keys must be lower case with underscores, because gymStatusLook lower-cases the status before
 * the lookup. A status without an entry is no error; it gets the neutral look.
 */
const STATUS_LOOKS: Record<string, StatusLook> = {
  approved: { ...SUCCESS, glyph: 'checkmark-circle' },
  active: { ...SUCCESS, glyph: 'checkmark-circle' },
  confirmed: { ...SUCCESS, glyph: 'checkmark-circle' },
  completed: { ...SUCCESS, glyph: 'checkmark-circle' },
  paid: { ...SUCCESS, glyph: 'checkmark-circle' },
  checked_in: { ...SUCCESS, glyph: 'enter-outline' },
  pending: { ...WARNING, glyph: 'time-outline' },
  under_review: { ...WARNING, glyph: 'time-outline' },
  rejected: { ...DANGER, glyph: 'alert-circle-outline' },
  cancelled: { ...DANGER, glyph: 'alert-circle-outline' },
  suspended: { ...DANGER, glyph: 'alert-circle-outline' },
  no_show: { ...DANGER, glyph: 'alert-circle-outline' },
  overdue: { ...DANGER, glyph: 'alert-circle-outline' },
};

/** The look of a status, any case; an absent one counts as "unknown". */
export function gymStatusLook(status: string | null | undefined): StatusLook & { key: string } {
  // The || also catches an empty text, which ?? would let through: 'Checked_In' gives
  // 'checked_in', while null and '' both give 'unknown'. Spaces are not trimmed, so ' paid' would
  // miss its entry.
  const key = (status ?? '').toLowerCase() || 'unknown';
  // The own-key test keeps a status such as 'constructor' from matching something inherited from
  // Object.prototype, which would yield a look without colours or glyph.
  return { key, ...(Object.hasOwn(STATUS_LOOKS, key) ? STATUS_LOOKS[key] : NEUTRAL) };
}

export function GymStatus({ status, colors }: { status: string | null | undefined; colors: ThemeColors }) {
  // The label is made from look.key, not from the raw status, so the case of the reply has no
  // effect on the text and an absent status still shows a word.
  const look = gymStatusLook(status);
  const tone = colors[look.text];
  return (
    <View
      testID="gym-status"
      style={[styles.pill, { backgroundColor: colors[look.background], borderColor: colors[look.border] }]}
    >
      <Ionicons testID={`gym-status-glyph-${look.glyph}`} name={look.glyph} size={13} color={tone} />
      <Text style={[styles.pillText, { color: tone }]}>{statusLabel(look.key)}</Text>
    </View>
  );
}

export interface GymSectionHeadingProps {
  eyebrow?: string;
  title: string;
  detail?: string;
  colors: ThemeColors;
  action?: ReactElement;
}

/**
 * Translates the gym's prop names to the kit's: eyebrow becomes overline, detail becomes subtitle
 * and action becomes trailing. The colours are set here from the caller's palette.
 */
export function SectionHeading({ eyebrow, title, detail, colors, action }: GymSectionHeadingProps) {
  return (
    <KitSectionHeading
      title={title}
      overline={eyebrow}
      subtitle={detail}
      trailing={action}
      style={styles.heading}
      titleStyle={{ color: colors.text }}
      subtitleStyle={{ color: colors.textMuted }}
      overlineStyle={[styles.eyebrow, { color: colors.brand }]}
    />
  );
}

export function EmptyGymState({ icon, title, detail, colors }: { icon: GlyphName; title: string; detail: string; colors: ThemeColors }) {
  return (
    <EmptyState
      icon={
        <View style={[styles.emptyBadge, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
          <Ionicons name={icon} size={24} color={colors.textSoft} />
        </View>
      }
      title={title}
      line={detail}
      style={[styles.emptyCard, { backgroundColor: colors.surface, borderColor: colors.border }]}
      titleStyle={[styles.emptyTitle, { color: colors.text }]}
      lineStyle={{ color: colors.textMuted }}
    />
  );
}

/**
 * The (string & {}) part accepts any text while editors still suggest the three named tones; a
 * plain string would swallow them. A tone without a case of its own, such as 'secondary', is
 * therefore legal.
 */
export type ActionTone = 'primary' | 'success' | 'danger' | (string & {});

export function actionButtonLook(tone: ActionTone, colors: ThemeColors): { fill: string; border: string; label: string } {
  // Primary and success are solid fills with a fixed white label, so their theme colours must stay
  // dark enough to read white on. Danger is a soft fill with a coloured label, and the default
  // case is the neutral look.
  switch (tone) {
    case 'primary':
      return { fill: colors.surfaceStrong, border: colors.surfaceStrong, label: '#FFFFFF' };
    case 'success':
      return { fill: colors.success, border: colors.success, label: '#FFFFFF' };
    case 'danger':
      return { fill: colors.dangerSoft, border: colors.dangerBorder, label: colors.danger };
    default:
      return { fill: colors.surface, border: colors.borderStrong, label: colors.text };
  }
}

export interface ActionButtonProps {
  label: string;
  icon: GlyphName;
  onPress: () => void;
  colors: ThemeColors;
  tone?: ActionTone;
  loading?: boolean;
  disabled?: boolean;
  compact?: boolean;
  testID?: string;
}

export function ActionButton({ label, icon, onPress, colors, tone = 'primary', loading = false, disabled = false, compact = false, testID }: ActionButtonProps) {
  const look = actionButtonLook(tone, colors);
  // Loading blocks presses just as disabled does, so onPress cannot be started again while the
  // caller's work runs. Both fade the button to half opacity, but only loading reports busy and
  // swaps the icon for a spinner.
  const off = disabled || loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={loading}
      disabled={off}
      onPress={onPress}
      style={[
        styles.button,
        compact && styles.buttonCompact,
        { backgroundColor: look.fill, borderColor: look.border, opacity: off ? 0.5 : 1 },
      ]}
    >
      {loading ? <ActivityIndicator size="small" color={look.label} /> : <Ionicons name={icon} size={compact ? 15 : 18} color={look.label} />}
      <Text style={[styles.buttonText, compact && styles.buttonTextCompact, { color: look.label }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The radius of 999 is larger than half the pill's height, so its ends stay round at any text
 * size, and 26 is half of 52, which makes the badge a circle. Buttons have flex 1 and share a
 * row's width. The compact styles must follow the base ones in the style arrays, since later
 * entries win: minHeight 48 becomes 36.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACE.xs,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xxs + 1,
  },
  pillText: { fontSize: TYPE.caption, fontWeight: '800' },
  heading: { marginBottom: SPACE.md },
  eyebrow: { fontSize: TYPE.caption, fontWeight: '800', letterSpacing: 0.6, textTransform: 'uppercase' },
  emptyCard: { borderWidth: 1, borderRadius: 18, paddingVertical: SPACE.xxl },
  emptyBadge: { width: 52, height: 52, borderRadius: 26, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: TYPE.body + 1 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    borderWidth: 1,
    borderRadius: 14,
    minHeight: 48,
    paddingHorizontal: SPACE.lg,
  },
  buttonCompact: { minHeight: 36, borderRadius: 10, paddingHorizontal: SPACE.md },
  buttonText: { fontSize: TYPE.body, fontWeight: '800' },
  buttonTextCompact: { fontSize: TYPE.caption + 1 },
});
