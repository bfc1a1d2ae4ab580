/*
 * Compares the two language files and runs the translation table over made-up files and
 * preferences. Each call of freshTable loads the module anew, so a test starts with no language
 * chosen, and a second call with the same map plays a restart.
 */
import ar from '../assets/locales/ar.json';
import en from '../assets/locales/en.json';
import { platform as mockPlatform } from './platform/__mocks__';
import type { TranslationKey } from './translations';

// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock", hence the alias.
jest.mock('./platform', () => ({ platform: mockPlatform }));

/** The table as a new process finds it, over these language files and stored preferences. */
function freshTable(files: Record<string, string>, stored = new Map<string, string>()) {
  jest.mocked(mockPlatform.readAsset).mockImplementation(async (path) => {
    const [, text] =
      Object.entries(files).find(([code]) => path === `assets/locales/${code}.json`) ?? [];
    if (text === undefined) throw new Error('no such asset');
    return text;
  });
  jest.mocked(mockPlatform.openPreferences).mockResolvedValue({
    read: async (key) => stored.get(key) ?? null,
    write: async (key, value) => stored.set(key, value).has(key),
  });
  // The table and the store's promise live in module state, which would otherwise carry over from
  // the previous load.
  jest.resetModules();
  return jest.requireActual<typeof import('./translations')>('./translations').allTranslations;
}

const files = { en: '{"ok": "OK", "save": "Save"}', ar: '{"ok": "موافق"}', he: '{"ok": "אישור"}' };

test('both language files have a text for the same keys', () => {
  // Comparing arrays makes the order of the keys count as well.
  expect(Object.keys(ar)).toEqual(Object.keys(en));
  for (const text of Object.values(ar)) expect(text).toMatch(/\p{Script=Arabic}|؟/u);
});

test('a lookup gives the text as it stands, the fallback, or a type error', async () => {
  const table = freshTable({ en: '{"ok": "", "save": null, "Cancel": "x", "delete": 7}' });
  expect([table.currentLanguage, table.text('ok')]).toEqual([
    'Not set',
    'translation (ok) not found',
  ]);

  await table.init('en');
  expect(table.text('ok')).toBe('');
  // These cover a null text, a key that differs in case, and a name that a plain object would have
  // inherited but a Map does not.
  for (const key of ['save', 'cancel', 'toString']) {
    expect(table.text(key as TranslationKey)).toBe(`translation (${key}) not found`);
  }
  expect(() => table.text('delete')).toThrow(TypeError);
});

test.each([
  ['', 'en', 'OK'],
  ['ar', 'ar', 'موافق'],
  ['iw', 'he', 'אישור'],
])('init(%j) loads %s, once, without the preference store', async (code, language, ok) => {
  const table = freshTable(files);
  // With a code given, the first init sets the locale before its first await, so init('de') finds
  // a language chosen and returns without reading a file.
  await Promise.all([table.init(code), table.init('de')]);
  expect([table.currentLanguage, table.text('ok')]).toEqual([language, ok]);
  expect(mockPlatform.openPreferences).not.toHaveBeenCalled();
});

test.each<Record<string, string>>([{}, { de: '["OK"]' }, { de: 'null' }, { de: '{"ok":' }])(
  'init fails over %j, and the language stays chosen',
  async (broken) => {
    const table = freshTable({ ...files, ...broken });
    await expect(table.init('de')).rejects.toThrow();
    await table.init('en');
    // The locale is set before the file is read and the texts only after it has parsed, so a
    // failure leaves "de" without texts.
    expect([table.currentLanguage, table.text('ok')]).toEqual(['de', 'translation (ok) not found']);
  },
);

test('a language is saved as it was given, and replaces all texts of the one before', async () => {
  const stored = new Map<string, string>();
  const table = freshTable(files, stored);
  await table.setNewLanguage(undefined, true);
  expect([...stored]).toEqual([['Tolvek_language', 'en']]);
  await table.setNewLanguage('iw', true);
  expect([...stored]).toEqual([['Tolvek_language', 'iw']]);
  // The Hebrew file has no "save", so a text left over from English would show here.
  expect(table.text('save')).toBe('translation (save) not found');
  expect(mockPlatform.openPreferences).toHaveBeenCalledTimes(1);

  const afterRestart = freshTable(files, stored);
  await afterRestart.init();
  expect(afterRestart.currentLanguage).toBe('he');
});
