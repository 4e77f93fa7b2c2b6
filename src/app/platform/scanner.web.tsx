// The web: the camera through getUserMedia, read with the browser's own BarcodeDetector where it
// has one, else with the ZXing reader, fetched only now.
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { warn } from '../logger';
import { loadBarcodeReader } from './readerCode';
import { formatNamed, scannedText } from './scannedCode';
import { useScannerCallbacks } from './scannerCallbacks';
import { SCAN_FORMATS, type ScanFormat, type ScannerCameraProps } from './scanner.types';

/** Pages outside a secure context (and old browsers) have no camera interface at all. */
export const hasCameraInterface =
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

const DETECTOR_FORMATS: Record<ScanFormat, string> = {
  code128: 'code_128',
  code39: 'code_39',
  ean13: 'ean_13',
  ean8: 'ean_8',
  upcA: 'upc_a',
  qr: 'qr_code',
};
const formats = SCAN_FORMATS.map((format) => DETECTOR_FORMATS[format]);

// Time between two reads of the picture: often enough to feel at once, rare enough to leave
// the page responsive while the reader works.
const READ_INTERVAL_MS = 120;

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format?: string }[]>;
}
type DetectorClass = new (options: { formats: string[] }) => Detector;

/** The browser's own detector, else the ZXing reader (fetched now); fails when neither works. */
async function makeDetector(): Promise<Detector> {
  const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  const Reader = own ?? ((await loadBarcodeReader()) as DetectorClass);
  return new Reader({ formats });
}

export function ScannerCamera(props: ScannerCameraProps) {
  const { style } = props;
  const video = useRef<HTMLVideoElement | null>(null);
  const callbacks = useScannerCallbacks(props);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
      stream = null;
      if (video.current) video.current.srcObject = null;
    };

    (async () => {
      callbacks.current.onPermissionQuestion?.(true);
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch (error) {
        warn('camera unavailable', error);
        if (!stopped) callbacks.current.onUnavailable('camera');
        return;
      } finally {
        callbacks.current.onPermissionQuestion?.(false);
      }
      // Closed while the browser was asking: let go of the camera at once.
      if (stopped || !video.current) {
        stop();
        return;
      }
      video.current.srcObject = stream;
      void video.current.play().catch(() => undefined);
      let detector: Detector;
      try {
        detector = await makeDetector();
      } catch (error) {
        warn('barcode reader unavailable', error);
        if (!stopped) callbacks.current.onUnavailable('reader');
        stop();
        return;
      }
      const read = async () => {
        if (stopped || !video.current) return;
        let code = '';
        if (video.current.readyState >= 2) {
          try {
            code =
              (await detector.detect(video.current))
                .map((c) => scannedText(c.rawValue, formatNamed(DETECTOR_FORMATS, c.format)))
                .find((text) => text !== '') ?? '';
          } catch (error) {
            warn('barcode read failed', error);
          }
        }
        if (stopped) return;
        if (code !== '') {
          stop();
          callbacks.current.onCode(code);
          return;
        }
        timer = setTimeout(read, READ_INTERVAL_MS);
      };
      void read();
    })();
    return stop;
  }, [callbacks]);

  return (
    <View style={style}>
      {React.createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}
