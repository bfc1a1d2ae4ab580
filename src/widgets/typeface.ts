import type { TextStyle } from 'react-native';

export const fontFamily = 'TajawalMedium';

/** The font keeps room under its baseline for Arabic, so a label sits too high without this. */
export const centredLabel: TextStyle = { position: 'relative', top: 2 };
