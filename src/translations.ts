import type english from '../assets/locales/en.json';
import deprecatedLanguages from './deprecatedLanguages.json';
import { platform } from './platform';
import type { PreferenceStore } from './platform/types';

export type TranslationKey = keyof typeof english;

interface Locale {
  languageCode: string;
  countryCode: string;
}

const PREFERENCE_PREFIX = 'Tolvek_';

/** Deprecated language subtags of the IANA registry, each with its preferred value. */
const preferredCodes = new Map(Object.entries(deprecatedLanguages));

let _prefs: Promise<PreferenceStore> | undefined;

/** The store is requested once, on first use; a failed request is not repeated. */
function preferences(): Promise<PreferenceStore> {
  _prefs ??= platform.openPreferences();
  return _prefs;
}

/** The one table of texts. Failures reach the caller unchanged; nothing is logged or retried. */
export class GlobalTranslations {
  private static _translations: GlobalTranslations | undefined;

  currentLocale: Locale | undefined;
  localizedValues: Map<string, unknown> | undefined;

  constructor() {
    GlobalTranslations._translations ??= this;
    // biome-ignore lint/correctness/noConstructorReturn: there is never a second table
    return GlobalTranslations._translations;
  }

  text(key: TranslationKey): string {
    const value = this.localizedValues?.get(key) ?? `translation (${key}) not found`;
    if (typeof value !== 'string') throw new TypeError(`The translation of ${key} is not a text`);
    return value;
  }

  get currentLanguage(): string {
    if (!this.currentLocale) return 'Not set';
    const { languageCode } = this.currentLocale;
    return preferredCodes.get(languageCode) ?? languageCode;
  }

  /** Does nothing once a language was chosen, whether or not its file loaded. */
  async init(language?: string): Promise<void> {
    if (!this.currentLocale) await this.setNewLanguage(language);
  }

  async setNewLanguage(newLanguage?: string, saveInPrefs = false): Promise<void> {
    const language = (newLanguage ?? (await this.getPreferredLanguage())) || 'en';
    this.currentLocale = { languageCode: language, countryCode: '' };

    const path = `assets/locales/${this.currentLanguage}.json`;
    const values: unknown = JSON.parse(await platform.readAsset(path));
    if (typeof values !== 'object' || values === null || Array.isArray(values)) {
      throw new TypeError(`${path} does not hold a JSON object`);
    }
    this.localizedValues = new Map(Object.entries(values));

    if (saveInPrefs) await this.setPreferredLanguage(language);
  }

  getPreferredLanguage(): Promise<string> {
    return this._getApplicationSavedInformation('language');
  }

  setPreferredLanguage(language: string): Promise<boolean> {
    return this._setApplicationSavedInformation('language', language);
  }

  private async _getApplicationSavedInformation(name: string): Promise<string> {
    const store = await preferences();
    return (await store.read(PREFERENCE_PREFIX + name)) ?? '';
  }

  private async _setApplicationSavedInformation(name: string, value: string): Promise<boolean> {
    const store = await preferences();
    return store.write(PREFERENCE_PREFIX + name, value);
  }
}

export const allTranslations = new GlobalTranslations();
