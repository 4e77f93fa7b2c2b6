import type { StyleProp, ViewStyle } from 'react-native';

/** The label kinds the scanner reads. */
export const SCAN_FORMATS = ['code128', 'code39', 'ean13', 'ean8', 'upcA', 'qr'] as const;
export type ScanFormat = (typeof SCAN_FORMATS)[number];

export interface ScannerCameraProps {
  style?: StyleProp<ViewStyle>;
  /** The first code read; the camera reads nothing more after it. */
  onCode: (code: string) => void;
  /** There is no camera, or the user refused it. */
  onUnavailable: () => void;
}

// The camera runs exactly while a ScannerCamera is mounted: unmounting it stops the camera. No
// frame is kept or sent anywhere; only the text of the code leaves the adapter.
