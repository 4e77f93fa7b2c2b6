export { catalogue, LANGUAGE, NAMESPACES } from './catalogue';
export type { Namespace, Texts } from './catalogue';
export { i18n, translate, currentLanguage } from './i18n';
export { useCorvelTranslation, withCorvelTranslation, makeAccessors } from './accessors';
export type {
  Accessors,
  FullKey,
  Lookup,
  NamespaceKey,
  Prefix,
  TranslationProps,
  Values,
} from './keys';
