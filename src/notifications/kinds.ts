// What each notification type looks like, in the one table the drawer and the page read. The two views
// differ and each keeps its own column: the drawer labels every kind and knows "gym", the page does not;
// the drawer paints named tints, the page the icon colour at low alpha. Types match on the exact text.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import { withAlpha } from '@/kit/format';
import type { ThemeColors } from '@/theme/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface NotificationTypeMeta {
  icon: IconName;
  color: string;
  background: string;
  label: string;
}

interface KindLook {
  icon: IconName;
  /** The page's icon colour; null where the page falls back to its default. */
  page: ((colors: ThemeColors) => string) | null;
  drawer: (colors: ThemeColors, isDark: boolean) => Omit<NotificationTypeMeta, 'icon'>;
}

const defaultPageColor = (colors: ThemeColors) => colors.textMuted;

const DEFAULT_LOOK: KindLook = {
  icon: 'notifications',
  page: defaultPageColor,
  drawer: (colors) => ({ color: colors.textMuted, background: colors.surfaceAlt, label: 'Info' }),
};

const BILL_LOOK: KindLook = {
  icon: 'receipt',
  page: (colors) => colors.warning,
  drawer: (colors) => ({ color: colors.warning, background: colors.warningSoft, label: 'Billing' }),
};

const DELIVERY_LOOK: KindLook = {
  icon: 'bicycle',
  page: () => '#EA580C',
  drawer: () => ({ color: '#EA580C', background: '#FFEDD5', label: 'Delivery' }),
};

const KINDS: Readonly<Record<string, KindLook>> = {
  chat: {
    icon: 'chatbubbles',
    page: () => '#059669',
    drawer: (colors) => ({ color: '#059669', background: colors.brandSoft, label: 'Live Desk' }),
  },
  ticket: {
    icon: 'ticket',
    page: (colors) => colors.brand,
    drawer: (colors) => ({ color: colors.brand, background: colors.brandSoft, label: 'Ticket' }),
  },
  bill: BILL_LOOK,
  billing: BILL_LOOK,
  announcement: {
    icon: 'megaphone',
    page: (colors) => colors.success,
    drawer: (colors) => ({ color: colors.success, background: colors.successSoft, label: 'Notice' }),
  },
  payment: {
    icon: 'card',
    page: (colors) => colors.brand,
    drawer: (_colors, isDark) =>
      isDark ? { color: '#B7A0FF', background: '#2B2449', label: 'Payment' } : { color: '#7457D5', background: '#F0ECFF', label: 'Payment' },
  },
  delivery_request: DELIVERY_LOOK,
  delivery: DELIVERY_LOOK,
  staff_clearance: {
    icon: 'shield-checkmark',
    page: () => '#2563EB',
    drawer: () => ({ color: '#2563EB', background: '#DBEAFE', label: 'Clearance' }),
  },
  gym: {
    icon: 'barbell',
    page: null,
    drawer: (colors) => ({ color: colors.brand, background: colors.brandSoft, label: 'Gym' }),
  },
};

// Own entries only: a type such as "constructor" is no kind.
const lookOf = (type: unknown): KindLook | undefined =>
  typeof type === 'string' && Object.hasOwn(KINDS, type) ? KINDS[type] : undefined;

/** The drawer's look of a notification type. */
export function getTypeMeta(type: unknown, colors: ThemeColors, isDark: boolean): NotificationTypeMeta {
  const look = lookOf(type) ?? DEFAULT_LOOK;
  return { icon: look.icon, ...look.drawer(colors, isDark) };
}

/** The page's icon of a notification type. */
export function getIcon(type: unknown): IconName {
  const look = lookOf(type);
  return look?.page ? look.icon : DEFAULT_LOOK.icon;
}

/** The page's colour of a notification type. */
export function getColor(type: unknown, colors: ThemeColors): string {
  return (lookOf(type)?.page ?? defaultPageColor)(colors);
}

export interface IconTileTint {
  /** The icon colour with the "20" alpha suffix, when the colour takes one. */
  background?: string;
  /** Otherwise a layer of the colour itself at the same strength, so the icon stays visible on it. */
  layerOpacity?: number;
}

/** The page's circular tile behind an icon: its colour at an alpha of 0x20, whatever form the colour has. */
export function iconTileTint(color: string): IconTileTint {
  const tint = withAlpha(color, '20');
  return tint !== color ? { background: tint } : { layerOpacity: 0x20 / 0xff };
}
