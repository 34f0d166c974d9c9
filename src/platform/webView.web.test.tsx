/*
 * Renders the web view and reads the attributes its iframe receives: whether the content lands in
 * srcdoc or src, and which sandbox permissions follow from that and from javaScriptEnabled.
 */
import { render, screen } from '@testing-library/react-native';

import { WebView } from './webView.web';

function frame() {
  return screen.UNSAFE_getByType('iframe' as never);
}

test('an inline document goes into srcdoc, without scripts or the page origin', () => {
  render(<WebView source={{ html: '<p>hi</p>' }} javaScriptEnabled={false} />);
  // An empty sandbox string is the strictest setting, not a missing one: it withholds every
  // permission.
  expect(frame().props).toMatchObject({ srcDoc: '<p>hi</p>', src: undefined, sandbox: '' });
});

test('an inline document with scripts allowed still never gets the page origin', () => {
  render(<WebView source={{ html: '<p>hi</p>' }} />);
  expect(frame().props.sandbox).toBe('allow-scripts');
});

test('a page by address loads in the frame with its own origin', () => {
  render(<WebView source={{ uri: 'https://example.test/page' }} />);
  expect(frame().props).toMatchObject({
    src: 'https://example.test/page',
    srcDoc: undefined,
    sandbox: 'allow-scripts allow-same-origin allow-popups allow-forms',
  });
});
