// The system web view; the web build swaps in web-view.web.tsx.
export { WebView } from 'react-native-webview';
export type { WebViewProps } from 'react-native-webview';
