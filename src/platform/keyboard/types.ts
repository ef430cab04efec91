export interface SoftKeyboard {
  /** Hides the soft keyboard if it is showing. */
  hideKeyboard(): void;
}

