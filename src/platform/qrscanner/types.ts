import type { StyleProp, ViewStyle } from 'react-native';

/** One report of the scanner: the code's text, null when the code carries none. */
export interface ScanReport {
  text: string | null;
}

export interface QrScannerViewProps {
  /** Every code the camera recognises, any barcode format, until `stopped`. */
  onScan(report: ScanReport): void;
  /** True once the caller has taken a code: the camera stops for good. */
  stopped: boolean;
  style?: StyleProp<ViewStyle>;
}
