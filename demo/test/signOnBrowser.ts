// The cookies of one browser, as far as the sign-on pages use them: each flow's cookie is sent
// only to that flow's path.
export function cookieJar() {
  const cookies = new Map<string, { path: string; pair: string }>();
  return {
    keep(setCookies: readonly string[]): void {
      for (const c of setCookies) {
        const [pair = '', ...attributes] = c.split(';').map((p) => p.trim());
        const path = attributes.find((a) => /^path=/i.test(a))?.slice(5) ?? '/';
        cookies.set(`${path} ${pair.split('=')[0]}`, { path, pair });
      }
    },
    /** The Cookie header a request to this path carries ({} when none). */
    header(path: string): Record<string, string> {
      const bare = path.split('?')[0] ?? '';
      const sent = [...cookies.values()]
        .filter((c) => c.path === '/' || bare === c.path || bare.startsWith(`${c.path}/`))
        .map((c) => c.pair);
      return sent.length ? { Cookie: sent.join('; ') } : {};
    },
  };
}
