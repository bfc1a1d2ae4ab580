import { getThumbnailAsync } from 'expo-video-thumbnails';
import BlobUtil from 'react-native-blob-util';
import type { PlatformFile, Thumbnail } from '../types';
import { files } from './files';

/** Where the generator writes. */
const folder = `${BlobUtil.fs.dirs.CacheDir}/VideoThumbnails`;

// Thumbnails that were on the screen when the last run ended were never released.
const leftoversCleared = files.removeDirectory(folder).catch(console.warn);

export async function makeThumbnail(video: PlatformFile): Promise<Thumbnail> {
  await leftoversCleared;
  const { uri } = await getThumbnailAsync(video.uri, { time: 0, quality: 0.25 });
  const path = `${folder}/${uri.split('/').pop()}`;
  return { uri, release: () => void files.remove(path).catch(console.warn) };
}
