import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The package status screen's navigation handle, which every card receives. */
export type CardNavigation = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'getState' | 'getParent'
>;

export interface CardProps {
  navigation: CardNavigation;
}
