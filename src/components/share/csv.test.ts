/*
 * Pins the exact output of the CSV writer for single cells, whole tables and file names. Expected
 * results are literal strings, so a changed quote, apostrophe or line end fails a case.
 */
import { BYTE_ORDER_MARK, csvCell, csvFileName, csvText } from './csv';

describe('csv cells', () => {
  // The apostrophe is added before quoting is decided, so the HYPERLINK formula carries it inside
  // its quotes. The type matters too: the text "-12" gets an apostrophe, the number -25 stays
  // bare.
  it.each([
    ['plain text', '奧拉一倉', '奧拉一倉'],
    ['a comma', 'A,B', '"A,B"'],
    ['a quote', '12" 螢幕', '"12"" 螢幕"'],
    ['a line break', 'SKU-1\n藍色杯子', '"SKU-1\n藍色杯子"'],
    ['a CRLF', 'a\r\nb', '"a\r\nb"'],
    ['blanks at the ends', ' 杯子 ', '" 杯子 "'],
    ['an empty text', '', ''],
    ['a formula', '=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['a plus', '+886 2 1234', "'+886 2 1234"],
    ['a minus as text', '-12', "'-12"],
    ['an at sign', '@cmd', "'@cmd"],
    ['a leading tab', '\t=1+1', "'\t=1+1"],
    [
      'a formula with a comma and quotes',
      '=HYPERLINK("http://x","y")',
      '"\'=HYPERLINK(""http://x"",""y"")"',
    ],
    ['a sign inside the text', 'A=B-C+@', 'A=B-C+@'],
    ['a whole number', 1234, '1234'],
    ['a negative number', -25, '-25'],
    ['a fraction', 0.5, '0.5'],
    ['not a number', Number.NaN, ''],
    ['an infinite number', Number.POSITIVE_INFINITY, ''],
  ])('%s', (_, cell, written) => {
    expect(csvCell(cell)).toBe(written);
  });
});

describe('csv text', () => {
  it('starts with the byte-order mark and ends every row with CRLF', () => {
    const text = csvText([
      ['排名', '品項編號與描述', '售出pcs數'],
      [1, 'SKU-1\n杯子', 1234],
    ]);
    expect(text).toBe('\uFEFF排名,品項編號與描述,售出pcs數\r\n1,"SKU-1\n杯子",1234\r\n');
    expect(new TextEncoder().encode(text).slice(0, 3)).toEqual(new Uint8Array([0xef, 0xbb, 0xbf]));
  });

  it('writes an empty table as the mark alone, and an empty row as an empty line', () => {
    expect(csvText([])).toBe(BYTE_ORDER_MARK);
    // An empty row joins to "" and still gets its CRLF, hence two in a row here.
    expect(csvText([['標題'], [], ['a']])).toBe('\uFEFF標題\r\n\r\na\r\n');
  });
});

describe('csv file names', () => {
  // Leading dots are stripped only after joining: "..", with the empty part dropped, leaves
  // nothing and becomes "export", while the dots after "出貨進度_" stay.
  it.each([
    [['出貨排行', '奧拉一倉', '2027-01'], '出貨排行_奧拉一倉_2027-01.csv'],
    [['出貨排行', '', '奧拉一倉', '2027-Q1'], '出貨排行_奧拉一倉_2027-Q1.csv'],
    [['出貨進度', '../../etc/passwd', '2027'], '出貨進度_.. .. etc passwd_2027.csv'],
    [['a\\b:c*d?e"f<g>h|i', 'x\ny'], 'a b c d e f g h i_x y.csv'],
    [['..', ''], 'export.csv'],
    [[], 'export.csv'],
  ])('%j → %s', (parts, name) => {
    expect(csvFileName(parts)).toBe(name);
  });
});
