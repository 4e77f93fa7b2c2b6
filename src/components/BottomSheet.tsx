// A sheet that slides up from the bottom of the screen over a dimmed backdrop; a tap on the
// backdrop calls `onBackdropPress`. It lies in a transparent Modal so that it covers the whole
// screen even when it is placed inside a card. Closing slides it down before it unmounts.
//
//   <BottomSheet visible={open} onBackdropPress={close}>…</BottomSheet>
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLUMN_WIDTH } from './CentredColumn';

export const SHEET_SLIDE_MS = 250;

interface Props {
  visible: boolean;
  onBackdropPress: () => void;
  children?: ReactNode;
  testID?: string;
}

export function BottomSheet({ visible, onBackdropPress, children, testID }: Props) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(visible);

  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (!mounted) return undefined;
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SHEET_SLIDE_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, mounted, progress]);

  if (!mounted) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={onBackdropPress}
    >
      {/* The sheet comes first, so that the focus starts in it; it is drawn over the backdrop. */}
      <Animated.View
        style={[styles.sheetLane, { transform: [{ translateY }] }]}
        pointerEvents="box-none"
      >
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom, maxHeight: height * 0.9 }]}
          testID={testID}
        >
          {children}
        </View>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          // The keyboard and screen readers start in the sheet itself, not on its backdrop.
          tabIndex={-1}
          accessible={false}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // The lane spans the window's width; the sheet stands in its middle, no wider than a phone.
  sheetLane: {
    position: 'absolute',
    zIndex: 1,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
  },
  sheet: {
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
