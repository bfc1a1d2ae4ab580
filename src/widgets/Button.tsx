/*
 * Draws a pressable label with an optional icon, on one line, inside Paper's ripple.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { centredLabel } from './typeface';

interface Props {
  label: string;
  onPress(): void;
  /** Its colour is the icon's too. */
  labelStyle: TextStyle & { color: string };
  /**
   * Drawn before the label and hidden from screen readers, which get the label alone.
   */
  icon?: keyof typeof MaterialIcons.glyphMap;
  outlined?: boolean;
  splashColor?: string;
  /**
   * Applied last, so it overrides the defaults: a dialog's height of 40 replaces the 36 set here.
   */
  style?: StyleProp<ViewStyle>;
}

/** A material button whose icon and label keep their spacing in both reading directions. */
export function Button({ label, onPress, labelStyle, icon, outlined, splashColor, style }: Props) {
  // For the text the order is reversed, and the button's own label style wins over labelStyle.
  // Font scaling stops at 1.2 because the height is fixed: a line of 24 grows to 28.8 at most and
  // still fits into 36.
  return (
    <TouchableRipple
      borderless
      role="button"
      aria-label={label}
      onPress={onPress}
      rippleColor={splashColor}
      style={[styles.button, outlined && styles.outlined, style]}
    >
      <View style={styles.content}>
        {icon && <MaterialIcons name={icon} size={18} color={labelStyle.color} aria-hidden />}
        <Text numberOfLines={1} maxFontSizeMultiplier={1.2} style={[labelStyle, styles.label]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { justifyContent: 'center', height: 36, paddingHorizontal: 12 },
  outlined: { borderWidth: 1, borderColor: '#0000002E', borderRadius: 5 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  label: { ...centredLabel, flexShrink: 1, lineHeight: 24 },
});
