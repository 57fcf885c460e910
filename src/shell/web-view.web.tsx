// The web build has no native web view: the page is shown in an iframe. Script injection, messages and the
// navigation filter have no iframe counterpart and are left out; the page simply loads.
import { forwardRef, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

export type { WebViewProps };

export interface WebViewHandle {
  goBack: () => void;
  goForward: () => void;
  reload: () => void;
  stopLoading: () => void;
  injectJavaScript: (script: string) => void;
  postMessage: (message: string) => void;
  requestFocus: () => void;
  clearCache: (includeDiskFiles: boolean) => void;
}

type LoadEvent = Parameters<NonNullable<WebViewProps['onLoad']>>[0];

const FRAME_STYLE: CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };

function sourceUri(source: WebViewProps['source']): string | undefined {
  return source && typeof source === 'object' && 'uri' in source ? source.uri : undefined;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  // A new key reloads the frame from its source; a cross-origin frame cannot be reloaded otherwise.
  const [generation, setGeneration] = useState(0);
  const uri = sourceUri(props.source);

  // The frame reports only that it loaded; the event carries what a caller may read of it.
  const reportLoaded = () => {
    const navigation = { url: uri ?? '', title: '', loading: false, canGoBack: false, canGoForward: false, lockIdentifier: 0 };
    const event = { nativeEvent: navigation } as unknown as LoadEvent;
    props.onLoad?.(event);
    props.onLoadEnd?.(event);
  };

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // A cross-origin frame keeps its history to itself.
        }
      },
      goForward: () => {
        try {
          frame.current?.contentWindow?.history.forward();
        } catch {
          // As above.
        }
      },
      reload: () => setGeneration((value) => value + 1),
      stopLoading: () => undefined,
      injectJavaScript: () => undefined,
      postMessage: () => undefined,
      requestFocus: () => frame.current?.focus(),
      clearCache: () => undefined,
    }),
    [],
  );

  return (
    <View style={[styles.container, props.containerStyle, props.style]} testID={props.testID}>
      {uri ? (
        <iframe
          key={generation}
          ref={frame}
          src={uri}
          title="web-view"
          style={FRAME_STYLE}
          onLoad={reportLoaded}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ container: { flex: 1 } });
