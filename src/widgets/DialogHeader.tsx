/*
 * Draws a dialog's round badge and plays its animation once per mount, over 900 ms. A single value
 * runs evenly from 0 to 1, and both the ring and the sign derive their looks from it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export type DialogKind = keyof typeof LOOKS;

/**
 * Exported so that the dialog can lift the badge by half its height.
 */
export const HEADER_SIZE = 84;

/** `swing` is how far the sign rocks, in degrees, while the badge settles. */
const LOOKS = {
  info: { icon: 'info-outline', color: '#0095C2', swing: 0 },
  warning: { icon: 'warning-amber', color: '#F9A825', swing: 14 },
} as const;

/** A round badge whose sign pops in while a ring spreads around it. */
export function DialogHeader({ kind }: { kind: DialogKind }) {
  const { icon, color, swing } = LOOKS[kind];
  const [time] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const timing = { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false };
    const animation = Animated.timing(time, timing);
    animation.start();
    return () => animation.stop();
  }, [time]);

  // The five values hold at 0, 270, 450, 675 and 900 ms, so outputRange needs exactly five
  // entries.
  const frames = <Value extends number | string>(outputRange: Value[]) =>
    time.interpolate({ inputRange: [0, 0.3, 0.5, 0.75, 1], outputRange });
  // The ring lies under a disc of its own size, so it shows only once it grows, after 270 ms.
  const ring = {
    borderColor: color,
    opacity: frames([0, 0.8, 0.6, 0.3, 0]),
    transform: [{ scale: frames([1, 1, 1.2, 1.4, 1.5]) }],
  };
  // With a swing of 14 the sign turns through 0, -14, 14, -7 and 0 degrees; with 0 it only pops.
  const sign = {
    transform: [
      { scale: frames([0, 1.25, 1, 1, 1]) },
      { rotate: frames([0, -swing, swing, -swing / 2, 0].map((angle) => `${angle}deg`)) },
    ],
  };

  return (
    <View style={styles.header} aria-hidden>
      <Animated.View style={[styles.disc, styles.ring, ring]} />
      <View style={[styles.disc, { backgroundColor: color }]} />
      <Animated.View style={sign}>
        <MaterialIcons name={icon} size={40} color="white" />
      </Animated.View>
    </View>
  );
}

/**
 * The inset of 6 makes the disc 72 wide and leaves a white rim around it.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    width: HEADER_SIZE,
    height: HEADER_SIZE,
    borderRadius: HEADER_SIZE / 2,
    backgroundColor: 'white',
  },
  disc: { position: 'absolute', inset: 6, borderRadius: HEADER_SIZE / 2 },
  ring: { borderWidth: 3 },
});
