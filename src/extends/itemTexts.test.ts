/*
 * Pins the texts for a file's length, time and kind at their boundaries, such as 1023 against 1024
 * bytes.
 */
import { getDateText, getFileSize, getFileType } from './itemTexts';

test.each([
  [null, ''],
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1 KB'],
  [1536, '1.50 KB'],
  [1_048_575, '1024.00 KB'],
  [2_199_552, '2 MB'],
  [5_000_000, '4.77 MB'],
  [1024 ** 3 + 1, '1.00 GB'],
  [1024 ** 5, '1 PB'],
  [1024 ** 6, '1024.00 PB'],
])('a length of %s reads %j', (length, text) => {
  expect(getFileSize(length)).toBe(text);
});

test.each([
  [0, 5, '05.03.2021 12:05 AM'],
  [12, 0, '05.03.2021 12:00 PM'],
  [14, 7, '05.03.2021 02:07 PM'],
])('the local time %i:%i reads %j', (hour, minute, text) => {
  // Date counts months from 0, so 2 is March. The time is built and formatted in the same local
  // zone, so the text holds wherever the test runs.
  expect(getDateText(new Date(2021, 2, 5, hour, minute).getTime())).toBe(text);
});

test('photos are told by their ending, in any letter case', () => {
  const photos = ['a.jpg', 'a.JPG', 'a.jpeg', 'a.png', 'a.WebP', 'a.heic', 'a.gif'];
  const others = ['a.mp4', 'a.jpg.mp4', 'ajpg', '7-'];
  expect([...photos, ...others].filter((name) => getFileType(name) === 'image')).toEqual(photos);
});
