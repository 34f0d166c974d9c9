import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

export type { WebViewProps };

/**
 * Inline documents never get the page's own origin (that would hand them its storage and
 * cookies); scripts run only where the caller allows them, as in the native web view.
 */
function sandboxFor(inline: boolean, scripts: boolean): string {
  const allowed = scripts ? ['allow-scripts'] : [];
  if (!inline) allowed.push('allow-same-origin', 'allow-popups', 'allow-forms');
  return allowed.join(' ');
}

/** The browser's own frame stands in for the native web view. */
export function WebView({
  source,
  style,
  javaScriptEnabled = true,
  scrollEnabled = true,
  testID,
  accessibilityLabel,
}: WebViewProps) {
  const html = source && 'html' in source ? source.html : undefined;
  const uri = source && 'uri' in source ? source.uri : undefined;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        title: accessibilityLabel ?? 'web page',
        srcDoc: html,
        src: html === undefined ? uri : undefined,
        sandbox: sandboxFor(html !== undefined, javaScriptEnabled),
        referrerPolicy: 'no-referrer',
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          overflow: scrollEnabled ? 'auto' : 'hidden',
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
