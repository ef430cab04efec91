// Which of the density-specific start-up pictures a phone gets.
import { PixelRatio, type ImageSourcePropType } from 'react-native';

/**
 * These names are the keys of both picture tables below, so a bucket added here fails the type
 * check until each table gives it a picture.
 */
export type DensityBucket = 'ldpi' | 'mdpi' | 'hdpi' | 'xdpi' | 'xxdpi';

/** The bucket of a screen density (the pixel ratio times 160). */
export function bucketOfDensity(density: number): DensityBucket {
  // Every test relies on the ones above having failed, so the order must stay ascending. A limit
  // belongs to the higher bucket: a ratio of 1.5 gives 240, which is not below 240, and so lands
  // in hdpi.
  if (density < 160) return 'ldpi';
  if (density < 240) return 'mdpi';
  if (density < 320) return 'hdpi';
  if (density < 480) return 'xdpi';
  return 'xxdpi';
}

/** The bucket of this phone's screen. */
function getImageDimensions(pixelRatio: number = PixelRatio.get()): DensityBucket {
  // Ratios need not be whole: 2.625 gives 420, which is below 480 and so xdpi, while 3 gives
  // exactly 480 and so xxdpi.
  return bucketOfDensity(pixelRatio * 160);
}

export const OnboardingFragmentState = { getImageDimensions };

export type StartupPicture = 'assets/sp.jpg' | 'assets/sp1.jpg' | 'assets/sp2.jpg' | 'assets/sp3.jpg' | 'assets/sp1_l.jpg' | 'assets/sp2_l.jpg' | 'assets/sp3_l.jpg';

const splashPictures: Record<DensityBucket, StartupPicture> = {
  ldpi: 'assets/sp1.jpg',
  mdpi: 'assets/sp1.jpg',
  hdpi: 'assets/sp2.jpg',
  xdpi: 'assets/sp3.jpg',
  xxdpi: 'assets/sp3.jpg',
};

/**
 * Unlike the splash table, ldpi has a picture of its own here; xdpi and xxdpi still share one.
 */
const onboardingPictures: Record<DensityBucket, StartupPicture> = {
  ldpi: 'assets/sp.jpg',
  mdpi: 'assets/sp1_l.jpg',
  hdpi: 'assets/sp2_l.jpg',
  xdpi: 'assets/sp3_l.jpg',
  xxdpi: 'assets/sp3_l.jpg',
};

export function splashPicture(bucket: DensityBucket): StartupPicture {
  return splashPictures[bucket];
}

export function onboardingPicture(bucket: DensityBucket): StartupPicture {
  return onboardingPictures[bucket];
}

// The bundler needs every picture named in a literal require.
const pictureSources: Record<StartupPicture, ImageSourcePropType> = {
  'assets/sp.jpg': require('../../assets/sp.jpg'),
  'assets/sp1.jpg': require('../../assets/sp1.jpg'),
  'assets/sp2.jpg': require('../../assets/sp2.jpg'),
  'assets/sp3.jpg': require('../../assets/sp3.jpg'),
  'assets/sp1_l.jpg': require('../../assets/sp1_l.jpg'),
  'assets/sp2_l.jpg': require('../../assets/sp2_l.jpg'),
  'assets/sp3_l.jpg': require('../../assets/sp3_l.jpg'),
};

export function pictureSource(picture: StartupPicture): ImageSourcePropType {
  return pictureSources[picture];
}
