/*
 * Shows the back camera once permission is granted and hands on the first label read. An effect
 * asks on mount; a grant sets state, which brings in the `CameraView`, while a refusal, a failed
 * request or a mount error goes out as `camera`.
 */
import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';

import { formatNamed, scannedText } from './scannedCode';
import { useScannerCallbacks } from './scannerCallbacks';
import { SCAN_FORMATS, type ScanFormat, type ScannerCameraProps } from './scanner.types';

/** Every phone the app runs on has a camera interface; a missing camera shows as unavailable. */
export const hasCameraInterface = true;

/**
 * Used in both directions: for the camera's settings, and by `formatNamed` to turn a reported
 * `upc_a` back into `upcA`, so that `0012345678905` becomes `012345678905`.
 */
const BARCODE_TYPES: Record<ScanFormat, BarcodeType> = {
  code128: 'code128',
  code39: 'code39',
  ean13: 'ean13',
  ean8: 'ean8',
  upcA: 'upc_a',
  qr: 'qr',
};
const barcodeTypes = SCAN_FORMATS.map((format) => BARCODE_TYPES[format]);

export function ScannerCamera(props: ScannerCameraProps) {
  const { style } = props;
  const [granted, setGranted] = useState(false);
  // A ref, not state: it changes at once, so a frame that arrives before the next render already
  // sees it.
  const done = useRef(false);
  const callbacks = useScannerCallbacks(props);

  useEffect(() => {
    let alive = true;
    const answered = () => callbacks.current.onPermissionQuestion?.(false);
    callbacks.current.onPermissionQuestion?.(true);
    Camera.requestCameraPermissionsAsync().then(
      (answer) => {
        // Comes before the `alive` check, so a question reported as open is also reported as
        // answered when the scanner was closed meanwhile.
        answered();
        if (!alive) return;
        if (answer.granted) setGranted(true);
        else callbacks.current.onUnavailable('camera');
      },
      () => {
        answered();
        if (alive) callbacks.current.onUnavailable('camera');
      },
    );
    return () => {
      alive = false;
    };
  }, [callbacks]);

  if (!granted) return null;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes }}
      onMountError={() => callbacks.current.onUnavailable('camera')}
      onBarcodeScanned={({ data, type }) => {
        // The camera reports a label on every frame it sees it; only the first one counts.
        const code = scannedText(data, formatNamed(BARCODE_TYPES, type));
        // An empty text does not set `done`, so a later frame can still deliver the code.
        if (done.current || code === '') return;
        done.current = true;
        callbacks.current.onCode(code);
      }}
    />
  );
}
