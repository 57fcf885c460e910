// "/portal": the admin portal inside a web view, already signed in. The portal token is written into the
// portal page's own storage before its script runs; the page's PDF links come back to the app and open
// in the system's viewer.
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { Redirect, router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';
import { canOpenPortal, homeRouteForRole } from '@/access/desks';
import { openPdf } from '@/kit/pdf';
import { Text } from '@/kit/text';
import { useAuth } from '@/session/auth';
import { API_URL, PORTAL_URL } from '@/session/config';
import { WebView } from '@/shell/web-view';
import { useTheme } from '@/theme/theme';
import { requestPortalSession } from './api';
import { isHandedPortalToken, releaseHandedPortalToken } from './portal-handoff';
import {
  DEFAULT_PDF_NAME,
  downloadScript,
  downloadToken,
  isFromOrigin,
  isWebAddress,
  readDownloadMessage,
  tokenScript,
} from './portal-rules';
import { paramText } from '@/kit/route-param';

/**
 * Twenty seconds, counted from the session request; it limits the wait for a portal token, not the
 * loading of the portal page itself.
 */
export const PORTAL_TIME_LIMIT_MS = 20000;
const LOCKED_TEXT = 'This account cannot open the admin portal.';
const UNREACHABLE_TEXT = 'The portal could not be reached.';
const NOT_RESPONDING_TEXT = 'The portal is not responding. Please try again.';
const SERVICE_ROOTS = [PORTAL_URL, API_URL];

/**
 * Which view appears depends on the session and two texts: no session leads to sign-in, a failure
 * or a missing portal right to the lock view, a held portal token to the web view, and anything
 * else to the "Signing in" spinner.
 */
export default function PortalScreen() {
  // The app's token is renamed because it is a different credential from the portal token; here it
  // serves to request one.
  const { user, token: appToken, loading } = useAuth();
  const { colors } = useTheme();
  const params = useLocalSearchParams<{ token?: string }>();
  // A route token is used only when this app's own sign-in page handed it over; one from an outside link
  // is ignored as if none had come.
  const [portalToken, setPortalToken] = useState(() => {
    // The empty string stands for "no token yet", which is what makes the request effect below
    // run.
    const routeToken = paramText(params.token);
    return isHandedPortalToken(routeToken) ? routeToken : '';
  });
  const [failure, setFailure] = useState('');
  // Goes from true to false at the first finished load and is not set back, so the cover does not
  // return on later pages or reloads.
  const [firstLoad, setFirstLoad] = useState(true);
  // Copies the web view's own history state, which the hardware key and the bar's back button both
  // consult.
  const [webCanGoBack, setWebCanGoBack] = useState(false);
  const webView = useRef<ComponentRef<typeof WebView>>(null);

  // Effects run after the first render, by which time the state initialiser above has checked the
  // route token, so the handed-over one can be let go.
  useEffect(() => releaseHandedPortalToken(), []);

  // Fetches a portal token with the app's token when sign-in did not supply one.
  useEffect(() => {
    // Does nothing until the session has finished loading, and nothing once a token is held.
    // Storing the fetched token reruns the effect, which then stops here instead of asking again.
    if (loading || portalToken || !appToken) return;
    let live = true;
    const controller = new AbortController();
    // An answer after 3 seconds clears this timer in `finally`; with no answer by 20 seconds the
    // lock view shows the text.
    const limit = setTimeout(() => {
      if (live) setFailure(NOT_RESPONDING_TEXT);
    }, PORTAL_TIME_LIMIT_MS);
    requestPortalSession(appToken, controller.signal)
      .then((outcome) => {
        if (!live) return;
        if (outcome.kind === 'token') setPortalToken(outcome.token);
        else setFailure(outcome.message);
      })
      .catch(() => {
        // Aborting the request in the cleanup may also end up here; the `live` check keeps that
        // from being shown as a connection failure.
        if (live) setFailure(UNREACHABLE_TEXT);
      })
      .finally(() => clearTimeout(limit));
    // Runs on leaving the page and before each rerun. `live` is turned off ahead of the abort, so
    // nothing the old request still delivers can change the state.
    return () => {
      live = false;
      clearTimeout(limit);
      controller.abort();
    };
  }, [loading, appToken, portalToken]);

  // The listener exists only while this screen has focus, so Back on other screens is unaffected.
  // useCallback keeps it from being removed and added again on each render.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // False leaves the key to the app's normal navigation; true means the press was used up by
        // going back inside the web view.
        if (!webCanGoBack) return false;
        webView.current?.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [webCanGoBack]),
  );

  // Shared by the page's own download messages and the web view's file-download event, so both
  // pass the same address check.
  const download = (address: string, name: string) => {
    if (!isWebAddress(address)) return;
    // The outcome is not shown: a failed download leaves the page as it was.
    void openPdf(address, downloadToken(address, portalToken, SERVICE_ROOTS), name);
  };

  const onMessage = (event: WebViewMessageEvent) => {
    // The web view can move to other sites, so a message counts only when the page that sent it
    // has the portal's origin.
    if (!isFromOrigin(event.nativeEvent.url, PORTAL_URL)) return;
    const message = readDownloadMessage(event.nativeEvent.data);
    if (message) download(message.url, message.name);
  };

  // Tries the web view's history first, then the app's. Sign-in replaces its own route, so there
  // may be no earlier screen, and the role's home page is the last resort.
  const goBack = () => {
    if (webCanGoBack) webView.current?.goBack();
    else if (router.canGoBack()) router.back();
    else router.replace(homeRouteForRole(user?.role));
  };

  // Waits for loading to end, as a stored session would otherwise be sent to sign-in before it was
  // read. These early returns must stay below the hooks, which have to run in the same order on
  // each render.
  if (!loading && !appToken && !portalToken) return <Redirect href="/login" />;

  // A null user fails canOpenPortal, so it ends in the lock view too; the specific failure text
  // wins over the general one.
  if (!loading && (!canOpenPortal(user) || failure)) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]} testID="portal-lock">
        <Ionicons name="lock-closed-outline" size={48} color={colors.textSoft} />
        <Text style={[styles.hint, { color: colors.textSoft }]}>{failure || LOCKED_TEXT}</Text>
        <Pressable
          testID="portal-lock-back"
          onPress={() => router.replace(homeRouteForRole(user?.role))}
          accessibilityRole="button"
          style={[styles.lockButton, { backgroundColor: colors.brand }]}
        >
          <Text style={styles.lockButtonLabel}>Back to my dashboard</Text>
        </Pressable>
      </View>
    );
  }

  // Also drawn while the session is loading, so the bar and its back button are there from the
  // start.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={[styles.bar, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
        <Pressable
          testID="portal-back"
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
        >
          <Ionicons name="chevron-back" size={22} color={colors.text} />
        </Pressable>
        <Text style={[styles.barTitle, { color: colors.text }]}>Admin Portal</Text>
        <Pressable
          testID="portal-reload"
          onPress={() => webView.current?.reload()}
          accessibilityRole="button"
          accessibilityLabel="Reload"
          hitSlop={8}
        >
          <Ionicons name="refresh" size={20} color={colors.text} />
        </Pressable>
      </View>

      {portalToken ? (
        <View style={styles.page}>
          <WebView
            ref={webView}
            testID="portal-webview"
            source={{ uri: PORTAL_URL }}
            javaScriptEnabled
            domStorageEnabled
            injectedJavaScriptBeforeContentLoaded={tokenScript(portalToken, PORTAL_URL)}
            injectedJavaScript={downloadScript(PORTAL_URL)}
            originWhitelist={['https://*']}
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            mediaCapturePermissionGrantType="prompt"
            allowsInlineMediaPlayback
            mediaPlaybackRequiresUserAction={false}
            setSupportMultipleWindows={false}
            pullToRefreshEnabled
            startInLoadingState
            onLoadEnd={() => setFirstLoad(false)}
            onNavigationStateChange={(state: WebViewNavigation) => setWebCanGoBack(state.canGoBack)}
            onMessage={onMessage}
            onFileDownload={(event) => download(event.nativeEvent.downloadUrl, DEFAULT_PDF_NAME)}
          />
          {firstLoad ? (
            <View
              testID="portal-cover"
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.background }]}
            >
              <ActivityIndicator size="large" color={colors.brand} />
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.centre} testID="portal-signing-in">
          <ActivityIndicator size="large" color={colors.brand} />
          <Text style={[styles.hint, { color: colors.textSoft }]}>Signing in to the portal…</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Holds layout only, apart from the white button label; theme colours are added inline, so this
 * can be built once. The cover lies over the web view but lets touches through.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  barTitle: { fontSize: 16, fontWeight: '700' },
  hint: { fontSize: 14, textAlign: 'center' },
  cover: { alignItems: 'center', justifyContent: 'center' },
  lockButton: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 12 },
  lockButtonLabel: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
});
