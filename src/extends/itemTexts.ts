import { format } from 'date-fns/format';

/** Also the translation key of the kind's name. */
export type FileType = 'image' | 'video';

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB'];

export function getFileType(fileName: string): FileType {
  return /\.(jpe?g|png|webp|heic|gif)$/i.test(fileName) ? 'image' : 'video';
}

/** The size text of a file; empty when its length is not known. */
export function getFileSize(length: number | null): string {
  if (length === null) return '';
  let power = 0;
  while (power < UNITS.length - 1 && length >= 1024 ** (power + 1)) power += 1;
  // Whole kibibytes decide about the decimals, whatever the unit: 2,199,552 bytes are "2 MB".
  const isWhole = power === 0 || (length % 1024 === 0 && length < 1024 ** UNITS.length);
  return `${(length / 1024 ** power).toFixed(isWhole ? 0 : 2)} ${UNITS[power]}`;
}

/** In local time, with the digits 0 to 9 and "AM" or "PM" in every language. */
export function getDateText(time: number): string {
  return format(time, 'dd.MM.yyyy hh:mm a');
}
