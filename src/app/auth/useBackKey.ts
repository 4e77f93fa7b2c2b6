import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';

/**
 * Gives the screen's own back reaction to the header's back button and to the system back key.
 * A plain pop would leave the hidden sign-on page on the wrong page, so only the driver's own
 * moves (back to the login screen, the next page) remove the screen.
 */
export function useBackKey(
  onBack: () => void,
  renderBack: (onPress: () => void) => React.ReactNode,
) {
  const navigation = useNavigation();
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  usePreventRemove(true, ({ data }) => {
    if (data.action.type === 'GO_BACK' || data.action.type === 'POP') latest.current();
    else navigation.dispatch(data.action);
  });
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => renderBack(() => latest.current()) });
  }, [navigation, renderBack]);
}
