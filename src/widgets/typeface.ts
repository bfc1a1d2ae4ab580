import type { TextStyle } from 'react-native';

export const fontFamily = 'TajawalMedium';

/**
 * The font declares an ascent of 0.64 em, but hamza and shadda reach 0.94 em, and iOS draws nothing
 * outside a text's own box. This is that difference at our largest size, 20.
 */
export const HEADROOM = 6;

/** For every text in the font. The margin takes back what the padding adds, so nothing moves. */
export const typeface = { fontFamily, paddingTop: HEADROOM, marginTop: -HEADROOM };

/** The font keeps room under its baseline for Arabic, so a label sits too high without this. */
export const centredLabel: TextStyle = { position: 'relative', top: 2 };
