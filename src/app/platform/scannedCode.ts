import type { ScanFormat } from './scanner.types';

// Space, line ends and other control or format characters that a label may carry around its
// code (a QR label written as a line of text ends in "\r\n").
const EDGES = /^[\p{White_Space}\p{Cc}\p{Cf}]+|[\p{White_Space}\p{Cc}\p{Cf}]+$/gu;

/**
 * The text of a label as the search takes it: without what surrounds the code, and a UPC-A
 * label as its own 12 digits. Readers report a UPC-A label in its 13-digit EAN form, with a
 * leading 0 (iOS, and the web's ZXing reader); the records keep the 12 digits printed on it.
 */
export function scannedText(raw: string, format: ScanFormat | undefined): string {
  const text = raw.replace(EDGES, '');
  if ((format === 'ean13' || format === 'upcA') && /^0\d{12}$/.test(text)) return text.slice(1);
  return text;
}

/** The scanner's label kind for a reader's own name of it, if it is one the scanner reads. */
export function formatNamed<Name extends string>(
  names: Record<ScanFormat, Name>,
  name: string | undefined,
): ScanFormat | undefined {
  return (Object.keys(names) as ScanFormat[]).find((format) => names[format] === name);
}
