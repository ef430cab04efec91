/** "dark": a black bar with light buttons; "light": a light bar with dark buttons. */
export type NavigationBarLook = 'dark' | 'light';

export interface SystemNavigationBar {
  set(look: NavigationBarLook): void;
}
