/** Animations run on the native side where the platform has one. */
export const useNativeAnimations = true;
