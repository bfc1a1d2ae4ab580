/*
 * Lays out the body of the about dialog as one centred column: a heading, the numbered
 * instructions, the credit line and an outlined button that calls the profile link's handler. Its
 * texts are looked up by key while it renders.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Style } from './extends/text_style';
import { followMeHandler } from './profileLink';
import { allTranslations } from './translations';
import { Button } from './widgets/Button';

/**
 * Each number completes a translation key, so 3 shows `how_to_use_3`; a sixth step needs a 6 here
 * and a text under `how_to_use_6`.
 */
const STEPS = [1, 2, 3, 4, 5] as const;

export function AboutBody() {
  return (
    <View style={styles.column}>
      <Text role="heading" style={[Style.titleTextStyleDark, styles.title]}>
        {allTranslations.text('how_to_use')}
      </Text>
      <View style={styles.steps}>
        {STEPS.map((step) => (
          <Text key={step} style={Style.contentTextStyleDark}>
            {allTranslations.text(`how_to_use_${step}`)}
          </Text>
        ))}
      </View>
      <Text style={Style.mediumTextStyleDark}>{allTranslations.text('developed_by')}</Text>
      <Button
        outlined
        label={allTranslations.text('follow_me')}
        onPress={() => void followMeHandler()}
        labelStyle={Style.mediumTextStyleDark}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8 },
  title: { textAlign: 'center' },
  steps: { alignItems: 'flex-start', gap: 8, maxWidth: '100%', marginTop: 4, marginBottom: 12 },
});
