/*
 * Builds the home screen from absolute layers: picture, gradient, scrolling content and downloads
 * list, with the about button above them. One _Home object ties it together: HomeContents receives
 * it and can call `refresh`, whose setState leads to a new revision. That revision is handed to
 * DownloadsList as the sign to query again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import background from '../assets/images/bg.jpg';
import { AboutBody } from './aboutDialog';
import { DownloadsList } from './extends/downloadsList';
import { HomeContents } from './extends/homeContents';
import { Separator } from './extends/separator';
import { colorNavy, colorTeal, Style } from './extends/text_style';
import { emptyCallback, ScreenState } from './screenState';
import { allTranslations } from './translations';
import { showDialog } from './widgets/AnimatedDialog';
import { Button } from './widgets/Button';
import { useStateObject } from './widgets/observable';

/** The handle through which the download side reaches the screen. */
export class _Home extends ScreenState {
  /** Rebuilds the screen, which makes the list query again. The card keeps its state. */
  refresh(): void {
    // The callback is empty because no field changes; the call is made for the rebuild alone.
    this.setState(emptyCallback);
  }

  /**
   * Resolves once the dialog has been requested, without waiting for it to be closed.
   */
  async showAboutDialog(): Promise<void> {
    showDialog({
      kind: 'info',
      content: { body: <AboutBody /> },
      ok: { text: allTranslations.text('ok'), action: emptyCallback },
    });
  }
}

export function Home() {
  const [home, revision] = useStateObject(() => new _Home());
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.screen}>
      {/* Drawn over everything, but first for the keyboard: the list can be very long. */}
      {_getAboutButton(home, insets.top)}
      {_getBackground()}
      {_getGradient()}
      {_getContent(home)}
      {_getDownloads(revision)}
    </View>
  );
}

function _getBackground() {
  // Pure decoration, so screen readers are told to skip it.
  return <Image source={background} resizeMode="cover" style={styles.background} aria-hidden />;
}

/**
 * Runs from fully transparent to the screen's own teal, reached at 90% of the band: 190 + 0.9 ×
 * 110 = 289. The picture ends at 295, so its lower edge is already covered and leaves no visible
 * seam.
 */
function _getGradient() {
  return (
    <LinearGradient colors={['#736AB700', colorTeal]} locations={[0, 0.9]} style={styles.band} />
  );
}

function _getContent(home: _Home) {
  return (
    <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.content}>
      <HomeContents home={home} />
      <View style={styles.header}>
        <Text role="heading" style={Style.titleTextStyle}>
          {allTranslations.text('recent_downloads')}
        </Text>
        <Separator />
      </View>
    </ScrollView>
  );
}

/**
 * This layer starts at a fixed 366 and is drawn after the scrolling content. Content that grows
 * taller than that ends up underneath the list.
 */
function _getDownloads(revision: number) {
  return (
    <View style={styles.downloads}>
      <DownloadsList homeRevision={revision} />
    </View>
  );
}

/**
 * Keeps the button clear of the status bar: an inset of 47 puts it at 48, while an inset of 0
 * leaves it at 25.
 */
function _getAboutButton(home: _Home, statusBarHeight: number) {
  return (
    <Button
      icon="info"
      label={allTranslations.text('how_to_use')}
      onPress={() => void home.showAboutDialog()}
      labelStyle={styles.aboutLabel}
      splashColor="#607D8B66"
      style={[styles.aboutButton, { top: Math.max(25, statusBarHeight + 1) }]}
    />
  );
}

/**
 * `as const` keeps 'absolute' a literal, which the style types demand.
 */
const layer = { position: 'absolute', width: '100%' } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'flex-start', backgroundColor: colorTeal },
  background: { ...layer, top: 0, height: 295 },
  band: { ...layer, top: 190, height: 110 },
  content: { paddingTop: 72, paddingBottom: 32 },
  header: { alignItems: 'flex-start', paddingHorizontal: 32 },
  downloads: { ...layer, top: 366, bottom: 0 },
  aboutButton: {
    zIndex: 1,
    marginHorizontal: 10,
    borderRadius: 10,
    backgroundColor: 'white',
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
  },
  aboutLabel: { ...Style.baseTextStyle, color: colorNavy, fontSize: 14 },
});
