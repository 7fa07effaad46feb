/**
 * How the build fetches a chunk asked for with `import()`: its style sheets (the only files the
 * build names beside it, as the page's own scripts are already there) are linked and have loaded
 * before its code runs, so that nothing it draws is seen unstyled. A sheet the page already links
 * (index.html's) is not asked for again; one that fails is taken off again, so that the next
 * attempt asks for it anew.
 */
export function loadWithStyleSheets<T>(load: () => Promise<T>, sheets: readonly string[] | undefined, importerUrl: string): Promise<T> {
  if (sheets === undefined || sheets.length === 0) return load();
  return Promise.all(sheets.map((sheet) => linkStyleSheet(new URL(sheet, importerUrl).href))).then(load);
}

// The sheets asked for and not yet loaded; a loaded one is found by its link.
const linking = new Map<string, Promise<void>>();

function linkStyleSheet(href: string): Promise<void> {
  const asked = linking.get(href);
  if (asked) return asked;
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.href === href) return Promise.resolve();
  }
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.crossOrigin = '';
  link.href = href;
  const loaded = new Promise<void>((resolve, reject) => {
    link.onload = () => {
      linking.delete(href);
      resolve();
    };
    link.onerror = () => {
      link.remove();
      linking.delete(href);
      reject(new Error(`The style sheet ${href} did not load`));
    };
  });
  linking.set(href, loaded);
  document.head.appendChild(link);
  return loaded;
}
