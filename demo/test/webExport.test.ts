/*
 * Runs deferAppCode on a throwaway export folder and checks the rewritten index.html: the deferred
 * script tags give way to one JSON list of their paths, while the head's plain script stays.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferAppCode } from '../src/webExport';

test("the export's code tags become a list the start page reads, in their order, once", () => {
  const dir = mkdtempSync(join(tmpdir(), 'tessara-export-'));
  try {
    const file = join(dir, 'index.html');
    writeFileSync(
      file,
      '<html><head><script src="/start-shell.js"></script></head><body><div id="root"></div>' +
        '<script src="/_expo/a-1.js" defer></script><script src="/_expo/b-2.js" defer></script>' +
        '<script src="/_expo/c-3.js" defer></script></body></html>',
    );
    deferAppCode(dir);
    // The second run meets a page that already holds the list; the exact match on two tags below
    // fails if it writes another.
    deferAppCode(dir);
    const page = readFileSync(file, 'utf8');
    // The page's own script stays, and the list is written once.
    expect(page.match(/<script[^>]*>/g)).toEqual([
      '<script src="/start-shell.js">',
      '<script type="application/json" id="app-code">',
    ]);
    // The pattern also pins the place: the list must end directly before the closing body tag.
    const list = /id="app-code">([^<]*)<\/script><\/body>/.exec(page)?.[1] ?? '';
    expect(JSON.parse(list)).toEqual(['/_expo/a-1.js', '/_expo/b-2.js', '/_expo/c-3.js']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
