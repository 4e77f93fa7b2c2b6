import type { StyleProp, ViewStyle } from 'react-native';

/** The label kinds the scanner reads. */
export const SCAN_FORMATS = ['code128', 'code39', 'ean13', 'ean8', 'upcA', 'qr'] as const;
export type ScanFormat = (typeof SCAN_FORMATS)[number];

export interface ScannerCameraProps {
  style?: StyleProp<ViewStyle>;
  /** The first code read; the camera reads nothing more after it. */
  onCode: (code: string) => void;
  /**
   * The scanner cannot read: there is no camera or the user refused it (`camera`), or the
   * reader itself could not be loaded (`reader`).
   */
  onUnavailable: (reason: UnavailableReason) => void;
  /**
   * The system's camera permission question opens (true) and is answered (false). Android
   * reports its permission dialog as the app going to the background.
   */
  onPermissionQuestion?: (open: boolean) => void;
}

export type UnavailableReason = 'camera' | 'reader';

// The camera runs exactly while a ScannerCamera is mounted: unmounting it stops the camera. No
// frame is kept or sent anywhere; only the text of the code leaves the adapter.
