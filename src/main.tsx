import { Environment } from '@/app/environments/environment';
import { environmentStore } from '@/app/environments/environment-store';
import { BASE_CHANNEL, BaseChannelImpl } from '@/data/channels/base/base-channel-impl';
import { initializePlatformBinding } from '@/platform/binding/platform-binding';
import { readAllowedHostOrigins } from '@/platform/bridge/allowed-origins';
import { MethodChannel } from '@/platform/bridge/method-channel';
import { warnWithWords } from '@/platform/log/developer-log';

// The developer log's words for an environment file that fails, fetched only then: a clean start
// never writes them. A start-up that cannot fetch them goes on (or stops) without the line.
const environmentLines = () => import('@/app/environments/environment-log-lines');

// Only what runs before the first host call, and the chain up to the environment, is in this
// script; the screens' code comes in a chunk of its own, fetched beside it.
async function main(): Promise<void> {
  const binding = initializePlatformBinding(window, {
    allowedHostOrigins: readAllowedHostOrigins(import.meta.env.VITE_KORVO_ALLOWED_HOST_ORIGINS, window.location.origin),
  });
  const baseChannel = new BaseChannelImpl(new MethodChannel(BASE_CHANNEL, binding.messenger), binding.faultLog);
  const buildTypeAnswer = baseChannel.getBuildType();
  // Evaluated while the host answers. A failed start-up below reports its own error, not this one's.
  const screens = import('@/app/start-screens');
  screens.catch(() => undefined);

  let buildType = '';
  try {
    buildType = await buildTypeAnswer;
    binding.log.log(`KorvoBuild ${buildType}`);
  } catch {
    // No build type: the empty name finds no environment file, which stops start-up below.
  }

  const fileName = Environment.fileName(buildType);
  try {
    await environmentStore.load(binding.assets, fileName);
  } catch (error) {
    await warnWithWords(binding.log, environmentLines, (lines) => lines.environmentFailureLine(buildType, fileName, error));
    throw error;
  }
  if (environmentStore.get('API_URL') === undefined) await warnWithWords(binding.log, environmentLines, (lines) => lines.missingApiUrlLine(fileName));

  const root = document.getElementById('app');
  if (!root) throw new Error('The page has no #app element');
  (await screens).startScreens(window, binding, root);
}

main().catch((error: unknown) => {
  // Start-up stops with nothing shown; the error is reported as an uncaught one.
  window.reportError(error);
});
