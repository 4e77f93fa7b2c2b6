import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';

import { SCAN_FORMATS, type ScanFormat, type ScannerCameraProps } from './scanner.types';

/** Every phone the app runs on has a camera interface; a missing camera shows as unavailable. */
export const hasCameraInterface = true;

const BARCODE_TYPES: Record<ScanFormat, BarcodeType> = {
  code128: 'code128',
  code39: 'code39',
  ean13: 'ean13',
  ean8: 'ean8',
  upcA: 'upc_a',
  qr: 'qr',
};
const barcodeTypes = SCAN_FORMATS.map((format) => BARCODE_TYPES[format]);

export function ScannerCamera({ style, onCode, onUnavailable }: ScannerCameraProps) {
  const [granted, setGranted] = useState(false);
  const done = useRef(false);
  const callbacks = useRef({ onCode, onUnavailable });
  useEffect(() => {
    callbacks.current = { onCode, onUnavailable };
  }, [onCode, onUnavailable]);

  useEffect(() => {
    let alive = true;
    Camera.requestCameraPermissionsAsync().then(
      (answer) => {
        if (!alive) return;
        if (answer.granted) setGranted(true);
        else callbacks.current.onUnavailable();
      },
      () => alive && callbacks.current.onUnavailable(),
    );
    return () => {
      alive = false;
    };
  }, []);

  if (!granted) return null;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes }}
      onMountError={() => callbacks.current.onUnavailable()}
      onBarcodeScanned={({ data }) => {
        // The camera reports a label on every frame it sees it; only the first one counts.
        if (done.current || data === '') return;
        done.current = true;
        callbacks.current.onCode(data);
      }}
    />
  );
}
