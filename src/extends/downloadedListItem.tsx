/*
 * Draws one finished download as a card with its picture, size, kind and date, and with buttons to
 * save and delete it. The row derives the file's path and kind from the record and hands them to
 * `usePreview`, whose answer fills the card. Presses go to the list's state object, which does the
 * work and queries again, so the row itself changes no data.
 */
import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import placeholder from '../../assets/images/placeholder.png';
import type { ListedRecord } from '../downloadService/types';
import { allTranslations } from '../translations';
import { Button } from '../widgets/Button';
import { HEADROOM } from '../widgets/typeface';
import type { _DownloadsList } from './downloadsListState';
import { type Preview, usePreview } from './itemPreview';
import { getDateText, getFileSize, getFileType } from './itemTexts';
import { colorNavy, Style } from './text_style';

interface Props {
  record: ListedRecord;
  list: _DownloadsList;
}

/**
 * Also the side of the square picture, which therefore fills the card from top to bottom.
 */
const CARD_HEIGHT = 85;
/**
 * 85 + 8 = 93, which leaves 4 above and 4 below the centred card. The list multiplies this number
 * to place its rows, so a row must be exactly this high.
 */
export const ITEM_HEIGHT = CARD_HEIGHT + 8;

/** A row has its height before its card is drawn, or the list would build every row at once. */
export function DownloadedListItem({ record, list }: Props) {
  const { taskId, savedFolder, fileName, timeCreated } = record;
  const path = `${savedFolder}/${fileName}`;
  // Judged by the name alone. The kind doubles as a translation key for the label and decides in
  // `saveHandler` whether the gallery is given an image or a video.
  const kind = getFileType(fileName);
  // Every answer of the list brings new records, and with them a new look at the file.
  const preview = usePreview(path, kind, record);
  // On the narrowest phones the date needs the room of the margins.
  const paddingHorizontal = useWindowDimensions().width < 360 ? 4 : 24;

  const buildItemCard = (shown: Preview) => (
    <View style={styles.card}>
      <ItemPicture preview={shown} />
      <View style={styles.texts}>
        <Text maxFontSizeMultiplier={1.2} style={styles.size}>
          {getFileSize(shown.length)}
        </Text>
        <Text maxFontSizeMultiplier={1.2} style={Style.smallTextStyle}>
          {allTranslations.text(kind)}
        </Text>
        <Text maxFontSizeMultiplier={1.2} style={[Style.mediumTextStyle, styles.date]}>
          {getDateText(timeCreated)}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button
          {...rowButton}
          icon="save"
          label={allTranslations.text('save')}
          onPress={() => void list.saveHandler(kind, path, taskId)}
        />
        <Button
          {...rowButton}
          icon="delete-outline"
          label={allTranslations.text('delete')}
          onPress={() => void list.deleteHandler(taskId, kind)}
        />
      </View>
    </View>
  );

  return (
    <View role="listitem" testID="row" style={[styles.item, { paddingHorizontal }]}>
      {preview && buildItemCard(preview)}
    </View>
  );
}

function ItemPicture({ preview }: { preview: Preview }) {
  // Remembers which preview failed to draw and not just that one did. A later preview is another
  // object, so it gets its own try without any reset.
  const [undrawable, setUndrawable] = useState<Preview>();
  const { picture } = preview;
  // Bound to the preview being shown, so that an error marks that one and the next render falls
  // back to the placeholder.
  const onError = useCallback(() => setUndrawable(preview), [preview]);

  return (
    <Image
      testID="picture"
      source={picture && preview !== undrawable ? { uri: picture.uri } : placeholder}
      onError={onError}
      resizeMode="cover"
      resizeMethod="resize"
      style={styles.picture}
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  item: { justifyContent: 'center', height: ITEM_HEIGHT },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: CARD_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'white',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
  },
  picture: { width: CARD_HEIGHT, height: CARD_HEIGHT },
  texts: { flex: 1, alignItems: 'flex-start', gap: 2, paddingStart: 8 },
  // Latin texts keep their own order inside a right-to-left row.
  size: {
    minHeight: 18,
    fontSize: 14,
    fontWeight: '700',
    color: '#212121',
    writingDirection: 'ltr',
  },
  date: { marginTop: 12 - HEADROOM, writingDirection: 'ltr' },
  buttons: { gap: 4, paddingEnd: 8 },
  button: { width: 95, height: 32, paddingHorizontal: 4, backgroundColor: 'white' },
  buttonLabel: { ...Style.baseTextStyle, color: colorNavy, fontSize: 14 },
});

/**
 * Has to come after `styles`, which it reads while the module loads. The component above reads it
 * at render time, when both exist.
 */
const rowButton = { outlined: true, style: styles.button, labelStyle: styles.buttonLabel };
