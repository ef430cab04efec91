/*
 * The tests drive the iframe version of the web view through its mounted record rather than
 * through a real page load.
 */
import { act, render } from '@testing-library/react-native';
import { AppWebView, mountedWebViews } from './index';

describe('the web view stand-in', () => {
  it('reports each new title once', () => {
    const titles: string[] = [];
    render(<AppWebView testID="web" source={{ uri: 'https://pay.example/confirm' }} onTitleChange={(t) => titles.push(t)} />);
    // Index 0 is this test's own view only because the testing library unmounts the previous
    // render after each test.
    const [view] = mountedWebViews();
    act(() => {
      view.changeTitle('Confirm');
      view.changeTitle('Confirm');
      view.changeTitle('returntokvr');
      view.changeTitle('returntokvr');
    });
    // Repeats are dropped by comparison with the last title only.
    expect(titles).toEqual(['Confirm', 'returntokvr']);
  });

  it('keeps a POST source with its headers for the screen that gave it', () => {
    const source = { uri: 'https://pay.example/confirm', method: 'POST' as const, body: 'a=1&b=2', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };
    render(<AppWebView testID="web" source={source} />);
    expect(mountedWebViews()[0].source).toEqual(source);
    expect(mountedWebViews()[0].currentUri).toBe('https://pay.example/confirm');
  });
});
