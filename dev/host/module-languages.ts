/**
 * Sets the preferred languages that the module's page sees. The frame is of the host's own
 * origin, so the host can stand in for the device's language settings.
 */
export function setModuleLanguages(moduleWindow: Window, languages: readonly string[], announce: boolean): void {
  const navigator = moduleWindow.navigator;
  if (languages.length === 0) {
    Reflect.deleteProperty(navigator, 'languages');
    Reflect.deleteProperty(navigator, 'language');
  } else {
    const frozen = Object.freeze([...languages]);
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => frozen });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => frozen[0] });
  }
  if (announce) moduleWindow.dispatchEvent(new (moduleWindow as Window & typeof globalThis).Event('languagechange'));
}
