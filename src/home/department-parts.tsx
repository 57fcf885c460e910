// The department view's pieces: its tones, the attention banner, the section heading, the recent-ticket
// card and the technician card with its call and WhatsApp links.
import type { ComponentProps } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { callLink, whatsappLink } from '@/kit/contact-links';
import { formatRelativeTime, textOf, toNumber } from '@/kit/format';
import { SectionHeading, type SectionHeadingProps } from '@/kit/section-heading';
import { StatusBadge } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import type { ThemeColors } from '@/theme/theme';
import type { Ticket } from '@/tickets/api';
import { ticketStatusGroup, ticketStatusLabel, type TicketStatusGroup } from '@/tickets/ticket-status';
import type { DepartmentMember } from './api';
import { pluralUnless1 } from './department-rules';

/**
 * Taken from the icon component's own props, so a misspelled glyph name fails at compile time.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The three colours that a tinted surface needs together. They are chosen as a set so that text
 * and border suit the background.
 */
export interface Tone {
  background: string;
  border: string;
  text: string;
}

export type ToneName = 'green' | 'amber' | 'blue' | 'slate';

/**
 * Builds the full palette for one theme. The Record type makes the compiler demand all four names
 * in both branches, so a new ToneName cannot be added for one theme only. Slate takes its border
 * and text from the theme's colours, while the other three are fixed values.
 */
export function tones(colors: ThemeColors, isDark: boolean): Record<ToneName, Tone> {
  return isDark
    ? {
        green: { background: '#064E3B', border: '#047857', text: '#6EE7B7' },
        amber: { background: '#451A03', border: '#78350F', text: '#FCD34D' },
        blue: { background: '#172554', border: '#1E3A8A', text: '#93C5FD' },
        slate: { background: '#1E293B', border: colors.border, text: colors.textMuted },
      }
    : {
        green: { background: '#ECFDF5', border: '#A7F3D0', text: '#047857' },
        amber: { background: '#FEF3C7', border: '#FDE68A', text: '#D97706' },
        blue: { background: '#EFF6FF', border: '#BFDBFE', text: '#2563EB' },
        slate: { background: '#F1F5F9', border: colors.border, text: colors.textMuted },
      };
}

/**
 * Gives the status pill its colours by ticket group. It is kept apart from tones() because the
 * values are not all shared: in the light theme the review text here is #B45309, while amber there
 * is #D97706. Changing one palette does not change the other.
 */
export function statusPillTone(group: TicketStatusGroup, colors: ThemeColors, isDark: boolean): Tone {
  switch (group) {
    case 'review':
      return isDark
        ? { text: '#FCD34D', background: '#451A03', border: '#78350F' }
        : { text: '#B45309', background: '#FEF3C7', border: '#FDE68A' };
    case 'unassigned':
      return isDark
        ? { text: '#FDA4AF', background: '#4C0519', border: '#9F1239' }
        : { text: '#BE123C', background: '#FFF1F2', border: '#FECDD3' };
    case 'in-progress':
      return isDark
        ? { text: '#93C5FD', background: '#172554', border: '#1E3A8A' }
        : { text: '#1D4ED8', background: '#EFF6FF', border: '#BFDBFE' };
    case 'resolved':
      return isDark
        ? { text: '#6EE7B7', background: '#064E3B', border: '#047857' }
        : { text: '#047857', background: '#ECFDF5', border: '#A7F3D0' };
    // Any group not named above gets neutral colours. They come straight from the theme, so this
    // branch does not need isDark.
    default:
      return { text: colors.textMuted, background: colors.surfaceAlt, border: colors.border };
  }
}

/** A link the system cannot open is dropped without a message. */
export function openQuietly(url: string) {
  // openURL returns a promise that rejects when the link cannot be opened. Without the catch, that
  // would surface as an unhandled rejection.
  Linking.openURL(url).catch(() => undefined);
}

/**
 * The banner's complete set of colours. The square is the fill behind the icon, and the subtitle
 * colour is used for the chevron too.
 */
export interface BannerLook {
  background: string;
  border: string;
  title: string;
  subtitle: string;
  square: string;
  icon: string;
}

/**
 * The look is passed in ready-made, so the banner neither reads the theme nor decides how urgent
 * its message is. That choice stays with the caller.
 */
interface AttentionBannerProps {
  testID: string;
  look: BannerLook;
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/**
 * The whole banner is one press target, and the chevron is only a visual cue. The text column
 * takes the free width, which keeps the chevron at the right edge however short the title is.
 */
export function AttentionBanner({ testID, look, icon, title, subtitle, onPress }: AttentionBannerProps) {
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.banner, { backgroundColor: look.background, borderColor: look.border }]}>
      <View style={[styles.bannerIcon, { backgroundColor: look.square }]}>
        <Ionicons name={icon} size={20} color={look.icon} />
      </View>
      <View style={styles.bannerText}>
        <Text style={[styles.bannerTitle, { color: look.title }]}>{title}</Text>
        <Text style={[styles.bannerSubtitle, { color: look.subtitle }]}>{subtitle}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={look.subtitle} />
    </Pressable>
  );
}

/** The view's section heading: the kit's, with a link at the right where the section goes on elsewhere. */
export function DeskHeading({ title, subtitle, link }: { title: string; subtitle: string; link?: SectionHeadingProps['action'] }) {
  // The link goes to the kit heading as its action, and undefined is passed on when the section
  // has none. Only the alignment and the link's text style are set here.
  return (
    <SectionHeading
      title={title}
      subtitle={subtitle}
      action={link}
      style={styles.sectionHeading}
      actionStyle={styles.sectionLinkText}
    />
  );
}

/**
 * The testID is also the stem for the inner ones: the status pill adds -status and the age adds
 * -age.
 */
interface RecentTicketCardProps {
  ticket: Ticket;
  testID: string;
  colors: ThemeColors;
  isDark: boolean;
  onPress: () => void;
}

export function RecentTicketCard({ ticket, testID, colors, isDark, onPress }: RecentTicketCardProps) {
  const group = ticketStatusGroup(ticket.status);
  const pill = statusPillTone(group, colors, isDark);
  // Checks the three empty forms by name. The flag controls the clock icon and the age together,
  // so a ticket without a creation time does not show an icon with nothing beside it.
  const hasCreatedAt = ticket.created_at !== null && ticket.created_at !== undefined && ticket.created_at !== '';
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.ticketCard, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.ticketTop}>
        <View style={styles.ticketRef}>
          <Text numberOfLines={1} style={[styles.ticketCategory, { color: colors.brand }]}>
            {textOf(ticket.category) || 'General'}
          </Text>
          <Text style={[styles.ticketNumber, { color: colors.textMuted }]}>·</Text>
          <Text numberOfLines={1} verbatim style={[styles.ticketNumber, { color: colors.textMuted }]}>
            {textOf(ticket.ticket_number)}
          </Text>
        </View>
        <StatusBadge
          testID={`${testID}-status`}
          label={ticketStatusLabel(ticket.status)}
          tone={{ color: pill.text, tint: pill.background, border: pill.border }}
          style={styles.statusPill}
          textStyle={styles.statusText}
        />
      </View>
      <Text numberOfLines={2} style={[styles.ticketTitle, { color: colors.text }]}>
        {textOf(ticket.title)}
      </Text>
      <View style={styles.ticketMeta}>
        <Ionicons name="business-outline" size={13} color={colors.textMuted} />
        <Text numberOfLines={1} style={[styles.ticketMetaText, { color: colors.textMuted }]}>
          {`${ticket.unit_number ? `${ticket.unit_number} · ` : ''}${ticket.resident_name || 'Resident'}`}
        </Text>
        {hasCreatedAt ? (
          <>
            <Ionicons name="time-outline" size={13} color={colors.textMuted} />
            <Text testID={`${testID}-age`} style={[styles.ticketMetaText, { color: colors.textMuted }]}>
              {formatRelativeTime(ticket.created_at)}
            </Text>
          </>
        ) : null}
      </View>
      <View style={[styles.ticketFooter, { borderTopColor: colors.border }]}>
        {ticket.assigned_staff_name ? (
          <>
            <Ionicons name="person-outline" size={14} color={colors.brand} />
            <Text numberOfLines={1} style={[styles.ticketAssignee, { color: colors.text }]}>
              {`Assigned: ${ticket.assigned_staff_name}`}
            </Text>
          </>
        ) : (
          <>
            <Ionicons name="alert-circle-outline" size={14} color={colors.textMuted} />
            <Text style={[styles.ticketAssignee, { color: colors.textMuted }]}>Unassigned</Text>
          </>
        )}
        <Ionicons name="chevron-forward" size={16} color={colors.textSoft} />
      </View>
    </Pressable>
  );
}

/**
 * Shows one team member with name, role and workload, plus contact buttons when the phone number
 * yields links. The tone set is passed in so that the caller can build it once for the whole list;
 * only its slate and green backgrounds are used here.
 */
export function TeamCard({ member, tone, colors }: { member: DepartmentMember; tone: Record<ToneName, Tone>; colors: ThemeColors }) {
  // A missing name becomes an empty string, so charAt(0) below gives an empty letter instead of
  // failing, and the avatar is left blank.
  const name = member.name ? String(member.name) : '';
  // Both links are derived from the same stored number. The buttons appear as a pair: if either
  // link comes back empty, neither button is shown.
  const dial = callLink(member.phone);
  const chat = whatsappLink(member.phone);
  // The count may arrive as text, so it is converted once. The same number then feeds both the
  // figure and the plural ending, which keeps the two in agreement.
  const active = toNumber(member.active_tickets);
  return (
    <View style={[styles.teamCard, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={[styles.avatar, { backgroundColor: tone.slate.background }]}>
        <Text style={[styles.avatarLetter, { color: colors.text }]}>{name.charAt(0).toUpperCase()}</Text>
      </View>
      <View style={styles.teamText}>
        <Text numberOfLines={1} style={[styles.teamName, { color: colors.text }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.teamDesignation, { color: colors.textMuted }]}>
          {textOf(member.designation) || 'Technician'}
        </Text>
        <View style={[styles.workBadge, { backgroundColor: colors.surfaceAlt }]}>
          <Ionicons name="construct-outline" size={12} color={colors.textMuted} />
          <Text style={[styles.workBadgeText, { color: colors.textMuted }]}>{`${active} active work order${pluralUnless1(active)}`}</Text>
        </View>
      </View>
      {dial && chat ? (
        <View style={styles.contactButtons}>
          <Pressable
            accessibilityLabel={`Call ${name}`}
            onPress={() => openQuietly(dial)}
            style={[styles.contactButton, { backgroundColor: tone.green.background }]}
          >
            <Ionicons name="call-outline" size={18} color="#10B981" />
          </Pressable>
          <Pressable
            accessibilityLabel={`WhatsApp ${name}`}
            onPress={() => openQuietly(chat)}
            style={[styles.contactButton, { backgroundColor: tone.green.background }]}
          >
            <Ionicons name="logo-whatsapp" size={18} color="#10B981" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Theme colours are added inline by the components, so this sheet holds layout and type only. In
 * ticketRef, flexShrink lets a long category or number be cut off instead of pushing the status
 * pill out of the row. The flex: 1 on teamText and ticketAssignee takes up the spare width, which
 * holds the contact buttons and the footer chevron at the right edge. The footer's rule uses
 * hairlineWidth, the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 14 },
  bannerIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  bannerText: { flex: 1, gap: 2 },
  bannerTitle: { fontSize: 14, fontWeight: '800' },
  bannerSubtitle: { fontSize: 12 },
  sectionHeading: { alignItems: 'flex-end', marginTop: 6 },
  sectionLinkText: { fontSize: 12, fontWeight: '700' },
  ticketCard: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  ticketTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  ticketRef: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  ticketCategory: { fontSize: 12, fontWeight: '800' },
  ticketNumber: { fontSize: 12 },
  statusPill: { alignSelf: 'auto', paddingHorizontal: 9, paddingVertical: 3 },
  statusText: { fontSize: 10, fontWeight: '800' },
  ticketTitle: { fontSize: 14, fontWeight: '700' },
  ticketMeta: { flexDirection: 'row', alignItems: 'center', gap: 5, flexWrap: 'wrap' },
  ticketMetaText: { fontSize: 12 },
  ticketFooter: { flexDirection: 'row', alignItems: 'center', gap: 6, borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8 },
  ticketAssignee: { flex: 1, fontSize: 12, fontWeight: '600' },
  teamCard: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 12 },
  avatar: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { fontSize: 17, fontWeight: '800' },
  teamText: { flex: 1, gap: 2 },
  teamName: { fontSize: 14, fontWeight: '800' },
  teamDesignation: { fontSize: 12 },
  workBadge: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, marginTop: 2 },
  workBadgeText: { fontSize: 10, fontWeight: '700' },
  contactButtons: { flexDirection: 'row', gap: 8 },
  contactButton: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
