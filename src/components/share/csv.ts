// Tables written as CSV files for spreadsheet programs: UTF-8 with a byte-order mark (without it
// a spreadsheet program reads the Chinese texts in the system's legacy code page), CRLF line
// ends and RFC 4180 quoting. A text that a spreadsheet would take for a formula (it starts with
// "=", "+", "-" or "@", or with a tab or carriage return that some programs skip before looking)
// is written after an apostrophe, so that it shows as the text it is and runs nothing.
//
//   csvText([['排名', '售出pcs數'], [1, 1234]])  →  "\uFEFF排名,售出pcs數\r\n1,1234\r\n"

/** A cell: a text, or a figure written as a plain number. */
export type CsvCell = string | number;

export const BYTE_ORDER_MARK = '\uFEFF';
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

function textCell(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(safe) || safe !== safe.trim() ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/**
 * A figure as a spreadsheet reads it. A negative number stays a number: it is no formula. A
 * value that is not a finite number has no figure to write and leaves the cell empty.
 */
function numberCell(value: number): string {
  return Number.isFinite(value) ? String(value) : '';
}

export function csvCell(cell: CsvCell): string {
  return typeof cell === 'number' ? numberCell(cell) : textCell(cell);
}

/** The file's whole text, mark included: one line per row, each ended by CRLF. */
export function csvText(rows: readonly (readonly CsvCell[])[]): string {
  return BYTE_ORDER_MARK + rows.map((row) => `${row.map(csvCell).join(',')}\r\n`).join('');
}

// Characters no file system takes in a name (Windows' set is the widest), control characters,
// and the path separators: a store or warehouse name from the back end cannot reach another
// folder.
const NOT_IN_NAMES = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * A file name from its parts joined by "_", e.g. `出貨排行_奧拉一倉_2027-01.csv`. Empty parts are
 * left out; a name that would begin with a dot or be empty is given one.
 */
export function csvFileName(parts: readonly string[]): string {
  const base = parts
    .map((part) => part.replace(NOT_IN_NAMES, ' ').replace(/\s+/g, ' ').trim())
    .filter((part) => part !== '')
    .join('_')
    .replace(/^\.+/, '')
    .slice(0, 120);
  return `${base === '' ? 'export' : base}.csv`;
}
