import { render } from 'preact';
import { DevHost } from './components/dev-host';
import { readSettings, type HostSettings } from './host-settings';
import './dev-host.css';

// Served by Vite next to the module's sources, or built beside the module's bundle.
const defaultModuleUrl = import.meta.env.DEV ? '/index.html' : './module/index.html';
const DEFAULT_SERVER_URL = 'http://localhost:5181/';

/** Where the stand-in server is: the query's "server", else what `npm start` tells, else its default port. */
async function serverUrl(settings: HostSettings): Promise<string> {
  if (settings.serverUrl) return settings.serverUrl;
  try {
    const response = await fetch('./host-config.json');
    const config = response.ok ? ((await response.json()) as { serverUrl?: unknown }) : {};
    return typeof config.serverUrl === 'string' ? config.serverUrl : DEFAULT_SERVER_URL;
  } catch {
    return DEFAULT_SERVER_URL;
  }
}

const root = document.getElementById('host');
const settings = readSettings(new URLSearchParams(window.location.search));
void serverUrl(settings).then((url) => {
  if (root) render(<DevHost initialSettings={settings} defaultModuleUrl={defaultModuleUrl} serverUrl={url} />, root);
});
