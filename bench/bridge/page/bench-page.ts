/*
 * Measures the bridge from inside the iframe and leaves the figures on the window for the script
 * that drives the browser. It connects to the host, makes unrecorded warm-up calls, times
 * sequential calls, then times encoding and decoding without the host. The status element is the
 * signal that the run has ended, either way.
 */
import { Real, type EncodableValue } from '@/platform/bridge/encodable-value';
import { MethodChannel } from '@/platform/bridge/method-channel';
import { ModuleBridge } from '@/platform/bridge/module-bridge';
import { StandardMethodCodec } from '@/platform/bridge/standard-method-codec';

// Stands in the module's place inside the development host and times the bridge from the module's side.

interface BenchResult {
  readonly roundTripsMs: readonly number[];
  /** All round trips end to end, free of the timer's coarse steps. */
  readonly totalMs: number;
  readonly codecMs: readonly number[];
  readonly codecIterationsPerSample: number;
}

const ROUND_TRIPS = 1000;
const WARM_UP = 100;
const CODEC_SAMPLES = 200;
const CODEC_ITERATIONS = 100;

function trackRedemptionArguments(): EncodableValue {
  return new Map<string, EncodableValue>([
    ['Category', 'Gift Cards'],
    ['Points', 1500],
    ['Currency', 'EGP'],
    ['Type', 'GiftCard'],
    ['Provider', 'Acme Stores'],
    ['Name', 'Acme gift card 150 EGP'],
    ['Cost', new Real(150)],
    ['ProductId', 'acme-150'],
    ['PointsBalance', 12500],
  ]);
}

async function run(): Promise<BenchResult> {
  const bridge = new ModuleBridge(window, [window.location.origin], { log: () => undefined, warn: () => undefined });
  bridge.start();
  // Waiting here keeps the connection's own cost out of the figures.
  await bridge.connected;
  const wallet = new MethodChannel('wallet-channel', bridge.messenger);
  for (let i = 0; i < WARM_UP; i++) await wallet.invokeMethod('Points');
  const roundTripsMs: number[] = [];
  const started = performance.now();
  for (let i = 0; i < ROUND_TRIPS; i++) {
    const start = performance.now();
    await wallet.invokeMethod('Points');
    roundTripsMs.push(performance.now() - start);
  }
  // Also covers the loop's own clock reads and pushes, so the mean drawn from it lies slightly
  // above the bare calls.
  const totalMs = performance.now() - started;

  const args = trackRedemptionArguments();
  const codecMs: number[] = [];
  for (let sample = 0; sample < CODEC_SAMPLES; sample++) {
    // One reading spans 100 iterations, because a single one may be too short for the timer to
    // resolve. The reader must divide by codecIterationsPerSample.
    const start = performance.now();
    for (let i = 0; i < CODEC_ITERATIONS; i++) {
      StandardMethodCodec.decodeMethodCall(StandardMethodCodec.encodeMethodCall({ method: 'TrackRedemption', arguments: args }));
    }
    codecMs.push(performance.now() - start);
  }
  return { roundTripsMs, totalMs, codecMs, codecIterationsPerSample: CODEC_ITERATIONS };
}

const status = document.getElementById('status');
run().then(
  (result) => {
    // Must come before the status text, since the waiting script reads this value as soon as it
    // sees "done".
    (window as unknown as { benchResult: BenchResult }).benchResult = result;
    if (status) status.textContent = 'done';
  },
  (error: unknown) => {
    if (status) status.textContent = `failed: ${String(error)}`;
  },
);
