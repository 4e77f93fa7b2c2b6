// The ZXing reader is a bundle of its own, fetched the first time a scanner needs it; a failed
// fetch is tried again at the next call.
export const loadBarcodeReader = () => import('./barcodeReader').then((m) => m.barcodeReader());
