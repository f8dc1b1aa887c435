/** A locale as the platform gives it: a language tag or its language code. */
export type LocaleLike = string | { languageCode: string };

/** The app's localisation object. UI texts are Persian literals in the views, so it holds none. */
export class AppLocalization {
  static get delegate(): AppLocalizationDelegate {
    return delegate;
  }
}

const supportedLanguages = ['en', 'fa', 'fr', 'es', 'ru'];

function languageCode(locale: LocaleLike): string {
  const tag = typeof locale === 'string' ? locale : locale.languageCode;
  try {
    // Also maps outdated codes to their current ones ("iw" to "he").
    return new Intl.Locale(tag.replace(/_/g, '-')).language;
  } catch {
    return tag.toLowerCase();
  }
}

/** Supplies the (empty) localisation object for the languages the app lists. */
export class AppLocalizationDelegate {
  isSupported(locale: LocaleLike): boolean {
    return supportedLanguages.includes(languageCode(locale));
  }

  /** Ready at once; nothing is loaded. */
  load(_locale: LocaleLike): AppLocalization {
    return new AppLocalization();
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

const delegate = new AppLocalizationDelegate();
