/*
 * Shows the live camera picture and passes each recognised code to the caller. Mounting asks for
 * the camera permission; the answer, kept in state, decides whether the camera or a refusal note
 * is drawn, with the scan window over either. Setting `stopped` unmounts the camera, which ends
 * the reports.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView, Camera, type BarcodeType } from 'expo-camera';
import { AppText } from '../../ground/AppText';
import { ScanWindow } from './ScanWindow';
import type { QrScannerViewProps } from './types';

export type { QrScannerViewProps, ScanReport } from './types';

const ALL_FORMATS: BarcodeType[] = ['aztec', 'ean13', 'ean8', 'qr', 'pdf417', 'upc_e', 'datamatrix', 'code39', 'code93', 'itf14', 'codabar', 'code128', 'upc_a'];

/** The rear camera's live image with the scan window; the permission is asked when it opens. */
export function QrScannerView({ onScan, stopped, style }: QrScannerViewProps) {
  const [permission, setPermission] = useState<'asking' | 'granted' | 'refused'>('asking');
  useEffect(() => {
    // The answer can arrive after the view is gone; the cleanup clears this flag so that a late
    // one sets no state.
    let live = true;
    // A request that fails counts as refused, so the note appears instead of a view left on
    // 'asking'.
    Camera.requestCameraPermissionsAsync().then(
      (response) => live && setPermission(response.granted ? 'granted' : 'refused'),
      () => live && setPermission('refused'),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={[styles.box, style]}>
      {permission === 'granted' && !stopped ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ALL_FORMATS }}
          onBarcodeScanned={(result) => onScan({ text: typeof result.data === 'string' ? result.data : null })}
        />
      ) : null}
      {permission === 'refused' ? <AppText style={styles.note}>Camera access is off. Please enter the store PIN below.</AppText> : null}
      <ScanWindow />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  note: { color: '#FFFFFF', textAlign: 'center', padding: 16, zIndex: 1 },
});
