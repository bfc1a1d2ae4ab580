import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Slot, useSlot } from './observable';
import { centredLabel, typeface } from './typeface';

const toast = new Slot<string>();
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows a message at the bottom of the screen, in place of the one that is visible. */
export function showToast(message: string, durationMs: number): void {
  clearTimeout(timer);
  timer = setTimeout(() => toast.set(null), durationMs);
  toast.set(message);
  // A phone's screen reader is told here; a browser's reads the alert when it appears.
  AccessibilityInfo.announceForAccessibility(message);
}

export function ToastOverlay() {
  const message = useSlot(toast);
  const insets = useSafeAreaInsets();
  if (message === null) return null;

  return (
    <View key={toast.revision()} style={[styles.toast, { bottom: insets.bottom + 32 }]}>
      <Text role="alert" style={styles.message}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    maxWidth: '88%',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#0B1C22F2',
    pointerEvents: 'none',
  },
  message: {
    ...typeface,
    ...centredLabel,
    fontSize: 15,
    lineHeight: 21,
    color: 'white',
    textAlign: 'center',
  },
});
