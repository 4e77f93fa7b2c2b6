import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, and says which one it is. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={s.root} accessibilityLabel={`placeholder ${name}`}>
      <Text style={s.text}>{name}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#323232' },
  text: { color: '#FFFFFF', fontSize: 16 },
});
