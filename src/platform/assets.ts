import ar from '../../assets/locales/ar.json';
import en from '../../assets/locales/en.json';

const packed = new Map<string, Record<string, string>>([
  ['assets/locales/en.json', en],
  ['assets/locales/ar.json', ar],
]);

/** The bundler packs JSON files as values, so their text is made again from those. */
export async function readAsset(path: string): Promise<string> {
  if (!packed.has(path)) throw new Error(`No asset ${path} is packed with the app`);
  return JSON.stringify(packed.get(path));
}
