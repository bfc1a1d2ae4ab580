/*
 * Shows the finished downloads as a scrolling list, or a notice when there are none. A
 * `_DownloadsList` object holds the records and runs the query; this component starts it, draws
 * its latest answer and passes the object on to the rows for their buttons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ListedRecord } from '../downloadService/types';
import { allTranslations } from '../translations';
import { useStateObject } from '../widgets/observable';
import { DownloadedListItem, ITEM_HEIGHT } from './downloadedListItem';
import { _DownloadsList } from './downloadsListState';
import { Style } from './text_style';

interface Props {
  /** Changes with every refresh of the home screen. */
  homeRevision: number;
}

/** The finished downloads, newest first. */
export function DownloadsList({ homeRevision }: Props) {
  const [list] = useStateObject(() => new _DownloadsList());
  const insets = useSafeAreaInsets();

  // Queries when the list first appears and again with each new `homeRevision`. Overlapping
  // queries are harmless here, as `refresh` drops an answer that a newer query has overtaken.
  useEffect(() => {
    void list.refresh();
  }, [list, homeRevision]);

  const buildListItem = useCallback(
    ({ item }: { item: ListedRecord }) => <DownloadedListItem record={item} list={list} />,
    [list],
  );

  // Null means that there is no answer, so the notice for an empty list would be wrong here.
  if (!list.records) return null;
  if (list.records.length === 0) return <EmptyState />;
  // Row offsets are computed and not measured: row 10 starts at 10 * 93 = 930. This holds as long
  // as nothing, not even padding, stands above the first row.
  return (
    <FlatList
      role="list"
      data={list.records}
      renderItem={buildListItem}
      keyExtractor={(record) => record.taskId}
      getItemLayout={(_, index) => ({ index, length: ITEM_HEIGHT, offset: index * ITEM_HEIGHT })}
      // The rows in view, and as many again above and below them.
      initialNumToRender={6}
      windowSize={3}
      contentContainerStyle={{ paddingBottom: insets.bottom + 8 }}
    />
  );
}

function EmptyState() {
  return (
    <View style={styles.empty}>
      <MaterialIcons name="announcement" size={50} color="white" role="img" aria-label="Label" />
      <Text style={Style.headerTextStyle}>{allTranslations.text('no_data')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, opacity: 0.3 },
});
