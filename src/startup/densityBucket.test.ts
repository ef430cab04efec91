/*
 * Pins the limits between density buckets and the picture files each bucket selects. The values
 * sit on and just below each limit, so a shifted comparison fails.
 */
import { bucketOfDensity, OnboardingFragmentState, onboardingPicture, pictureSource, splashPicture, type DensityBucket } from './densityBucket';

describe('density buckets', () => {
  // A ratio of 1 matches a density of 160 in the next table: 1.5 gives 240 and 'hdpi', while 2.625
  // gives 420 and stays 'xdpi'.
  it.each<[number, DensityBucket]>([
    [0.75, 'ldpi'],
    [0.99, 'ldpi'],
    [1, 'mdpi'],
    [1.49, 'mdpi'],
    [1.5, 'hdpi'],
    [1.99, 'hdpi'],
    [2, 'xdpi'],
    [2.625, 'xdpi'],
    [2.99, 'xdpi'],
    [3, 'xxdpi'],
    [3.5, 'xxdpi'],
    [4, 'xxdpi'],
  ])('a pixel ratio of %p gives %p', (ratio, bucket) => {
    expect(OnboardingFragmentState.getImageDimensions(ratio)).toBe(bucket);
  });

  it.each<[number, DensityBucket]>([
    [159.9, 'ldpi'],
    [160, 'mdpi'],
    [239.9, 'mdpi'],
    [240, 'hdpi'],
    [320, 'xdpi'],
    [479.9, 'xdpi'],
    [480, 'xxdpi'],
  ])('a density of %p gives %p', (density, bucket) => {
    expect(bucketOfDensity(density)).toBe(bucket);
  });
});

describe('pictures by bucket', () => {
  // Neighbouring buckets may share files, but 'ldpi' and 'mdpi' share only the splash picture.
  it.each<[DensityBucket, string, string]>([
    ['ldpi', 'assets/sp1.jpg', 'assets/sp.jpg'],
    ['mdpi', 'assets/sp1.jpg', 'assets/sp1_l.jpg'],
    ['hdpi', 'assets/sp2.jpg', 'assets/sp2_l.jpg'],
    ['xdpi', 'assets/sp3.jpg', 'assets/sp3_l.jpg'],
    ['xxdpi', 'assets/sp3.jpg', 'assets/sp3_l.jpg'],
  ])('%s: splash %s, onboarding %s', (bucket, splash, onboarding) => {
    expect(splashPicture(bucket)).toBe(splash);
    expect(onboardingPicture(bucket)).toBe(onboarding);
  });

  it('every picture comes from its own asset file', () => {
    const names = ['assets/sp.jpg', 'assets/sp1.jpg', 'assets/sp2.jpg', 'assets/sp3.jpg', 'assets/sp1_l.jpg', 'assets/sp2_l.jpg', 'assets/sp3_l.jpg'] as const;
    const sources = names.map((name) => JSON.stringify(pictureSource(name)));
    names.forEach((name, i) => expect(sources[i]).toContain(name.replace('assets/', '')));
    // Two names leading to the same source would make the set smaller than the list.
    expect(new Set(sources).size).toBe(names.length);
  });
});
