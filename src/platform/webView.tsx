// A page by address or an inline document, in the platform's web view.
export { WebView, type WebViewProps } from 'react-native-webview';
