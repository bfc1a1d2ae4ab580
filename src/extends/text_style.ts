/*
 * Holds the shared colours and text styles, built up by spreading: typeface goes into all of them,
 * and commonTextStyle passes its teal, size 14 and weight on to the medium and small ones. Keys
 * after a spread win, so a change to a base reaches each style that does not override it.
 */
import type { TextStyle } from 'react-native';
import { typeface } from '../widgets/typeface';

export const colorTeal = '#006578';
export const colorNavy = '#00141B';
export const colorLightBlue = '#00C6FF';
export const colorGrey = '#616161';

const baseTextStyle = typeface;
const commonTextStyle = {
  ...baseTextStyle,
  color: colorTeal,
  fontSize: 14,
  fontWeight: '400',
} as const;
const mediumTextStyle = { ...commonTextStyle, fontSize: 13 };

/**
 * `satisfies` checks each entry against TextStyle, while `as const` keeps literal types such as
 * '400'.
 */
export const Style = {
  baseTextStyle,
  commonTextStyle,
  mediumTextStyle,
  headerTextStyle: { ...baseTextStyle, color: 'white', fontSize: 20, fontWeight: '400' },
  buttonTextStyle: {
    ...baseTextStyle,
    color: 'white',
    fontSize: 15,
    fontWeight: '100',
    lineHeight: 2 * 15,
  },
  contentTextStyleDark: { ...baseTextStyle, color: colorGrey, fontSize: 12, fontWeight: '600' },
  titleTextStyleDark: { ...baseTextStyle, color: colorNavy, fontSize: 18, fontWeight: '600' },
  titleTextStyle: { ...baseTextStyle, color: 'white', fontSize: 18, fontWeight: '600' },
  mediumTextStyleDark: { ...mediumTextStyle, color: colorTeal },
  smallTextStyle: { ...commonTextStyle, fontSize: 10 },
} as const satisfies Record<string, TextStyle>;
