// The "Profile" tab of both working desks: the account the session holds, the dark-mode switch, the
// privacy policy and sign-out. The wording follows the viewer's role.
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRouter } from 'expo-router';
import type { ComponentProps } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { TAB_BAR_GAP } from '@/theme/desk-frame';
import AppIcon from '@/kit/app-icon';
import { Card } from '@/kit/card';
import DeveloperCredit from '@/kit/developer-credit';
import { SectionHeading } from '@/kit/section-heading';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useAuth } from '@/session/auth';
import { useTheme } from '@/theme/theme';
import { useSignOut } from './sign-out';
import { orDash, profileWording } from './wording';

/**
 * Draws a read-only account page from three sources: the session's user, the wording derived from
 * that user's role, and the theme. Nothing is fetched or edited here, so the page changes when the
 * session or the theme does. Its controls hand over at once: the switch to the theme's toggle, the
 * privacy line to the router and the last button to the sign-out hook. A missing user is allowed
 * throughout, with fallback wording and orDash filling the gaps.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

export default function ManagementProfileScreen() {
  const { user } = useAuth();
  // isDark picks the icon and the detail line and sets the switch, so the three cannot disagree.
  const { colors, isDark, toggleTheme } = useTheme();
  const router = useRouter();
  // The hook is called at the top level, as React requires, and gives back the handler for the
  // button. What happens on a press is decided in the hook, not on this page.
  const handleLogout = useSignOut();
  // Worked out before anything checks for a user, so the role may be undefined here. The result
  // supplies the header's title and subtitle, the access line and the fallback name.
  const wording = profileWording(user?.role);

  // The name falls back through ||, so an empty full_name gives the fallback as well as a missing
  // one; ?? would leave a blank line for the empty string. The safe area covers the top edge alone
  // and has the surface colour, which runs on behind the status bar, while the scroll view paints
  // the page background below it.
  return (
    <SafeAreaView edges={['top']} style={[styles.safe, { backgroundColor: colors.surface }]}>
      <ScreenHeader title={wording.title} subtitle={wording.subtitle} showBack={false} />
      <ScrollView
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <View style={[styles.card, styles.profileCard, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <AppIcon name="shield-checkmark" tone="dark" size={68} iconSize={31} />
          <View style={styles.profileText}>
            <Text testID="profile-name" style={[styles.name, { color: colors.text }]} numberOfLines={1}>
              {user?.full_name || wording.fallbackName}
            </Text>
            <View style={styles.accessRow}>
              <View style={[styles.dot, { backgroundColor: colors.success }]} />
              <Text style={[styles.access, { color: colors.success }]}>{wording.access}</Text>
            </View>
          </View>
        </View>

        <SectionHeading title="Account Information" titleStyle={styles.sectionTitle} />
        <Card style={styles.card}>
          <InfoRow icon="person-outline" label="Username" value={orDash(user?.username)} verbatim />
          <InfoRow icon="mail-outline" label="Email" value={orDash(user?.email)} verbatim />
          <InfoRow icon="call-outline" label="Phone" value={orDash(user?.phone)} last />
        </Card>

        <SectionHeading title="Preferences" titleStyle={styles.sectionTitle} />
        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={styles.line}>
            <AppIcon name={isDark ? 'moon' : 'sunny'} tone="soft" size={40} iconSize={19} />
            <View style={styles.lineText}>
              <Text style={[styles.lineTitle, { color: colors.text }]}>Dark Theme</Text>
              <Text style={[styles.lineDetail, { color: colors.textMuted }]}>
                {isDark ? 'Dark Appearance Active' : 'Light Appearance Active'}
              </Text>
            </View>
            <Switch
              testID="profile-theme-switch"
              value={isDark}
              onValueChange={toggleTheme}
              trackColor={{ false: colors.borderStrong, true: colors.brand }}
              thumbColor="#FFFFFF"
            />
          </View>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <Pressable
            testID="profile-privacy"
            accessibilityRole="button"
            onPress={() => router.push({ pathname: '/shared/privacy-policy' })}
            style={styles.line}
          >
            <AppIcon name="shield-checkmark-outline" tone="success" size={40} iconSize={19} />
            <View style={styles.lineText}>
              <Text style={[styles.lineTitle, { color: colors.text }]}>Privacy Policy</Text>
              <Text style={[styles.lineDetail, { color: colors.textMuted }]}>Data And Account Terms</Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={colors.textSoft} />
          </Pressable>
        </View>

        <Pressable
          testID="profile-logout"
          accessibilityRole="button"
          onPress={handleLogout}
          style={[styles.logout, { backgroundColor: colors.dangerSoft, borderColor: colors.dangerBorder }]}
        >
          <Ionicons name="log-out-outline" size={20} color={colors.danger} />
          <Text style={[styles.logoutText, { color: colors.danger }]}>Logout Securely</Text>
        </Pressable>

        <DeveloperCredit tone="dark" />
        {/* The desk's tab bar lies over the foot of the screen. */}
        <View style={styles.tabBarSpace} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * One line of the account card: an icon beside a label with its value underneath.
 */
interface InfoRowProps {
  /**
   * Typed from the Ionicons component's own name prop, so a misspelt icon fails to compile instead
   * of showing a wrong glyph.
   */
  icon: Glyph;
  label: string;
  /**
   * Must be ready for display, as the row has no fallback of its own. The callers pass each value
   * through orDash first.
   */
  value: string;
  /** An identifier, shown as written. */
  verbatim?: boolean;
  /**
   * Leaves out the line under the row. Phone sets it, so the three rows have two dividers between
   * them and none at the card's foot; a row added after Phone has to take the flag over.
   */
  last?: boolean;
}

/**
 * The value is held to one line and cut at its end with an ellipsis, so a long e-mail address
 * cannot make the row taller. That relies on lineText taking the rest of the row's width through
 * flex: 1.
 */
function InfoRow({ icon, label, value, verbatim, last = false }: InfoRowProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.infoRow, !last && { borderBottomWidth: 1, borderBottomColor: colors.border }]}>
      <AppIcon name={icon} tone="brand" size={40} iconSize={19} />
      <View style={styles.lineText}>
        <Text style={[styles.infoLabel, { color: colors.textMuted }]}>{label}</Text>
        <Text verbatim={verbatim} style={[styles.infoValue, { color: colors.text }]} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * profileCard stands after card in the style array, so its vertical padding of 18 replaces card's
 * 6. In the preferences card the 6 adds to the 12 of each line, which puts the first line's
 * content 18 from the edge too; change one and the cards no longer match. tabBarSpace is an
 * ordinary last child of the scroll content, so the content gap of 12 comes on top of its height.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  content: { padding: 16, gap: 12 },
  card: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6 },
  profileCard: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 18 },
  profileText: { flex: 1, gap: 6 },
  name: { fontSize: 19, fontWeight: '800' },
  accessRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  access: { fontSize: 13, fontWeight: '700' },
  sectionTitle: { fontSize: 15, fontWeight: '800', marginTop: 8, marginLeft: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  infoLabel: { fontSize: 12 },
  infoValue: { fontSize: 15, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  lineText: { flex: 1, gap: 2 },
  lineTitle: { fontSize: 15, fontWeight: '700' },
  lineDetail: { fontSize: 12 },
  divider: { height: 1 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 15,
    marginTop: 8,
  },
  logoutText: { fontSize: 15, fontWeight: '800' },
  tabBarSpace: { height: TAB_BAR_GAP },
});
