import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A POST carries its form body as text and the headers to send with it. */
export type WebViewSource = { uri: string } | { uri: string; method: 'POST'; body: string; headers?: Record<string, string> };

export interface AppWebViewProps {
  source: WebViewSource;
  /** A page started loading. */
  onLoadStart?: (url: string) => void;
  /** A page finished loading, well or not. */
  onLoadEnd?: (url: string) => void;
  /**
   * The screen's link rule for a navigation the page starts: true lets the web view follow it.
   * Whatever it says, the web view itself only ever loads http and https addresses.
   */
  onShouldStartLoad?: (url: string) => boolean;
  /** The page's document title changed; each new title is reported once. */
  onTitleChange?: (title: string) => void;
  /** Transparent unless given. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type AppWebViewComponent = ComponentType<AppWebViewProps>;
