// A loading placeholder: grey shapes over which a light band sweeps again and again.
//
//   <Shimmer width={w} height={h} shapes={[{ x: 20, y: 0, width: 1, height: 0.28 * H }, …]} />
//
// The sweep is one Animated loop shared by every shape and stopped on unmount; it never
// re-renders React. Under fake timers advance by time (`jest.advanceTimersByTime`): running
// all timers of an endless loop never ends.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export interface ShimmerShape {
  x: number;
  y: number;
  width: number;
  height: number;
  radius?: number;
}

interface Props {
  width: number;
  height: number;
  shapes: readonly ShimmerShape[];
  baseColor?: string;
  highlightColor?: string;
  /** Milliseconds of one sweep across the whole placeholder. */
  duration?: number;
  testID?: string;
}

const BAND = 80;

export function Shimmer({
  width,
  height,
  shapes,
  baseColor = 'rgb(227, 227, 227)',
  highlightColor = 'rgba(255, 255, 255, 0.7)',
  duration = 1200,
  testID,
}: Props) {
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, duration]);

  return (
    <View style={{ width, height }} testID={testID}>
      {shapes.map((shape, i) => {
        // One band crosses the whole placeholder; each shape sees it at its own place.
        const translateX = sweep.interpolate({
          inputRange: [0, 1],
          outputRange: [-BAND - shape.x, width - shape.x],
        });
        return (
          <View
            key={i}
            style={[
              styles.shape,
              {
                left: shape.x,
                top: shape.y,
                width: shape.width,
                height: shape.height,
                borderRadius: shape.radius ?? 0,
                backgroundColor: baseColor,
              },
            ]}
          >
            <Animated.View style={[styles.band, { transform: [{ translateX }] }]}>
              <LinearGradient
                style={StyleSheet.absoluteFill}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                colors={['rgba(255, 255, 255, 0)', highlightColor, 'rgba(255, 255, 255, 0)']}
              />
            </Animated.View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, width: BAND },
});
