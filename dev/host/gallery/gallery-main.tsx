import { initializePlatformBinding } from '@/platform/binding/platform-binding';
import { browserHistoryPort } from '@/platform/navigation/history-port';
import { followInputModality } from '@/platform/ui/input-modality';
import { render } from 'preact';
import { Gallery } from './gallery';
import 'virtual:korvo-style-sheet.css';
import '../../../src/main.css';

// The gallery speaks the bridge like the module does, so that inside the development host its
// "Go to Wallet" reaches the host's "launchIntent".
const binding = initializePlatformBinding(window, { allowedHostOrigins: [window.location.origin] });
const host = { platform: () => binding.platform(), launchIntent: (intent: Parameters<typeof binding.modulePlatform.launchIntent>[0]) => binding.modulePlatform.launchIntent(intent) };
const language = new URLSearchParams(window.location.search).get('lang') === 'ar' ? 'ar' : 'en';
// Rings for the keyboard only, as in the module.
followInputModality(document);
const root = document.getElementById('gallery');
if (root) render(<Gallery host={host} history={browserHistoryPort(window)} initialLanguage={language} />, root);
