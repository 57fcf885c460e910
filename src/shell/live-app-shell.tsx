// The live shell: the hosted web client in a full-screen web view, with what a browser tab lacks on a
// phone — a release check, app links, the back button on the page history and an offline screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Linking from 'expo-linking';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, BackHandler, Pressable, StyleSheet, View, type AppStateStatus } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { WebView as NativeWebView } from 'react-native-webview';
import { Text } from '@/kit/text';
import { fetchReleaseTag } from './api';
import {
  NO_CACHE_HEADERS,
  SHELL_VERSION,
  WEB_URL,
  nextRelease,
  normalizeAppLink,
  shouldLoadRequest,
  WEB_VIEW_ORIGINS,
} from './shell-rules';
import { WebView } from './web-view';

export { ALLOWED_HOSTS, WEB_URL, normalizeAppLink, requestTarget, shouldLoadRequest } from './shell-rules';

const BRAND_BLUE = '#1E5A91';
const PAGE_BACKGROUND = '#F4F6F8';
const ALERT_RED = '#C62D42';

/**
 * Three values decide what is drawn: `source` is the address, `generation` the web view's key, and
 * `offline` swaps the whole web view for the offline screen. App links, the retry button and the
 * web view's events change them, while the release check and the back button act on the mounted
 * web view through its ref.
 */
export default function LiveAppShell() {
  const webView = useRef<NativeWebView>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [offline, setOffline] = useState(false);
  const [generation, setGeneration] = useState(0);
  const [source, setSource] = useState(WEB_URL);
  // The address last handed to the web view, not the page the user has since browsed to. As a ref
  // it lets `openLink` compare without depending on `source`, so the link listener stays in place
  // when the address changes.
  const currentSource = useRef(WEB_URL);
  const heldRelease = useRef('');
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);
  // Android reports a failing server's status before the page-finished event of the same load: that
  // load's finish must not take the offline screen away again.
  const serverFailedThisLoad = useRef(false);

  const checkRelease = useCallback(async () => {
    try {
      // The tag held when the reply lands, not when the check began: overlapping checks reload once.
      const tag = await fetchReleaseTag(WEB_URL);
      const outcome = nextRelease(heldRelease.current, tag);
      heldRelease.current = outcome.held;
      // Behind the offline screen there is no web view to reload. The new tag is held all the
      // same, and a retry mounts a web view that loads afresh.
      if (outcome.reload) webView.current?.reload();
    } catch {
      // A failed check changes nothing; the next return to the foreground checks again.
    }
  }, []);

  // Leaving the offline screen mounts a new web view anyway. The raised key matters when the
  // render process has gone: `offline` is then already false, and only a changed key replaces the
  // dead web view.
  const retryLoad = useCallback(() => {
    setOffline(false);
    setGeneration((value) => value + 1);
  }, []);

  const openLink = useCallback((link: string | null) => {
    const page = normalizeAppLink(link);
    if (!page) return;
    setOffline(false);
    // The same address again would not move the web view; a fresh one loads it.
    if (page === currentSource.current) setGeneration((value) => value + 1);
    // Must follow the comparison above: set first, the two would be equal for every link and each
    // one would remount the web view.
    currentSource.current = page;
    setSource(page);
  }, []);

  useEffect(() => {
    void checkRelease();
    const appState = AppState.addEventListener('change', (next) => {
      // Read before it is overwritten, since the pair decides: 'background' to 'active' checks
      // again, a repeated 'active' does not.
      const previous = lastAppState.current;
      lastAppState.current = next;
      if (next === 'active' && /inactive|background/.test(previous)) void checkRelease();
    });
    return () => appState.remove();
  }, [checkRelease]);

  useEffect(() => {
    // The launch link arrives after the first render, so the web view begins on the start page and
    // moves once `source` changes. Links that come in while the app runs reach the listener below
    // instead.
    Linking.getInitialURL()
      .then((link) => {
        const page = normalizeAppLink(link);
        if (page) {
          currentSource.current = page;
          setSource(page);
        }
      })
      .catch(() => {
        // Without the launch link the shell stays on the start page.
      });
    const links = Linking.addEventListener('url', ({ url }) => openLink(url));
    return () => links.remove();
  }, [openLink]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // False leaves the press to the system, true uses it up. The handler sees the `canGoBack` of
      // its own render, so the effect subscribes again whenever that changes.
      if (!canGoBack) return false;
      webView.current?.goBack();
      return true;
    });
    return () => back.remove();
  }, [canGoBack]);

  // Has to stay below the hooks, which React needs in the same order on each render. Returning
  // here unmounts the web view, and its page history goes with it.
  if (offline) return <OfflineScreen onRetry={retryLoad} />;

  return (
    <SafeAreaView style={styles.page}>
      <StatusBar style="dark" />
      <WebView
        key={generation}
        ref={webView}
        testID="live-shell-webview"
        source={{ uri: source, headers: { ...NO_CACHE_HEADERS } }}
        originWhitelist={[...WEB_VIEW_ORIGINS]}
        javaScriptEnabled
        domStorageEnabled
        cacheEnabled={false}
        cacheMode="LOAD_NO_CACHE"
        sharedCookiesEnabled
        thirdPartyCookiesEnabled
        mixedContentMode="never"
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        pullToRefreshEnabled
        allowsBackForwardNavigationGestures
        setSupportMultipleWindows={false}
        applicationNameForUserAgent={`DodurEruzAndroid/${SHELL_VERSION}`}
        startInLoadingState
        renderLoading={() => (
          <View style={styles.loading} testID="live-shell-loading">
            <ActivityIndicator size="large" color={BRAND_BLUE} />
          </View>
        )}
        onShouldStartLoadWithRequest={shouldLoadRequest}
        onNavigationStateChange={(state) => setCanGoBack(state.canGoBack)}
        onLoadStart={() => {
          serverFailedThisLoad.current = false;
        }}
        onError={() => setOffline(true)}
        onLoad={() => {
          if (!serverFailedThisLoad.current) setOffline(false);
        }}
        onHttpError={({ nativeEvent }) => {
          // Client errors are the web client's own pages; only a failing server counts as offline.
          if (nativeEvent.statusCode >= 500) {
            // A 503 sets this mark and shows the offline screen; when the same load reports its
            // finish, `onLoad` finds the mark and leaves the screen up. The next load start clears
            // it.
            serverFailedThisLoad.current = true;
            setOffline(true);
          }
        }}
        onContentProcessDidTerminate={() => webView.current?.reload()}
        onRenderProcessGone={retryLoad}
        style={styles.webView}
      />
    </SafeAreaView>
  );
}

/**
 * Drawn alike for a failed connection and for a server status of 500 or above.
 */
function OfflineScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.offline} testID="live-shell-offline">
      <StatusBar style="dark" />
      <View style={styles.offlineIcon}>
        <Ionicons name="cloud-offline-outline" size={44} color={ALERT_RED} />
      </View>
      <Text style={styles.offlineTitle}>Connection Unavailable</Text>
      <Text style={styles.offlineText}>Please Check Your Internet Connection And Try Again.</Text>
      <Pressable style={styles.retryButton} onPress={onRetry} testID="live-shell-retry" accessibilityRole="button">
        <Ionicons name="refresh" size={18} color="#FFFFFF" />
        <Text style={styles.retryLabel}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The page, web view, loading cover and offline screen share one background, so switching between
 * them does not flash another colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  webView: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PAGE_BACKGROUND,
  },
  offline: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: PAGE_BACKGROUND,
  },
  offlineIcon: {
    width: 88,
    height: 88,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FDECEE',
    marginBottom: 24,
  },
  offlineTitle: { fontSize: 22, fontWeight: '700', color: '#1B2733', textAlign: 'center', marginBottom: 10 },
  offlineText: { fontSize: 15, lineHeight: 22, color: '#5B6673', textAlign: 'center', marginBottom: 28 },
  retryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 28,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: BRAND_BLUE,
  },
  retryLabel: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
});
