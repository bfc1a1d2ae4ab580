/*
 * Draws the card with the app's name, the download button and the percentage line. A
 * `_HomeContentsState` object owns the button's state and the text, and changes them on presses
 * and on messages from the download service. The component ties that object's life to its own and
 * otherwise draws what it holds.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import logo from '../../assets/images/logo/tolvek_logo.png';
import type { _Home } from '../home';
import { appName } from '../settings';
import { allTranslations } from '../translations';
import { useStateObject } from '../widgets/observable';
import { ProgressButton } from '../widgets/ProgressButton';
import { HEADROOM } from '../widgets/typeface';
import { _HomeContentsState } from './homeContentsState';
import { colorLightBlue, colorNavy, Style } from './text_style';

/**
 * The keys are the button's states and match those of the labels, so a new state needs an entry in
 * both.
 */
const BUTTON_COLORS = {
  idle: colorLightBlue,
  loading: '#2196F3',
  success: '#66BB6A',
  fail: '#E57373',
};

/** The download card. */
export function HomeContents({ home }: { home: _Home }) {
  const [card] = useStateObject(() => new _HomeContentsState(home));

  // The card listens for progress from mount to unmount. Without `dispose` its port would stay
  // registered under the shared name after the card is gone.
  useEffect(() => {
    card.start();
    return () => card.dispose();
  }, [card]);

  return (
    <View style={styles.card}>
      <View style={styles.panel}>
        <Text role="heading" style={Style.titleTextStyle}>
          {appName}
        </Text>
        <View style={styles.buttonBox}>{buildDownloaderButton(card)}</View>
        <Text style={[Style.mediumTextStyle, styles.progress]}>{card.progressText}</Text>
      </View>
      <Image source={logo} style={styles.logo} aria-hidden />
    </View>
  );
}

/**
 * The press handler is passed without its object, which works because it is an arrow function held
 * in a field and keeps its own `this`.
 */
function buildDownloaderButton(card: _HomeContentsState) {
  return (
    <ProgressButton
      state={card.buttonState}
      labels={{
        idle: allTranslations.text('start_download'),
        loading: allTranslations.text('downloading'),
        success: allTranslations.text('success_download'),
        fail: allTranslations.text('download_failed_try_again'),
      }}
      colors={BUTTON_COLORS}
      labelStyle={Style.buttonTextStyle}
      onPress={card.onPressedDownloadButton}
    />
  );
}

/**
 * The logo reaches from 16 to 16 + 92 = 108 and the panel starts at 72, so they overlap by 36. The
 * panel's top padding of 42 keeps the title 6 clear of it; change these numbers together.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 24, marginBottom: 28 },
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 150,
    marginTop: 72,
    paddingTop: 42,
    borderRadius: 12,
    backgroundColor: colorNavy,
    boxShadow: '0 8px 16px rgba(0, 0, 0, 0.25)',
  },
  logo: { position: 'absolute', top: 16, alignSelf: 'center', width: 92, height: 92 },
  buttonBox: { width: 154, height: 37 },
  // The line keeps its room while it is empty, so the button never moves.
  progress: { minHeight: HEADROOM + 20, lineHeight: 20, writingDirection: 'ltr' },
});
