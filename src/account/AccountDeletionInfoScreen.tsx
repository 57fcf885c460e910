// "/account-deletion": the public page that tells a resident how an account is deleted, in the app or by
// a WhatsApp request to the estate management. It calls no service and holds no state.
import { useMemo } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import AppIcon from '@/kit/app-icon';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { ESTATE_ADDRESS, ESTATE_NAME } from '@/settings';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { deletionRequestLink } from './deletion-link';

/**
 * One shape serves both the STEPS table and the Step component. The themed styles are left out of
 * it and added where Step is rendered, which lets the table stay a plain module constant.
 */
interface StepProps {
  /**
   * Shown as it stands and also used as the React key of the row, so two steps must not share a
   * number.
   */
  number: string;
  text: string;
  /**
   * Marks the row that closes the list and so draws no divider; left out, it counts as false
   * through Step's default.
   */
  last?: boolean;
}

/**
 * Rows appear in array order, but their numbers are typed in, not worked out from the position.
 * Inserting or moving a step therefore means renumbering the rows after it and keeping `last` on
 * the final one; a fifth row added below without moving the flag would leave no line between steps
 * 4 and 5.
 */
const STEPS: readonly StepProps[] = [
  { number: '1', text: 'Sign In To Your Resident Account.' },
  { number: '2', text: 'Open Profile And Select Account Removal.' },
  { number: '3', text: 'Confirm Your Password And Enter DELETE.' },
  { number: '4', text: 'Select Permanently Delete My Account.', last: true },
];

/**
 * Everything shown comes from constants and the theme, so the page renders the same whether or not
 * someone is signed in. Both in-app links use push, which keeps this page in the history for the
 * way back.
 */
export default function AccountDeletionInfoScreen() {
  const { colors } = useTheme();
  // The style sheet is rebuilt only when the theme supplies another colors object; other renders
  // reuse the same one, and each Step receives it too.
  const styles = useMemo(() => makeStyles(colors), [colors]);

  // The link is built when the button is pressed, not during render, and a missing link is dealt
  // with here instead of hiding the button.
  const requestOnWhatsApp = () => {
    // A phone without WhatsApp or a browser leaves the page as it is; so does a configured number with no digit.
    const link = deletionRequestLink();
    // Linking.openURL returns a promise that rejects when the address cannot be opened. The empty
    // catch keeps that from surfacing as an unhandled rejection, and the check before it means
    // openURL is never called without an address.
    if (link) Linking.openURL(link).catch(() => undefined);
  };

  return (
    <View style={styles.page}>
      <ScreenHeader title="Account Deletion" subtitle="Privacy Request" showBack={false} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <View style={styles.intro}>
            <AppIcon name="person-remove" tone="danger" size={58} iconSize={26} />
            <View style={styles.introText}>
              <Text style={styles.title}>Delete Your Yarlo Veve Account</Text>
              <Text style={styles.muted}>Residents Can Permanently Remove Login Access And Personal Account Data.</Text>
            </View>
          </View>

          <Text style={styles.section}>Delete Inside The App</Text>
          <View style={styles.steps}>
            {STEPS.map((step) => (
              <Step key={step.number} {...step} styles={styles} />
            ))}
          </View>

          <Pressable
            testID="deletion-sign-in"
            onPress={() => router.push('/login')}
            accessibilityRole="button"
            style={styles.primary}
          >
            <Ionicons name="log-in-outline" size={18} color="#FFFFFF" />
            <Text style={styles.primaryLabel}>Sign In To Delete Account</Text>
          </Pressable>

          <Text style={styles.section}>Request Without Signing In</Text>
          <Text style={styles.muted}>
            Contact Yarlo Veve Management From Your Registered Phone Number. Include Your Username Or Unit Number So
            Ownership Can Be Verified Before Deletion.
          </Text>
          <Pressable
            testID="deletion-whatsapp"
            onPress={requestOnWhatsApp}
            accessibilityRole="button"
            style={styles.whatsapp}
          >
            <Ionicons name="logo-whatsapp" size={18} color={colors.success} />
            <Text style={styles.whatsappLabel}>Request On WhatsApp</Text>
          </Pressable>

          <View style={styles.notice}>
            <Ionicons name="information-circle-outline" size={18} color={colors.brand} />
            <Text style={[styles.muted, styles.noticeText]}>
              Login Credentials, Profile Details, Notifications, And Personal Identifiers Are Removed. Required
              Accounting Records May Be Retained In An Anonymized Form.
            </Text>
          </View>

          <Pressable
            testID="deletion-privacy"
            onPress={() => router.push('/shared/privacy-policy')}
            accessibilityRole="link"
            style={styles.privacy}
          >
            <Text style={styles.privacyLabel}>View Privacy Policy</Text>
            <Ionicons name="chevron-forward" size={16} color={colors.brand} />
          </Pressable>

          <Text style={styles.footer}>{`${ESTATE_NAME} · ${ESTATE_ADDRESS}`}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Takes the parent's styles as a prop, so a single makeStyles call serves every row and a theme
 * change reaches them all in the same render.
 */
function Step({ number, text, last = false, styles }: StepProps & { styles: Styles }) {
  // For the last row `!last && styles.stepRule` gives false, which React Native skips in a style
  // array. With the present table, steps 1 to 3 get a hairline below them and step 4 gets none,
  // because the border of the surrounding box already closes the list there.
  return (
    <View style={[styles.step, !last && styles.stepRule]}>
      <View style={styles.stepNumber}>
        <Text style={styles.stepNumberText}>{number}</Text>
      </View>
      <Text style={styles.stepText}>{text}</Text>
    </View>
  );
}

/**
 * Derived from makeStyles, so renaming or removing a style that Step uses is caught by the type
 * check.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * A function rather than a constant because most entries need the current theme's colours; the
 * white label on the brand-coloured button is fixed in both themes.
 */
function makeStyles(colors: ThemeColors) {
  // The column fills narrow screens and stops growing at 700. On a 360-wide phone the padding of
  // 18 on each side leaves 324, and the column takes all of it; in a 1000-wide window 964 is left,
  // so the column stays at 700 with 132 free on either side inside the padding. In the notice,
  // `noticeText` comes after `muted` in the style array, so its zero top margin replaces the 4 and
  // the text starts level with the icon.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    scroll: { padding: 18, paddingBottom: 40 },
    column: { width: '100%', maxWidth: 700, alignSelf: 'center' },
    intro: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 8 },
    introText: { flex: 1 },
    title: { fontSize: 18, fontWeight: '800', color: colors.text },
    muted: { marginTop: 4, fontSize: 13, lineHeight: 19, color: colors.textMuted },
    section: { marginTop: 22, marginBottom: 10, fontSize: 15, fontWeight: '800', color: colors.text },
    steps: {
      borderRadius: 14,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      overflow: 'hidden',
    },
    step: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
    stepRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    stepNumber: {
      width: 28,
      height: 28,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brandSoft,
      borderWidth: 1,
      borderColor: colors.brandBorder,
    },
    stepNumberText: { fontSize: 13, fontWeight: '800', color: colors.brand },
    stepText: { flex: 1, fontSize: 14, color: colors.text },
    primary: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      minHeight: 48,
      marginTop: 16,
      borderRadius: 12,
      backgroundColor: colors.brand,
    },
    primaryLabel: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
    whatsapp: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      minHeight: 48,
      marginTop: 14,
      borderRadius: 12,
      backgroundColor: colors.successSoft,
      borderWidth: 1,
      borderColor: colors.successBorder,
    },
    whatsappLabel: { fontSize: 15, fontWeight: '700', color: colors.success },
    notice: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 10,
      marginTop: 18,
      padding: 14,
      borderRadius: 12,
      backgroundColor: colors.brandSoft,
      borderWidth: 1,
      borderColor: colors.brandBorder,
    },
    noticeText: { flex: 1, marginTop: 0 },
    privacy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginTop: 18 },
    privacyLabel: { fontSize: 14, fontWeight: '700', color: colors.brand },
    footer: { marginTop: 24, fontSize: 11, color: colors.textSoft, textAlign: 'center' },
  });
}
