import { useEffect, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { ProgressRing } from './ProgressRing';

const PLACEHOLDER = require('../../../assets/img_placeholder_programimg.png') as number;

/**
 * What shows in place of a picture that cannot be loaded: the app's placeholder artwork, an
 * empty box of the same size, nothing at all, or an asset of the caller's.
 */
export type NetworkImageFallback = 'placeholder' | 'empty' | 'none' | number;

export interface NetworkImageSize {
  width: number;
  height: number;
}

export interface NetworkImageProps {
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  fallback?: NetworkImageFallback;
  /** A progress ring over the grey box while loading; without it the box stays plain grey. */
  showProgress?: boolean;
  progressColor?: string;
  onProgress?: (loaded: number, total: number) => void;
  onLoad?: (size: NetworkImageSize) => void;
  onError?: (message: string) => void;
  testID?: string;
}

type Phase = { kind: 'loading'; fraction: number | null } | { kind: 'loaded' } | { kind: 'failed' };

/** Only a web, device-file or data picture is fetched; an empty or script address fails at once. */
export function isLoadableImageUri(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && /^(https?:\/\/[^\s]+|file:\/\/|content:\/\/|blob:|data:image\/)/i.test(uri.trim());
}

/**
 * The app's one network picture: cached in memory and on disk, grey while loading (with a
 * progress ring when asked), and on failure the fallback the caller names.
 * Tests drive it through the inner picture, `${testID}-image` (see networkImageTesting).
 */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts over: loading again, its own failure.
  return <NetworkImageFor key={props.uri ?? ''} {...props} />;
}

function NetworkImageFor({
  uri,
  style,
  contentFit = 'cover',
  fallback = 'placeholder',
  showProgress = false,
  progressColor,
  onProgress,
  onLoad,
  onError,
  testID = 'network-image',
}: NetworkImageProps) {
  const loadable = isLoadableImageUri(uri);
  const [phase, setPhase] = useState<Phase>(loadable ? { kind: 'loading', fraction: null } : { kind: 'failed' });

  useEffect(() => {
    if (!loadable) onError?.(`not a picture address: ${String(uri)}`);
    // Reported once per address, not on every redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (phase.kind === 'failed') {
    if (fallback === 'none') return null;
    if (fallback === 'empty') return <View style={style} testID={`${testID}-empty`} />;
    const asset = fallback === 'placeholder' ? PLACEHOLDER : fallback;
    return (
      <Image
        source={asset as ImageSourcePropType as ImageSource}
        style={style as never}
        contentFit={contentFit}
        testID={`${testID}-fallback`}
        accessibilityIgnoresInvertColors
      />
    );
  }

  const loading = phase.kind === 'loading';
  return (
    <View style={[style, loading && styles.loading]} testID={testID}>
      <Image
        source={{ uri: uri as string }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        testID={`${testID}-image`}
        onProgress={(event) => {
          const { loaded, total } = event;
          setPhase((now) => (now.kind === 'loading' ? { kind: 'loading', fraction: total > 0 ? loaded / total : null } : now));
          onProgress?.(loaded, total);
        }}
        onLoad={(event) => {
          setPhase({ kind: 'loaded' });
          onLoad?.({ width: event.source?.width ?? 0, height: event.source?.height ?? 0 });
        }}
        onError={(event) => {
          setPhase({ kind: 'failed' });
          onError?.(event.error);
        }}
      />
      {loading && showProgress ? (
        <View style={styles.centre} pointerEvents="none">
          <ProgressRing fraction={phase.fraction} color={progressColor} testID={`${testID}-progress`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: '#E0E0E0' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
