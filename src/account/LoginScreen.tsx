// "/login": the one place an account signs in. Three desk tabs sign in to the app; the Portal tab first
// signs in to the admin portal itself. Which desk a user lands on is the account's role, not the tab.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Alert,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text as PlainText,
  View,
} from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BusyButton } from '@/kit/busy-button';
import { ErrorBox } from '@/kit/form-screen';
import { useSubmit } from '@/kit/use-submit';
import { failureText } from '@/session/request';
import BrandLogo from '@/kit/brand-logo';
import DeveloperCredit from '@/kit/developer-credit';
import { Text, TextInput } from '@/kit/text';
import { useAuth } from '@/session/auth';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SHADOWS } from '@/theme/tokens';
import { signInToPortal } from './api';
import { LOGIN_TABS, deskDecision, initialTab, tabInfo, type LoginTab } from './login-tabs';
import { handOverPortalToken } from './portal-handoff';
import { paramText } from '@/kit/route-param';
import { PasswordToggle } from '@/kit/password-toggle';

/**
 * Shown both in the error box and in the alert, so the two cannot drift apart.
 */
const REQUIRED_TEXT = 'Please enter both your username and password.';
/**
 * Used in two places: when a refusal carries an empty message, and as the fallback handed to
 * failureText for a thrown failure.
 */
const FAILED_FALLBACK = 'Invalid username or password. Please verify credentials.';

/**
 * Submitting and navigating are separate steps. The form only calls login; once the session holds
 * a user, the effect below decides where to go. That is why a user who is already signed in when
 * the page opens is moved on without pressing anything.
 */
export default function LoginScreen() {
  const { user, login } = useAuth();
  const { colors, isDark, toggleTheme } = useTheme();
  // `as` picks the tab that is selected at first and `u` fills in the username.
  const params = useLocalSearchParams<{ as?: string; u?: string }>();
  // The link's values are read once, when the page opens.
  const [tab, setTab] = useState<LoginTab>(() => initialTab(paramText(params.as)));
  // The initialiser function runs on the first render only, so a later change of the route's
  // parameters cannot overwrite what has been typed.
  const [username, setUsername] = useState(() => paramText(params.u));
  // Kept exactly as typed and passed on untrimmed, since spaces may be part of a password.
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [error, setError] = useState('');
  // Stays empty unless the portal accepts the credentials. It is state rather than a local
  // variable because the effect, not the submit function, passes it on.
  const [portalToken, setPortalToken] = useState('');
  // isDark is a dependency as well as colors, because makeStyles picks a few fixed colours
  // directly by it.
  const styles = useMemo(() => makeStyles(colors, isDark), [colors, isDark]);
  const info = tabInfo(tab);
  // Changes only the wording of the username field and the footer; the sign-in path branches on
  // the portal tab instead.
  const isResidentTab = tab === 'tenant';
  // The single error text drives the message box and the red tone of both fields, so clearing it
  // resets all of them together.
  const hasError = error !== '';

  // The desk rule: a held user is taken on at once. A new user object with the same outcome (a
  // background refresh) is not taken on twice.
  const handled = useRef<string | null>(null);
  // Runs again when the user, the tab or the portal token changes, but acts only when the
  // resulting decision differs from the last one handled.
  useEffect(() => {
    if (!user) {
      // Forgetting the last decision when no user is held lets the next sign-in navigate even if
      // it leads to the same place. Without this, signing in again with the same role while this
      // page stays mounted would match the old key and do nothing.
      handled.current = null;
      return;
    }
    const decision = deskDecision(user, tab, portalToken);
    // Comparing the JSON text compares contents, whereas two separately built decision objects
    // would never be equal by `===`.
    const key = JSON.stringify(decision);
    if (handled.current === key) return;
    // Recorded before the alert and the navigation, so a further run with the same decision stops
    // at the check above.
    handled.current = key;
    // Alert.alert does not wait for the user to dismiss it, so the navigation below starts
    // straight away.
    if (decision.alert) Alert.alert(decision.alert.title, decision.alert.message);
    if (decision.target.kind === 'portal') {
      const { token } = decision.target;
      // Must come before the navigation: the portal page checks the route token against the
      // handed-over one in its very first render, and a token not yet handed over would be ignored
      // there.
      handOverPortalToken(token);
      // With an empty token the route carries no parameter, and the portal page then requests a
      // session of its own. Replace, here and for the desk routes, takes the sign-in page out of
      // the history so that Back does not return to it.
      router.replace(token ? { pathname: '/portal', params: { token } } : '/portal');
    } else {
      router.replace(decision.target.route);
    }
  }, [user, tab, portalToken]);

  // The one way a failed attempt is reported. An empty message is falsy, so it too gives way to
  // the fallback text.
  const fail = (message: string) => {
    const text = message || FAILED_FALLBACK;
    setError(text);
    Alert.alert('Login Failed', text);
  };

  // The name arrives as an argument, already trimmed by handleLogin, while the tab and the
  // password are read from the render in which the submit was made.
  const { busy, submit: signInAs } = useSubmit(async (name: string) => {
    // Removes the previous attempt's message, so an old error is not on show while the new attempt
    // runs.
    setError('');
    try {
      // The Portal tab needs up to two sign-ins, the portal's and then the app's; the other tabs
      // go straight to login.
      if (tab === 'portal') {
        const outcome = await signInToPortal(name, password);
        // A refusal ends the attempt before login is called, so no app session is started and the
        // form stays as it was filled in.
        if (outcome.kind === 'refused') {
          fail(outcome.message);
          return;
        }
        // An account of another surface signs in to the app with the same credentials.
        if (outcome.kind === 'accepted') setPortalToken(outcome.token);
      }
      // Comes after the portal token is stored, so the token is already in state when the user
      // appears and the effect decides. In the opposite order the effect would first run with an
      // empty token and could settle on a destination without it.
      await login(name, password);
    } catch (failure) {
      // The session's own rejection is the browser's wording ("Failed to fetch"); the page says it for people.
      fail(failureText(failure, FAILED_FALLBACK));
    }
  });

  // Shared by the button and the keyboard's go key, so both apply the same checks. A username
  // typed as " resident01 " is sent as "resident01", and one made only of spaces counts as
  // missing.
  const handleLogin = () => {
    const name = username.trim();
    if (!name || !password) {
      setError(REQUIRED_TEXT);
      Alert.alert('Required Fields', REQUIRED_TEXT);
      return;
    }
    // The promise is not awaited because signInAs reports its own failures; `void` marks that as
    // deliberate.
    void signInAs(name);
  };

  // The error belongs to the attempt on the previous tab, so it goes; the typed username and
  // password stay and can be tried on the new tab.
  const selectRole = (next: LoginTab) => {
    setTab(next);
    setError('');
  };

  // Returns a change handler for the given setter, so that typing in either field also clears the
  // error, and with it the red border on both.
  const edit = (setter: (value: string) => void) => (value: string) => {
    setter(value);
    setError('');
  };

  // Colours the icons of both fields and the password toggle, keeping them in step with the red
  // borders.
  const fieldTone = hasError ? colors.danger : colors.textSoft;

  // Padding for the keyboard is added on iOS only; on other platforms this view makes no
  // adjustment. With "handled" taps, pressing the submit button while the keyboard is open signs
  // in at once instead of merely closing the keyboard.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.topBar}>
          <Pressable
            testID="login-theme-toggle"
            onPress={toggleTheme}
            accessibilityRole="button"
            accessibilityLabel={isDark ? 'Switch to Light Mode' : 'Switch to Dark Mode'}
            style={styles.modeSwitch}
          >
            <Ionicons name={isDark ? 'sunny' : 'moon'} size={18} color={colors.text} />
          </Pressable>
        </View>

        <View style={styles.card}>
          <BrandLogo width={160} height={46} variant="auto" />
          <Text style={styles.title}>Yarlo Veve Digital Access</Text>
          <Text style={styles.subtitle}>{info.subtitle}</Text>

          <View style={styles.tabs} accessibilityRole="tablist">
            {LOGIN_TABS.map((entry) => {
              // Worked out once per tab, so the look and the state announced to screen readers
              // cannot disagree.
              const selected = entry.id === tab;
              return (
                <Pressable
                  key={entry.id}
                  testID={`login-tab-${entry.id}`}
                  onPress={() => selectRole(entry.id)}
                  accessibilityRole="tab"
                  aria-selected={selected}
                  style={[styles.tab, selected && styles.tabSelected]}
                >
                  <Ionicons name={entry.icon} size={16} color={selected ? '#10B981' : colors.textMuted} />
                  <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{entry.label}</Text>
                </Pressable>
              );
            })}
          </View>

          <ErrorBox
            testID="login-error"
            message={hasError ? error : null}
            style={styles.errorBox}
            textStyle={styles.errorText}
            iconColor={colors.danger}
          />

          <Text style={styles.label}>{isResidentTab ? 'Resident Username or Mobile' : 'Account Username'}</Text>
          <View style={[styles.field, hasError && styles.fieldError]}>
            <Ionicons name="person-outline" size={18} color={fieldTone} />
            <TextInput
              testID="login-username"
              value={username}
              onChangeText={edit(setUsername)}
              placeholder={isResidentTab ? 'e.g. resident01 or 03001234567' : 'Enter username'}
              placeholderTextColor={colors.textSoft}
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.input}
            />
          </View>

          <View style={styles.passwordLabelRow}>
            <Text style={styles.label}>Password</Text>
            <PlainText
              testID="login-forgot"
              accessibilityRole="link"
              onPress={() => router.push('/forgot-password')}
              style={styles.link}
            >
              Forgot Password?
            </PlainText>
          </View>
          <View style={[styles.field, hasError && styles.fieldError]}>
            <Ionicons name="lock-closed-outline" size={18} color={fieldTone} />
            <TextInput
              testID="login-password"
              value={password}
              onChangeText={edit(setPassword)}
              placeholder="Enter password"
              placeholderTextColor={colors.textSoft}
              secureTextEntry={!passwordShown}
              autoCapitalize="none"
              returnKeyType="go"
              onSubmitEditing={handleLogin}
              style={styles.input}
            />
            <PasswordToggle
              testID="login-password-toggle"
              shown={passwordShown}
              onToggle={() => setPasswordShown((shown) => !shown)}
              color={fieldTone}
            />
          </View>

          <BusyButton
            testID="login-submit"
            busy={busy}
            onPress={handleLogin}
            spinnerSize="small"
            style={[styles.submit, busy && styles.submitBusy]}
          >
            <Text style={styles.submitLabel}>{info.submitLabel}</Text>
            <Ionicons name="arrow-forward" size={18} color="#FFFFFF" />
          </BusyButton>

          <View style={styles.footer}>
            {isResidentTab ? (
              <View style={styles.footerRow}>
                <Text style={styles.footerText}>New resident?</Text>
                <PlainText
                  testID="login-register"
                  accessibilityRole="link"
                  onPress={() => router.push('/register')}
                  style={styles.link}
                >
                  Register Your Unit
                </PlainText>
              </View>
            ) : (
              <Text style={styles.footerText}>Accounts are issued by your administrator.</Text>
            )}
          </View>

          <View style={styles.badge}>
            <Ionicons name="shield-checkmark" size={14} color={colors.accent} />
            <Text style={styles.badgeText}>Official 256-Bit SSL Encrypted Resident Gateway</Text>
          </View>

          <DeveloperCredit />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Takes isDark besides the theme colours because the selected tab and the submit button use fixed
 * shades chosen by mode.
 */
function makeStyles(colors: ThemeColors, isDark: boolean) {
  // The tab sizes give two per row. In a card at its full 420, padding and borders leave 374; 47%
  // of that is about 176, so two tabs and the gap of 8 need about 360 and fit, while a third
  // wraps. flexGrow then shares out what remains of the row.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
    topBar: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
    modeSwitch: {
      width: 40,
      height: 40,
      borderRadius: RADIUS.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surfaceAlt,
      borderWidth: 1,
      borderColor: colors.border,
    },
    card: {
      width: '100%',
      maxWidth: 420,
      alignSelf: 'center',
      alignItems: 'stretch',
      padding: 22,
      borderRadius: RADIUS.lg,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      shadowColor: colors.shadow,
      ...SHADOWS.elevated,
    },
    title: { marginTop: 14, fontSize: 20, fontWeight: '800', color: colors.text, textAlign: 'center' },
    subtitle: { marginTop: 6, fontSize: 13, lineHeight: 19, color: colors.textMuted, textAlign: 'center' },
    tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 18, marginBottom: 14 },
    tab: {
      flexBasis: '47%',
      flexGrow: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 10,
      borderRadius: RADIUS.md,
      backgroundColor: colors.surfaceAlt,
      borderWidth: 1,
      borderColor: colors.border,
    },
    tabSelected: {
      backgroundColor: isDark ? '#1E293B' : '#0F172A',
      borderColor: isDark ? '#334155' : '#0F172A',
    },
    tabLabel: { fontSize: 13, fontWeight: '600', color: colors.textMuted },
    tabLabelSelected: { color: '#FFFFFF', fontWeight: '700' },
    errorBox: {
      marginTop: 0,
      marginBottom: 12,
      backgroundColor: colors.dangerSoft,
      borderWidth: 1,
      borderColor: colors.dangerBorder,
    },
    errorText: { color: colors.danger },
    label: {
      marginBottom: 6,
      fontSize: 11,
      fontWeight: '700',
      letterSpacing: 0.6,
      color: colors.textMuted,
      textTransform: 'uppercase',
    },
    passwordLabelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginTop: 14 },
    link: { fontSize: 12, fontWeight: '700', color: colors.brand },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 12,
      borderRadius: RADIUS.md,
      backgroundColor: colors.inputBg,
      borderWidth: 1,
      borderColor: colors.inputBorder,
    },
    fieldError: { borderColor: colors.danger },
    input: { flex: 1, paddingVertical: 12, fontSize: 15, color: colors.text },
    submit: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      minHeight: 50,
      marginTop: 20,
      borderRadius: RADIUS.md,
      backgroundColor: isDark ? '#059669' : '#0F172A',
    },
    submitBusy: { opacity: 0.7 },
    submitLabel: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
    footer: { marginTop: 18, paddingTop: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    footerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', gap: 6 },
    footerText: { fontSize: 13, color: colors.textMuted, textAlign: 'center' },
    badge: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginVertical: 14 },
    badgeText: { fontSize: 11, color: colors.textSoft },
  });
}
