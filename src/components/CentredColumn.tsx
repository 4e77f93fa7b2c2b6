// Screens other than the dashboards stand in a column no wider than a phone, centred in a wider
// window (a tablet, a desktop browser) over a dark backdrop; on a phone the column is the window.
//
//   <Stack.Screen name="login" component={inCentredColumn(LoginScreen)} />
import React, { type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PHONE_WIDTH } from '../app/theme/normalizeFontSize';
import { surfaces } from '../app/theme/palette';

/** The widest a screen, a sheet or a dialog stands: a phone's width, for which its sizes are made. */
export const COLUMN_WIDTH = PHONE_WIDTH;

export function CentredColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/** The screen drawn in the centred column; made once per screen, so its identity stays. */
export function inCentredColumn<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function InColumn(props: P) {
    return (
      <CentredColumn>
        <Screen {...props} />
      </CentredColumn>
    );
  }
  InColumn.displayName = `InColumn(${Screen.displayName ?? Screen.name})`;
  return InColumn;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: surfaces.dark },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH },
});
