import { useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** A picture from the network, with an asset in its place while the address is empty or fails. */
export function NetworkPicture({
  uri,
  fallback,
  style,
  testID,
  resizeMode = 'cover',
}: {
  uri: string;
  fallback?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  resizeMode?: 'cover' | 'stretch' | 'contain';
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = uri === '' || failed === uri;
  if (broken) {
    return fallback ? <Image testID={testID} source={fallback} style={style} resizeMode={resizeMode} /> : null;
  }
  return <Image testID={testID} source={{ uri }} style={style} resizeMode={resizeMode} onError={() => setFailed(uri)} />;
}
