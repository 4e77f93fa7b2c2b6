import { useEffect, useRef } from 'react';

import type { ScannerCameraProps } from './scanner.types';

/** The scanner's callbacks as last rendered, for the camera's work that outlives a render. */
export function useScannerCallbacks({
  onCode,
  onUnavailable,
  onPermissionQuestion,
}: ScannerCameraProps) {
  const callbacks = useRef({ onCode, onUnavailable, onPermissionQuestion });
  useEffect(() => {
    callbacks.current = { onCode, onUnavailable, onPermissionQuestion };
  }, [onCode, onUnavailable, onPermissionQuestion]);
  return callbacks;
}
