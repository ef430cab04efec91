export type StatusBarIcons = 'light' | 'dark';

export interface StatusBarLook {
  /** Background colour behind the status bar. */
  color: string;
  /** Light icons on a dark colour, dark icons on a light one. */
  icons: StatusBarIcons;
  /** Let the page draw under the status bar. */
  transparent?: boolean;
}

export interface SystemStatusBar {
  set(look: StatusBarLook): void;
}
