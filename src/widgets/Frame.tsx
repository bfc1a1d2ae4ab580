import { createContext, type ReactNode, use } from 'react';
import { StyleSheet, View } from 'react-native';

interface Reading {
  language: string;
  direction: 'ltr' | 'rtl';
}

export const ReadingContext = createContext<Reading>({ language: 'en', direction: 'ltr' });

/** A centred column, no wider than a phone, laid out in the reading direction. */
export function Frame({ children }: { children: ReactNode }) {
  const { language, direction } = use(ReadingContext);
  // A phone mirrors by the style, a browser by the attribute; each ignores the other.
  const attributes = { dir: direction, lang: language };

  return (
    <View {...attributes} style={[styles.frame, { direction }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'center', width: '100%', maxWidth: 480, pointerEvents: 'box-none' },
});
