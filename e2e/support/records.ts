// The demo back end's records, asked for directly (not through the app) to find test data.
import type { Demo } from '../fixtures';

export const OPERATOR = 'operator@corvel.test';
export const WAREHOUSE = 'ORLA01';
export type Row = Record<string, unknown>;

/** The records the demo back end finds for a text, asked directly. */
export async function lookUp(
  demo: Demo,
  list: string,
  text: string,
  type?: string,
): Promise<Row[]> {
  const token = await demo.token(OPERATOR);
  const tail = type ? `all/${type}` : 'all';
  const body = await demo.api(
    `/brolt/api/v2/DSA002/${list}/${WAREHOUSE}/${encodeURIComponent(text)}/${tail}`,
    token,
  );
  return (body.result?.[0]?.[list] ?? []) as Row[];
}
