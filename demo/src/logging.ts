// Every log line stays one line: a control character that came from outside (an account name, a
// path, an error's text) is written as an escape, so nothing typed can start a line of its own.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

export function escapeControl(line: string): string {
  return line.replace(
    CONTROL,
    (c) => NAMED[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** A log that escapes the control characters of every line before it reaches the sink. */
export function oneLineLog(sink: (line: string) => void): (line: string) => void {
  return (line) => sink(escapeControl(line));
}

/**
 * Lines for stdout, written together once per turn of the event loop instead of one write each:
 * under a flood of requests the log costs one write for many lines. Whatever is left is written
 * when the process exits.
 */
export function batchedStdout(
  write: (text: string) => unknown = (text) => process.stdout.write(text),
) {
  let lines: string[] = [];
  const flush = () => {
    if (lines.length === 0) return;
    const text = `${lines.join('\n')}\n`;
    lines = [];
    write(text);
  };
  process.on('exit', flush);
  return (line: string) => {
    if (lines.length === 0) setImmediate(flush);
    lines.push(line);
  };
}
