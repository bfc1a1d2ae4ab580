import { StyleSheet, View } from 'react-native';
import { colorLightBlue } from './text_style';

/** The short bar under a section header. */
export function Separator() {
  return <View style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: { width: 18, height: 2, marginVertical: 8, backgroundColor: colorLightBlue },
});
