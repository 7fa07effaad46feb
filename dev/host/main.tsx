import { render } from 'preact';
import { DevHost } from './components/dev-host';
import { readSettings } from './host-settings';
import './dev-host.css';

// Served by Vite next to the module's sources, or built beside the module's bundle.
const defaultModuleUrl = import.meta.env.DEV ? '/index.html' : './module/index.html';

const root = document.getElementById('host');
if (root) render(<DevHost initialSettings={readSettings(new URLSearchParams(window.location.search))} defaultModuleUrl={defaultModuleUrl} />, root);
