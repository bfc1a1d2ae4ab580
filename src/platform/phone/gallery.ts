import { Album, Asset } from 'expo-media-library';
import { oneAtATime } from '../oneAtATime';
import { fileUri } from './files';

// Two saves that both found no album would each create one.
const inTurn = oneAtATime();

export function saveToGallery(path: string, albumName: string): Promise<boolean> {
  return inTurn(async () => {
    const album = await Album.get(albumName);
    await (album ? Asset.create(fileUri(path), album) : Album.create(albumName, [fileUri(path)]));
    return true;
  });
}
