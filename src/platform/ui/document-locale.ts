import { localeToString, type Locale } from '../locale/locale';
import { textDirectionOf } from './localizations';

/** The document's language and direction follow the locale in force. */
export function applyDocumentLocale(doc: Document, locale: Locale): void {
  const root = doc.documentElement;
  root.lang = localeToString(locale).replace(/_/g, '-');
  root.dir = textDirectionOf(locale);
}
