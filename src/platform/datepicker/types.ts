export interface PickDateOptions {
  /** Earliest day that can be picked. */
  firstDate: Date;
  /** Latest day that can be picked. */
  lastDate: Date;
  /** Day the calendar opens on. */
  initialDate: Date;
  /** Main colour of the dialog (buttons, selection). */
  accentColor?: string;
}

/** Shows a calendar dialog; resolves to the picked day, or null when it was closed without one. */
export type PickDate = (options: PickDateOptions) => Promise<Date | null>;
