// The barcode reader of browsers without their own (Chromium on Linux, Firefox, Safari): ZXing in
// WebAssembly. Its module is fetched from the app's own origin, where the web build puts it beside
// the page; by default the library would fetch it from a public CDN. This file is loaded only when
// the scanner opens, as a bundle of its own.
import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';

setZXingModuleOverrides({
  locateFile: (file: string) => new URL(`/${file}`, window.location.origin).href,
});

export { BarcodeDetector };
