/** A UI locale: language and country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** Reads a shipped asset as text; the frame uses fetch, tests hand in their own. */
export type AssetReader = (path: string) => Promise<string>;

export const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
  return response.text();
};

/** The translations of one locale, read from assets/language/<code>.json. */
export class DemoLocalization {
  private _localizedValues: ReadonlyMap<string, string> = new Map();
  private readonly reported = new Set<string>();

  constructor(
    readonly locale: AppLocale,
    private readonly readAsset: AssetReader = fetchAsset,
  ) {}

  /** The translations in effect where the hook is called (null until the first file is loaded). */
  static of(context: DemoLocalization | null): DemoLocalization | null {
    return context;
  }

  async load(): Promise<void> {
    const path = `assets/language/${this.locale.languageCode}.json`;
    const decoded: unknown = JSON.parse(await this.readAsset(path));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`${path} does not hold a JSON object`);
    }
    this._localizedValues = new Map(
      Object.entries(decoded).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    );
  }

  /** The text under `key`, or undefined when the file has none. */
  translate(key: string): string | undefined {
    return this._localizedValues.get(key);
  }

  /** The text under `key`; a missing key shows the key itself and is reported once. */
  textFor(key: string): string {
    const text = this.translate(key);
    if (text !== undefined) return text;
    if (!this.reported.has(key)) {
      this.reported.add(key);
      console.log(`missing translation ${key} for ${this.locale.languageCode}`);
    }
    return key;
  }
}

/** The translation provider that the frame registers. */
export class _DemoLocalizationsDelegate {
  constructor(private readonly readAsset: AssetReader = fetchAsset) {}

  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'bs' || locale.languageCode === 'en';
  }

  async load(locale: AppLocale): Promise<DemoLocalization> {
    const localization = new DemoLocalization(locale, this.readAsset);
    await localization.load();
    return localization;
  }

  shouldReload(_old: _DemoLocalizationsDelegate): boolean {
    return false;
  }
}

/** The text for `key` in the translations in effect; empty while none are loaded. */
export function getTranslated(localization: DemoLocalization | null, key: string): string {
  return localization ? localization.textFor(key) : '';
}
