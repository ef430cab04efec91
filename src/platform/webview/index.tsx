// Stand-in for the web build and tests: the page is shown in an iframe. A browser does not let
// the app see the navigations inside a page of another origin, so the screen's link rule is applied
// to the address the screen loads, to link taps in pages of the app's own origin, and to the
// navigations a test or browser check requests through the recorded stand-ins
// (`mountedWebViews()`, `window.__orvaneWebViews`).
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppWebViewProps, WebViewSource } from './types';
import { allowNavigation } from './navigationGuard';

export interface WebViewStandIn {
  /** The address shown now; empty while nothing was allowed to load. */
  readonly currentUri: string;
  readonly source: WebViewSource;
  readonly testID?: string;
  /** As if the page asked to go to `url`; true when the web view followed it. */
  requestNavigation(url: string): boolean;
  /** As if the current page finished loading. */
  finishLoading(): void;
  /** As if the page set its document title. */
  changeTitle(title: string): void;
}

const mounted: WebViewStandIn[] = [];

type StandInWindow = { __orvaneWebViews?: WebViewStandIn[] };
if (typeof window !== 'undefined') (window as unknown as StandInWindow).__orvaneWebViews = mounted;

/** The web views on screen now, oldest first. */
export function mountedWebViews(): readonly WebViewStandIn[] {
  return mounted;
}

let lastFrame = 0;

function postForm(frameName: string, uri: string, body: string) {
  if (typeof document === 'undefined' || typeof document.createElement !== 'function') return;
  const form = document.createElement('form');
  form.method = 'POST';
  form.action = uri;
  form.target = frameName;
  form.style.display = 'none';
  new URLSearchParams(body).forEach((value, key) => {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = key;
    input.value = value;
    form.appendChild(input);
  });
  document.body.appendChild(form);
  form.submit();
  form.remove();
}

/**
 * Reports the title of a page of the app's own origin now and whenever its <title> changes; the
 * returned function stops watching. Pages of other origins keep their titles to themselves.
 */
function watchTitle(frame: HTMLIFrameElement | null, report: (title: string) => void): () => void {
  let doc: Document | null = null;
  try {
    doc = frame?.contentDocument ?? null;
  } catch {
    return () => undefined;
  }
  if (!doc) return () => undefined;
  const page = doc;
  report(page.title);
  if (typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(() => report(page.title));
  observer.observe(page.head ?? page.documentElement, { subtree: true, childList: true, characterData: true });
  return () => observer.disconnect();
}

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

/**
 * A page of the app's own origin can be watched: its link taps go through the same decision as
 * on the phone. Pages of other origins keep their navigations to themselves.
 */
function interceptLinks(frame: HTMLIFrameElement | null, navigate: (url: string) => boolean) {
  let doc: Document | null = null;
  try {
    doc = frame?.contentDocument ?? null;
  } catch {
    return;
  }
  if (!doc) return;
  const page = doc;
  page.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    const link = target && typeof target.closest === 'function' ? (target.closest('a[href]') as HTMLAnchorElement | null) : null;
    if (!link || event.defaultPrevented) return;
    // A jump within the page is the page's own business.
    if (withoutHash(link.href) === withoutHash(page.location.href) && link.href.includes('#')) return;
    event.preventDefault();
    navigate(link.href);
  });
}

export function AppWebView(props: AppWebViewProps) {
  const { source, backgroundColor = 'transparent', style, testID } = props;
  const [frameName] = useState(() => {
    lastFrame += 1;
    return `orvane-webview-${lastFrame}`;
  });
  const [uri, setUri] = useState('');
  const latest = useRef(props);
  const uriRef = useRef('');
  const titleRef = useRef<string | null>(null);
  const pendingPost = useRef<{ uri: string; body: string } | null>(null);
  const stopTitleWatch = useRef<() => void>(() => undefined);

  useEffect(() => {
    latest.current = props;
  });

  const isPost = 'method' in source && source.method === 'POST';
  const body = 'body' in source ? source.body : '';

  useEffect(() => {
    const first = source.uri;
    if (!allowNavigation(first, latest.current.onShouldStartLoad)) return;
    uriRef.current = first;
    setUri(first);
    latest.current.onLoadStart?.(first);
    if (isPost) pendingPost.current = { uri: first, body };
  }, [source.uri, isPost, body]);

  // The form goes out once the named frame is in the page; before that it would open a new window.
  useEffect(() => {
    const post = pendingPost.current;
    if (post === null || uri !== post.uri) return;
    pendingPost.current = null;
    postForm(frameName, post.uri, post.body);
  }, [uri, frameName]);

  const reportTitle = useCallback((title: string) => {
    if (title === titleRef.current) return;
    titleRef.current = title;
    latest.current.onTitleChange?.(title);
  }, []);

  useEffect(() => () => stopTitleWatch.current(), []);

  const navigate = useCallback((url: string) => {
    if (!allowNavigation(url, latest.current.onShouldStartLoad)) return false;
    uriRef.current = url;
    setUri(url);
    latest.current.onLoadStart?.(url);
    return true;
  }, []);

  useEffect(() => {
    const standIn: WebViewStandIn = {
      get currentUri() {
        return uriRef.current;
      },
      get source() {
        return latest.current.source;
      },
      get testID() {
        return latest.current.testID;
      },
      requestNavigation: navigate,
      finishLoading() {
        latest.current.onLoadEnd?.(uriRef.current);
      },
      changeTitle: reportTitle,
    };
    mounted.push(standIn);
    return () => {
      const index = mounted.indexOf(standIn);
      if (index >= 0) mounted.splice(index, 1);
    };
  }, [navigate, reportTitle]);

  const onFrameLoad = useCallback(
    (event: { currentTarget: HTMLIFrameElement }) => {
      latest.current.onLoadEnd?.(uriRef.current);
      interceptLinks(event.currentTarget, navigate);
      stopTitleWatch.current();
      stopTitleWatch.current = watchTitle(event.currentTarget, reportTitle);
    },
    [navigate, reportTitle],
  );

  const frame =
    uri === '' ? null : (
      <iframe
        name={frameName}
        title={testID ?? 'web page'}
        data-testid={testID ? `${testID}-frame` : undefined}
        // A posted page arrives through the form; the frame itself starts empty.
        src={isPost && uri === source.uri ? undefined : uri}
        onLoad={onFrameLoad}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor }}
      />
    );

  return (
    <View testID={testID} style={[styles.web, { backgroundColor }, style]}>
      {frame}
    </View>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, overflow: 'hidden' },
});
