/*
 * Checks which props the phone's web view hands to react-native-webview. The native component is a
 * mock that draws nothing, so each test renders AppWebView and picks the props out of the recorded
 * calls. The first two tests then play the native side by calling the handlers themselves.
 */
import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { AppWebView } from './index.android';

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

/**
 * Takes the last recorded call, since nothing in these tests clears the mock between them. Render
 * first: without a call there is no entry to index.
 */
function webViewProps(): Record<string, unknown> {
  const calls = jest.mocked(WebView).mock.calls as unknown as [Record<string, unknown>][];
  return calls[calls.length - 1][0];
}

describe('the web view on the phone', () => {
  it('opens no windows of its own: target="_blank" links and window.open load in place, through the navigation check', () => {
    const onShouldStartLoad = jest.fn(() => true);
    render(<AppWebView source={{ uri: 'https://loyalty.example/page' }} onShouldStartLoad={onShouldStartLoad} />);
    const props = webViewProps();

    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.javaScriptEnabled).toBe(true);

    const decide = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(decide({ url: 'https://loyalty.example/other' })).toBe(true);
    // The callback would answer true to anything, so this false comes from AppWebView itself.
    expect(decide({ url: 'intent://scan/#Intent;scheme=zxing;end' })).toBe(false);
    expect(onShouldStartLoad).toHaveBeenCalledWith('https://loyalty.example/other');
  });

  it('posts with the given headers and reports each new title from navigations, progress and the page itself once', () => {
    const titles: string[] = [];
    const source = { uri: 'https://loyalty.example/pay', method: 'POST' as const, body: 'a=1', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };
    render(<AppWebView source={source} onTitleChange={(title) => titles.push(title)} />);
    const props = webViewProps();
    expect(props.source).toEqual(source);
    expect(props.injectedJavaScript).toContain('MutationObserver');

    (props.onNavigationStateChange as (e: { title: string }) => void)({ title: 'Confirm Payment' });
    (props.onLoadProgress as (e: { nativeEvent: { title: string } }) => void)({ nativeEvent: { title: 'Confirm Payment' } });
    const message = props.onMessage as (e: { nativeEvent: { data: string } }) => void;
    // A page can post messages of its own; text that is not JSON must neither throw nor count as a
    // title.
    message({ nativeEvent: { data: 'not ours' } });
    message({ nativeEvent: { data: JSON.stringify({ orvaneTitle: 'returntokvr' }) } });
    message({ nativeEvent: { data: JSON.stringify({ orvaneTitle: 'returntokvr' }) } });
    // Five events give two titles: the repeat from progress, the foreign message and the second
    // returntokvr add nothing.
    expect(titles).toEqual(['Confirm Payment', 'returntokvr']);
  });

  it('injects nothing into pages whose title nobody watches', () => {
    render(<AppWebView source={{ uri: 'https://loyalty.example/page' }} />);
    expect(webViewProps().injectedJavaScript).toBeUndefined();
    expect(webViewProps().onMessage).toBeUndefined();
  });
});
