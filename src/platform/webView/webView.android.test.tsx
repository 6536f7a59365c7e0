/*
 * Runs the Android web view against a mocked native module whose view draws nothing. The tests
 * read the props that view was rendered with and call its callbacks by hand, as the module would.
 * The second test depends on the first having run.
 */
import { render, waitFor } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { WebView } from './webView.android';

jest.unmock('./webView.android');
// The module ships no jest mock; its view records what it was given.
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

it('loads the address and ends its load when the module does, loaded or failed', async () => {
  const onLoadEnd = jest.fn();
  render(
    <WebView testID="page" source={{ uri: 'https://example.com/notes' }} onLoadEnd={onLoadEnd} />,
  );
  // The web view's code loads with the first page shown.
  await waitFor(() => expect(NativeWebView).toHaveBeenCalled());
  const props = (NativeWebView as unknown as jest.Mock).mock.calls[0][0];
  expect(props).toMatchObject({ source: { uri: 'https://example.com/notes' }, testID: 'page' });
  props.onLoadEnd({ nativeEvent: { loading: false } });
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

// Needs no wait: the first test already resolved the lazily imported view, so this render reaches
// the mock at once. Calls can pile up across tests, so the last one is read.
it('reports a failed connection and an error answer before the load ends', () => {
  const onError = jest.fn();
  render(<WebView source={{ uri: 'https://example.com/notes' }} onError={onError} />);
  const props = (NativeWebView as unknown as jest.Mock).mock.calls.at(-1)[0];
  props.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } });
  props.onHttpError({ nativeEvent: { statusCode: 404 } });
  expect(onError).toHaveBeenCalledTimes(2);
});
