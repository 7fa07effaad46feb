// The host integration guide's web example, run as it stands against the built module, with a
// wallet of fixed answers that lists what the module tells it. The query's "token" picks the user.
// The example pre-warms the module; this page opens it at once, and its buttons hide and show it.
import { embedKorvoModule, type Wallet } from '../../docs/examples/web-host';

const events = document.getElementById('events');
const frame = document.querySelector('iframe');
const log = (text: string) => {
  const item = document.createElement('li');
  item.textContent = text;
  events?.append(item);
};

const wallet: Wallet = {
  buildType: 'Production',
  token: () => new URLSearchParams(window.location.search).get('token') ?? 'demo-token',
  requestContext: () => ({ appVersion: '5.4.0', deviceId: 'web-example-device', language: 'en' }),
  balance: () => 12500,
  category: () => ({ id: '1', title: 'Gift Cards' }),
  signInAgain: () => log('signInAgain'),
  // As an analytics tool takes them: JSON of plain data.
  track: (event, properties) => log(`${event} ${JSON.stringify(properties)}`),
  refreshBalance: () => log('refreshBalance'),
  closeModule: () => log('closeModule'),
};

if (frame) {
  const embedded = embedKorvoModule(frame, './module/index.html', wallet);
  embedded.show();
  document.getElementById('hide')?.addEventListener('click', () => embedded.hide());
  document.getElementById('show')?.addEventListener('click', () => embedded.show());
}
