// The barcode reader of browsers without their own (Chromium on Linux, Firefox, Safari): ZXing in
// WebAssembly. Its module is fetched from the app's own origin, where the web build puts it beside
// the page; by default the library would fetch it from a public CDN. This file is loaded only when
// the scanner opens, as a bundle of its own.
import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';

// One object for every call: the library keeps its module while the overrides stay the same.
const overrides = {
  locateFile: (file: string) => new URL(`/${file}`, window.location.origin).href,
};

/**
 * The reader, once its module has been fetched and compiled. The library keeps the load it
 * started, failed or not; a failed one is dropped, so that the next open fetches the module again.
 */
export async function barcodeReader(): Promise<typeof BarcodeDetector> {
  try {
    await prepareZXingModule({ overrides, fireImmediately: true });
  } catch (error) {
    purgeZXingModule();
    throw error;
  }
  return BarcodeDetector;
}
