import { AllProvider } from '../services/AllProvider';

/** `HomeNewFragmentState.initState`'s after-first-frame work: both loads start at once. */
export function startHomeLoads(): void {
  const provider = AllProvider.homePageProviderALLP.get();
  void provider.getMallData();
  void provider.getCarouselData();
}
