export interface ScreenOrientation {
  /** Keeps every screen in portrait, upright; resolves once the platform has accepted it. */
  lockPortraitUp(): Promise<void>;
}
