import { memo, useMemo, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { NAMESPACES, type Namespace } from './catalogue';
import { i18n, lookup } from './i18n';
import type { Accessors, Prefix, Scope, Values } from './keys';

type AnyLookup = (key: string, values?: Values) => string;

function buildAccessors(
  namespace: Namespace | undefined,
  prefixes: readonly string[],
): Record<string, AnyLookup> {
  const accessors: Record<string, AnyLookup> = {
    t: (key, values) => lookup(namespace, key, values),
  };
  prefixes.forEach((prefix, index) => {
    accessors[`t${index + 2}`] = (key, values) => lookup(namespace, `${prefix}.${key}`, values);
  });
  return accessors;
}

/** Builds `t` for the namespace and `t2`, `t3`, … for each prefix in order. */
export function makeAccessors<
  N extends Namespace | undefined,
  const Ps extends readonly Prefix<N>[] = [],
>(namespace: N, ...prefixes: Ps): Accessors<Scope<N>, Ps> {
  return buildAccessors(namespace, prefixes) as unknown as Accessors<Scope<N>, Ps>;
}

function useAccessors(
  namespace: Namespace | undefined,
  prefixes: readonly string[],
): Record<string, AnyLookup> {
  // Subscribes the caller to language changes; the texts themselves come from `lookup`.
  const { i18n: instance } = useTranslation(namespace ?? NAMESPACES, { i18n });
  const language = instance.language;
  const prefixKey = prefixes.join('\n');
  return useMemo(
    () => buildAccessors(namespace, prefixKey === '' ? [] : prefixKey.split('\n')),
    // `language` is listed so that the record is made again when the language changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [namespace, prefixKey, language],
  );
}

/**
 * Text accessors for a function screen: `t` looks keys up in `namespace` (full keys only when no
 * namespace is given), `t2`, `t3`, … look up `prefix + "." + key`. Made once per namespace,
 * prefix list and language.
 */
export function useCorvelTranslation<
  N extends Namespace | undefined = undefined,
  const Ps extends readonly Prefix<N>[] = [],
>(namespace?: N, ...prefixes: Ps): Accessors<Scope<N>, Ps> {
  return useAccessors(namespace, prefixes) as unknown as Accessors<Scope<N>, Ps>;
}

/**
 * The same accessors as props, for class screens and any other component. The wrapped component
 * re-renders only when its own props change (or the language does).
 */
export function withCorvelTranslation<
  N extends Namespace | undefined = undefined,
  const Ps extends readonly Prefix<N>[] = [],
>(namespace?: N, ...prefixes: Ps) {
  type Given = keyof Accessors<Scope<N>, Ps>;
  return <P extends Accessors<Scope<N>, Ps>>(Inner: ComponentType<P>) => {
    const Component = Inner as unknown as ComponentType<Record<string, unknown>>;
    function WithCorvelTranslation(props: Record<string, unknown>) {
      const accessors = useAccessors(namespace, prefixes);
      return <Component {...props} {...accessors} />;
    }
    WithCorvelTranslation.displayName = `withCorvelTranslation(${
      Component.displayName ?? Component.name ?? 'Component'
    })`;
    return memo(WithCorvelTranslation) as unknown as ComponentType<Omit<P, Given>>;
  };
}
