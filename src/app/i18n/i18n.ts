import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { catalogue, LANGUAGE, NAMESPACES, type Namespace } from './catalogue';
import type { FullKey, FullTree, Lookup, Values } from './keys';

export const i18n = createInstance();

// Resources are bundled, so the instance is ready as soon as this module has run: code that looks
// texts up during start-up (the pipeline, the store list) never sees an empty catalogue.
void i18n.use(initReactI18next).init({
  initAsync: false,
  resources: catalogue,
  lng: LANGUAGE,
  fallbackLng: LANGUAGE,
  supportedLngs: [LANGUAGE],
  ns: NAMESPACES,
  // No default namespace: a key without one is not found anywhere and shows its key path.
  defaultNS: false,
  debug: false,
  // Values (a receiver such as "09xx-xxx-123", an account name) are shown exactly as they come;
  // React already escapes what it renders.
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

/**
 * Looks `key` up, in `namespace` when one is given (else `key` must be a full key "ns:path").
 * Values travel under `replace`, so a placeholder named like an i18next option (`ns`, `lng`,
 * `count`, …) is still just a placeholder. A missing key yields its key path without namespace.
 */
export function lookup(namespace: Namespace | undefined, key: string, values?: Values): string {
  const options: { replace: Values; ns?: Namespace } = { replace: values ?? {} };
  if (namespace !== undefined) options.ns = namespace;
  return i18n.t(key, options as never) as unknown as string;
}

/** Direct lookup by full key, for code outside screens (pipeline, tab buttons, store list, sheets). */
export const translate: Lookup<FullTree> = ((key: FullKey | string, values?: Values) =>
  lookup(undefined, key, values)) as Lookup<FullTree>;

export function currentLanguage(): string {
  return i18n.language;
}
