import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { AppWebView } from './index.android';

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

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
    expect(decide({ url: 'intent://scan/#Intent;scheme=zxing;end' })).toBe(false);
    expect(onShouldStartLoad).toHaveBeenCalledWith('https://loyalty.example/other');
  });
});
