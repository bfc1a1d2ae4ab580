/*
 * Starts the app: registers an empty root, loads the texts, starts the download service, waits for
 * the fonts and then puts MyApp into the root's slot. The texts must come before MyApp, which
 * takes its language and reading direction from them while rendering. Each step handles its own
 * failure, so a later one still runs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { colorNavy } from './extends/text_style';
import { Home } from './home';
import { platform } from './platform';
import { allTranslations } from './translations';
import { DialogOverlay } from './widgets/AnimatedDialog';
import { Frame, ReadingContext } from './widgets/Frame';
import { Slot, useSlot } from './widgets/observable';
import { ToastOverlay } from './widgets/Toast';
import { fontFamily } from './widgets/typeface';

/** Whatever fails on the way, the home screen appears. */
export async function main(): Promise<void> {
  // A phone wants its root component at once, so the root stays empty until the app can run.
  const app = new Slot<ReactNode>();
  registerRootComponent(function Root() {
    return <View style={styles.backdrop}>{useSlot(app)}</View>;
  });
  // Started early to load alongside the texts, and awaited last. The catch is attached at once, so
  // a font failure is logged and the later await cannot throw.
  const fontsLoaded = loadAsync({ [fontFamily]: Tajawal_500Medium, ...MaterialIcons.font }).catch(
    console.error,
  );

  try {
    // Keeps the language alone: 'ar_Arab_EG' gives 'ar'. A throw from localeName also lands in the
    // catch below.
    const [language = ''] = platform.localeName().split('_');
    await allTranslations.init(language);
  } catch (error) {
    console.log(`Starting in English: ${error}`);
    // Needs its own catch: a rejection here would leave `main` and the root would stay empty.
    await allTranslations.setNewLanguage('en').catch(console.error);
  }

  // Awaited before MyApp appears, so the list's first query comes after this attempt.
  await platform.downloadService.initialize(true).catch(console.error);

  await fontsLoaded;
  app.set(<MyApp />);
}

export function MyApp() {
  // The direction follows the texts that were loaded, not the device: Hebrew phones show English.
  const language = allTranslations.currentLanguage;
  console.log(language);

  return (
    <PaperProvider theme={MD3LightTheme}>
      <ReadingContext value={{ language, direction: language === 'ar' ? 'rtl' : 'ltr' }}>
        <StatusBar style="light" />
        <Frame>
          <Home />
          <DialogOverlay>
            <ToastOverlay />
          </DialogOverlay>
        </Frame>
      </ReadingContext>
    </PaperProvider>
  );
}

/**
 * This colour fills the window while the slot is still empty.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colorNavy },
});
