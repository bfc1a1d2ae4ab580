/*
 * The parent owns the state: the button looks up its label and colour by it, and reports presses
 * in every state, loading included. The colour passes through useFadingColor, which holds one fade
 * at a time and turns its progress into the background. A new colour replaces the whole fade.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { centredLabel } from './typeface';

export type ProgressState = 'idle' | 'loading' | 'success' | 'fail';

interface Props {
  state: ProgressState;
  labels: Record<ProgressState, string>;
  colors: Record<ProgressState, string>;
  /**
   * The colour is required because the loading spinner takes it too.
   */
  labelStyle: TextStyle & { color: string };
  onPress(): void;
}

/** A button that fills its box and tells by label and colour how its work is going. */
export function ProgressButton({ state, labels, colors, labelStyle, onPress }: Props) {
  const backgroundColor = useFadingColor(colors[state]);

  return (
    <Animated.View style={[styles.shape, { backgroundColor }]}>
      <TouchableRipple
        borderless
        role="button"
        aria-label={labels[state]}
        onPress={onPress}
        rippleColor="#FFFFFF4D"
        style={styles.shape}
      >
        <View style={styles.content}>
          {state === 'loading' && <ActivityIndicator color={labelStyle.color} />}
          <Text numberOfLines={1} maxFontSizeMultiplier={1.2} style={[labelStyle, centredLabel]}>
            {labels[state]}
          </Text>
        </View>
      </TouchableRipple>
    </Animated.View>
  );
}

function useFadingColor(color: string) {
  const [fade, setFade] = useState(() => startFade(color, color));
  // Setting state during render makes React render again before the children. The new fade already
  // targets this colour, so the check then fails and the loop ends.
  if (fade.to !== color) setFade(startFade(fade.to, color));

  useEffect(() => {
    // The native driver cannot animate a background colour.
    const timing = { toValue: 1, duration: 250, useNativeDriver: false };
    const animation = Animated.timing(fade.progress, timing);
    animation.start();
    return () => animation.stop();
  }, [fade]);

  return fade.progress.interpolate({ inputRange: [0, 1], outputRange: [fade.from, fade.to] });
}

function startFade(from: string, to: string) {
  // A fresh value starts each fade at 0, showing `from`; on mount both ends match, so nothing
  // visibly changes.
  return { from, to, progress: new Animated.Value(0) };
}

const styles = StyleSheet.create({
  shape: { flex: 1, borderRadius: 16 },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
