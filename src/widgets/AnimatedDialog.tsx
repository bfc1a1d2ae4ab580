/*
 * Shows one dialog at a time in a modal that fades and grows in. showDialog puts the settings into
 * a module-wide slot, DialogOverlay reads them from there and mounts the dialog, and close empties
 * the slot after the fade-out and then runs the chosen button's action.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from './Button';
import { DialogHeader, type DialogKind, HEADER_SIZE } from './DialogHeader';
import { Frame } from './Frame';
import { Slot, useSlot } from './observable';
import { HEADROOM, typeface } from './typeface';

/**
 * Without ok and cancel no button is drawn, and the user can still leave by the scrim or the
 * system's back action.
 */
export interface DialogSettings {
  kind: DialogKind;
  content: { body: ReactNode } | { title: string; description: string };
  ok?: DialogButton;
  cancel?: DialogButton;
}

interface DialogButton {
  text: string;
  color?: string;
  /** Runs once the dialog has closed. */
  action(): void;
}

const dialog = new Slot<DialogSettings>();

export function showDialog(settings: DialogSettings): void {
  dialog.set(settings);
}

/** Shows the open dialog, if there is one, and keeps its children on top of it. */
export function DialogOverlay({ children }: { children: ReactNode }) {
  const settings = useSlot(dialog);
  // A native modal lies above the rest of the app, so the children have to move into it to stay on
  // top. That changes their place in the tree: React mounts them anew when the dialog opens or
  // closes, and their local state is lost.
  return settings ? <AnimatedDialog {...settings}>{children}</AnimatedDialog> : children;
}

function AnimatedDialog(props: DialogSettings & { children: ReactNode }) {
  const { kind, content, ok, cancel, children } = props;
  // One value drives the scrim's opacity and the card's opacity and scale; the initializer creates
  // it only once per mount.
  const [presence] = useState(() => new Animated.Value(0));
  // A ref changes at once, so a second tap that arrives before the next render is stopped too.
  const isClosing = useRef(false);

  useEffect(() => {
    const easing = Easing.out(Easing.cubic);
    Animated.timing(presence, {
      toValue: 1,
      duration: 250,
      easing,
      useNativeDriver: false,
    }).start();
  }, [presence]);

  function close(action?: () => void) {
    // The buttons can still be hit while the dialog fades; only the first choice counts.
    if (isClosing.current) return;
    isClosing.current = true;
    // Starting this animation ends an opening one that is still running, so the fade begins at the
    // value reached, not at 1.
    Animated.timing(presence, { toValue: 0, duration: 120, useNativeDriver: false }).start(() => {
      dialog.set(null);
      action?.();
    });
  }

  // Wrapped so that the event object which the handlers pass is not taken for an action.
  const dismiss = () => close();
  // At a presence of 0.5 the card is drawn at 0.6 + 0.4 × 0.5 = 0.8 of its size.
  const scale = presence.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  const buildButton = (button: DialogButton | undefined) =>
    button && (
      <Button
        label={button.text}
        onPress={() => close(button.action)}
        labelStyle={styles.buttonLabel}
        splashColor="#FFFFFF4D"
        style={[styles.button, { backgroundColor: button.color ?? '#00799E' }]}
      />
    );

  // The view that centres the card is "box-none": it takes no touches itself, so that those beside
  // the card can reach the scrim behind it. The children come after the card and therefore lie
  // over it.
  return (
    <Modal transparent statusBarTranslucent navigationBarTranslucent onRequestClose={dismiss}>
      {/* Not a button, so that the keyboard's focus never rests on it. */}
      <Animated.View
        style={[styles.scrim, { opacity: presence }]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={dismiss}
      />
      <Frame>
        <View style={styles.centre} onAccessibilityEscape={dismiss}>
          <Animated.View style={[styles.card, { opacity: presence, transform: [{ scale }] }]}>
            <View style={styles.header}>
              <DialogHeader kind={kind} />
            </View>
            <ScrollView style={styles.scroller} contentContainerStyle={styles.content}>
              {'body' in content ? content.body : <Message {...content} />}
            </ScrollView>
            <View style={styles.buttons}>
              {buildButton(cancel)}
              {buildButton(ok)}
            </View>
          </Animated.View>
        </View>
        {children}
      </Frame>
    </Modal>
  );
}

function Message({ title, description }: { title: string; description: string }) {
  return (
    <>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.description}>{description}</Text>
    </>
  );
}

/**
 * The badge straddles the card's upper edge: with a size of 84 it is pulled up by 42, and the
 * card's top margin of 42 keeps room for it. The card's top padding must stay 0 for this to be
 * exact. The card may shrink and the scroller may not grow, so long content scrolls between a
 * fixed header and fixed buttons, while short content leaves no gap.
 */
const styles = StyleSheet.create({
  scrim: { position: 'absolute', inset: 0, backgroundColor: '#0000008A' },
  centre: { flex: 1, justifyContent: 'center', padding: 24, pointerEvents: 'box-none' },
  card: {
    flexShrink: 1,
    alignSelf: 'center',
    gap: 16,
    width: '100%',
    maxWidth: 320,
    marginTop: HEADER_SIZE / 2,
    padding: 16,
    paddingTop: 0,
    borderRadius: 16,
    backgroundColor: 'white',
  },
  header: { alignSelf: 'center', marginTop: -HEADER_SIZE / 2, marginBottom: -8 },
  // It cuts what leaves it, so it has to hold the headroom of its first text.
  scroller: { flexGrow: 0, marginTop: -HEADROOM },
  content: { paddingTop: HEADROOM },
  title: { ...typeface, fontSize: 20, lineHeight: 32, color: '#212121', textAlign: 'center' },
  description: { ...typeface, fontSize: 14, lineHeight: 21, color: '#616161', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 40, borderRadius: 20 },
  buttonLabel: { ...typeface, fontSize: 15, color: 'white' },
});
