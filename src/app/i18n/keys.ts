// Key types derived from the catalogue, so that a misspelt literal key fails to compile while a
// key built at run time (typed plain `string`) is still accepted.
import type { Namespace, Texts } from './catalogue';

type Tree = { readonly [key: string]: string | Tree };

/** Every text's key path inside a tree, e.g. `orderShipData.title`. */
export type Paths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${Paths<T[K]>}`;
}[keyof T & string];

/** Every nested record's key path inside a tree, usable as a key prefix. */
export type Branches<T> = {
  [K in keyof T & string]: T[K] extends string ? never : K | `${K}.${Branches<T[K]>}`;
}[keyof T & string];

/** The member found at a dotted path. */
export type At<T, P extends string> = P extends `${infer H}.${infer R}`
  ? H extends keyof T
    ? At<T[H], R>
    : never
  : P extends keyof T
    ? T[P]
    : never;

/** The whole catalogue seen as one tree whose top keys carry their namespace (`common:tab`). */
export type FullTree = {
  [
    K in { [N in Namespace]: `${N}:${keyof Texts[N] & string}` }[Namespace]
  ]: K extends `${infer N}:${infer R}`
    ? N extends Namespace
      ? R extends keyof Texts[N]
        ? Texts[N][R]
        : never
      : never
    : never;
};

export type FullKey = Paths<FullTree>;
export type NamespaceKey<N extends Namespace> = Paths<Texts[N]>;

/** The tree that an accessor made for a namespace (or none) looks keys up in. */
export type Scope<N extends Namespace | undefined> = N extends Namespace ? Texts[N] : FullTree;

type Placeholders<T> = T extends `${string}{{${infer P}}}${infer R}` ? P | Placeholders<R> : never;

export type Values = Readonly<Record<string, unknown>>;

type LookupArgs<T, S extends string> = string extends S
  ? [values?: Values]
  : [Placeholders<At<T, S>>] extends [never]
    ? [values?: Values]
    : [values: Readonly<Record<Placeholders<At<T, S>>, string | number>> & Values];

/**
 * A lookup in one tree. A literal key must exist in it and, when its text has placeholders, comes
 * with their values; a `string` key is looked up as it is and falls back to its key path.
 */
export type Lookup<T> = <S extends string>(
  key: S & NoInfer<string extends S ? unknown : Paths<T>>,
  ...values: LookupArgs<T, S>
) => string;

type Ordinal = { '0': '2'; '1': '3'; '2': '4'; '3': '5'; '4': '6'; '5': '7'; '6': '8'; '7': '9' };

/** `t` for the tree itself, and `t2`, `t3`, … for the prefixes in order. */
export type Accessors<T, Ps extends readonly string[]> = { readonly t: Lookup<T> } & {
  readonly [I in keyof Ps & keyof Ordinal as `t${Ordinal[I]}`]: Lookup<
    At<T, Ps[I] & string> extends Tree ? At<T, Ps[I] & string> : never
  >;
};

export type Prefix<N extends Namespace | undefined> = Branches<Scope<N>>;

/** The props that `withCorvelTranslation(namespace, ...prefixes)` gives its component. */
export type TranslationProps<
  N extends Namespace | undefined,
  Ps extends readonly Prefix<N>[] = [],
> = Accessors<Scope<N>, Ps>;
