import { Album, Asset } from 'expo-media-library';
import { fileUri } from './files';

let lastSave: Promise<unknown> = Promise.resolve();

/** Saves run one at a time: two that both found no album would each create one. */
export function saveToGallery(path: string, albumName: string): Promise<boolean> {
  const save = async () => {
    const album = await Album.get(albumName);
    await (album ? Asset.create(fileUri(path), album) : Album.create(albumName, [fileUri(path)]));
    return true;
  };
  const saved = lastSave.then(save, save);
  lastSave = saved;
  return saved;
}
