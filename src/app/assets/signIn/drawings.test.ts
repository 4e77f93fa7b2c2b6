import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { COVER_PICTURE, MAKER_LOGO, shapesMarkup } from './drawings';

// The start page draws the cover before the app's code runs; the app then takes the same
// picture over, so the page's copy must be what the app draws.
const flat = (html: string) =>
  html
    .replace(/>\s+/g, '>')
    .replace(/\s+</g, '<')
    .replace(/\s+(?=\/?>)/g, '')
    .replace(/\s+/g, ' ');

test("the start page holds the app's own cover picture and maker's mark", () => {
  const page = flat(readFileSync(join(__dirname, '../../../../public/index.html'), 'utf8'));
  for (const drawing of [COVER_PICTURE, MAKER_LOGO]) {
    const markup = `viewBox="${drawing.viewBox}"`;
    const at = page.indexOf(markup);
    expect(at).toBeGreaterThan(-1);
    expect(page.slice(page.indexOf('>', at) + 1)).toMatch(
      new RegExp(`^${shapesMarkup(drawing.shapes).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}</svg>`),
    );
  }
});

test('markup names the attributes as SVG does', () => {
  expect(
    shapesMarkup([
      ['linearGradient', { id: 'a', x1: '0' }, [['stop', { stopColor: '#000', offset: '1' }]]],
      ['text', { fontSize: '24', children: 'CORVEL' }],
    ]),
  ).toBe(
    '<linearGradient id="a" x1="0"><stop stop-color="#000" offset="1"/></linearGradient><text font-size="24">CORVEL</text>',
  );
});
