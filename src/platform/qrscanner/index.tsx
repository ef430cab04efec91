// Stand-in for the web build and tests: a code field with "Scan" in the scan window, and a hook
// that delivers any report (window.__orvaneQr.deliver({ text }) in the browser).
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText, AppTextInput } from '../../ground/AppText';
import { Colours } from '../../ground/colours';
import type { QrScannerViewProps, ScanReport } from './types';

export type { QrScannerViewProps, ScanReport } from './types';

type Deliver = (report: ScanReport) => void;
/**
 * Shared by all scanners of the module; one is in the set only while it is mounted and not
 * stopped.
 */
const open = new Set<Deliver>();

/** Delivers a report to every open scanner, as the camera would; returns how many took it. */
export function deliverScan(report: ScanReport): number {
  open.forEach((deliver) => deliver(report));
  return open.size;
}

// `open` is a function so the page reads the current count, not the count at load.
if (typeof window !== 'undefined') (window as unknown as { __orvaneQr?: unknown }).__orvaneQr = { deliver: deliverScan, open: () => open.size };

export function QrScannerView({ onScan, stopped, style }: QrScannerViewProps) {
  const [code, setCode] = useState('');
  // Keeps the newest `onScan`, so a caller that passes a new function on each render causes no
  // fresh registration below.
  const latest = useRef(onScan);
  useEffect(() => {
    latest.current = onScan;
  });
  // Going from open to stopped, or unmounting, runs the cleanup and takes the delivery out of the
  // set. Each scanner adds its own closure, so two scanners sharing one `onScan` still count as
  // two.
  useEffect(() => {
    if (stopped) return undefined;
    const deliver: Deliver = (report) => latest.current(report);
    open.add(deliver);
    return () => {
      open.delete(deliver);
    };
  }, [stopped]);
  // The button goes through `deliverScan`, so a press reports to every open scanner, not just this
  // one. An untouched field reports an empty string, not null.
  return (
    <View style={[styles.box, style]} testID="qr-scanner">
      <View style={styles.window}>
        {stopped ? (
          <AppText style={styles.stopped}>Camera stopped</AppText>
        ) : (
          <>
            <AppTextInput testID="qr-standin-code" value={code} onChangeText={setCode} placeholder="QR code text" style={styles.field} />
            <Pressable testID="qr-standin-scan" accessibilityRole="button" onPress={() => deliverScan({ text: code })} style={styles.scan}>
              <AppText style={styles.scanText}>Scan</AppText>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#333333', alignItems: 'center', justifyContent: 'center' },
  window: { width: 250, height: 250, maxWidth: '90%', maxHeight: '90%', borderWidth: 3, borderColor: Colours.brandTeal, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 8 },
  field: { backgroundColor: Colours.white, width: '100%', height: 36, paddingHorizontal: 6 },
  scan: { backgroundColor: Colours.brandTeal, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  scanText: { color: Colours.white },
  stopped: { color: Colours.white },
});
