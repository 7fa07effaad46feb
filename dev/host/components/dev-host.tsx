import type { EncodableValue } from '@/platform/bridge/encodable-value';
import { MethodChannel, ModuleFrameHost } from '@/platform/bridge/host-side';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { describeValue } from '../describe-value';
import { balanceOnServer, resetServer } from '../server-balance';
import { hostChannelHandler } from '../host-answers';
import { HOST_METHODS, writeSettings, type HostChannelName, type HostSettings } from '../host-settings';
import { setModuleLanguages } from '../module-languages';
import { TrafficLog, type TrafficRecord } from '../traffic-log';
import { SettingsPanel } from './settings-panel';
import { TrafficLogView } from './traffic-log-view';

interface Props {
  readonly initialSettings: HostSettings;
  readonly defaultModuleUrl: string;
  /** The stand-in redemption server, whose admin API gives balances back. */
  readonly serverUrl: string;
}

/** One line for the conformance page's report: its stage and its counts. */
function conformanceNotice(report: EncodableValue): string {
  if (typeof report !== 'string') return `Conformance report of the wrong type: ${describeValue(report)}`;
  try {
    const { stage, counts } = JSON.parse(report) as { stage: string; counts: Record<string, number> };
    return `Conformance report (${stage}): ${Object.entries(counts).map(([name, count]) => `${String(count)} ${name}`).join(', ')}`;
  } catch {
    return 'Conformance report that is not JSON';
  }
}

/** The module in a phone-sized frame, the host's answers beside it, and the traffic between them. */
export function DevHost({ initialSettings, defaultModuleUrl, serverUrl }: Props) {
  const [settings, setSettings] = useState(initialSettings);
  const [records, setRecords] = useState<readonly TrafficRecord[]>([]);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const [closed, setClosed] = useState(false);
  const [generation, setGeneration] = useState(0);
  /** With pre-warm: whether the user has opened the module (and not hidden it since). */
  const [shown, setShown] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const openButton = useRef<HTMLButtonElement>(null);
  const wasShown = useRef(false);
  const settingsRef = useRef(settings);
  settingsRef.current = settings;

  const moduleUrl = settings.moduleUrl || defaultModuleUrl;
  const moduleOrigin = new URL(moduleUrl, window.location.href).origin;
  const prewarm = settings.prewarm;

  const log = useMemo(() => {
    let scheduled = false;
    let latest: readonly TrafficRecord[] = [];
    // The module's frame shares this page's thread: drawing the log at most every 150 ms keeps a
    // burst of calls from waiting behind it.
    return new TrafficLog((next) => {
      latest = next;
      if (scheduled) return;
      scheduled = true;
      setTimeout(() => {
        scheduled = false;
        setRecords(latest);
      }, 150);
    });
  }, []);

  const [host, setHost] = useState<ModuleFrameHost | undefined>(undefined);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const moduleFrameHost = new ModuleFrameHost(window, element, {
      platform: settingsRef.current.platform,
      moduleOrigin,
      onTraffic: (entry) => {
        log.handle(entry);
      },
      onConnected: () => {
        log.newConnection();
        const moduleWindow = element.contentWindow;
        if (moduleWindow) setModuleLanguages(moduleWindow, settingsRef.current.languages, false);
        if (settingsRef.current.autoResume && !prewarm) void lifecycleChannel.invokeMethod('lifecycle', 'resumed');
      },
    });
    const actions = {
      closeModule: () => {
        if (!prewarm) {
          setClosed(true);
          return;
        }
        // A pre-warming host keeps the module for the next open: it only hides it.
        moduleFrameHost.hide();
        setShown(false);
        setNotice('The module asked to close: hidden, kept loaded for the next open');
      },
      conformanceReport: (report: EncodableValue) => {
        setNotice(conformanceNotice(report));
      },
      launchIntent: (intent: EncodableValue) => {
        setNotice(`Intent launched: ${describeValue(intent)}`);
      },
      refreshPoints: () => {
        const token = settingsRef.current.token;
        if (token.kind !== 'text') return;
        balanceOnServer(serverUrl, token.value).then(
          (balance) => {
            if (balance === undefined) return;
            setSettings((current) => ({ ...current, points: { kind: 'integer', value: balance } }));
            setNotice(`Balance read back from the server: ${String(balance)}`);
          },
          () => setNotice('The stand-in server did not give the balance'),
        );
      },
    };
    for (const channel of Object.keys(HOST_METHODS) as HostChannelName[]) {
      new MethodChannel(channel, moduleFrameHost).setMethodCallHandler(hostChannelHandler(channel, () => settingsRef.current, actions));
    }
    const lifecycleChannel = new MethodChannel('module-platform', moduleFrameHost);
    setShown(false);
    if (prewarm) moduleFrameHost.prewarm(moduleUrl);
    else element.src = moduleUrl;
    setHost(moduleFrameHost);
    return () => {
      moduleFrameHost.dispose();
    };
    // A new platform or module address needs a new connection, hence a new frame.
  }, [generation, moduleUrl, moduleOrigin, log, serverUrl, prewarm]);

  useEffect(() => {
    window.history.replaceState(null, '', `?${writeSettings(settings).toString()}`);
    const moduleWindow = frame.current?.contentWindow;
    if (moduleWindow && host) setModuleLanguages(moduleWindow, settings.languages, true);
  }, [settings, host]);

  const lifecycle = (move: 'background' | 'foreground') => {
    if (!host) return;
    const channel = new MethodChannel('module-platform', host);
    const states = move === 'background' ? ['inactive', 'hidden', 'paused'] : ['resumed'];
    void states.reduce<Promise<unknown>>((previous, state) => previous.then(() => channel.invokeMethod('lifecycle', state)), Promise.resolve());
  };

  // The daily limit counts redemptions per token until the server restarts; this starts the day again.
  const resetStandInServer = () => {
    resetServer(serverUrl).then(
      () => {
        const token = settingsRef.current.token;
        setNotice('The stand-in server is back to its start state: start balances, no redemptions today, no faults');
        if (token.kind !== 'text') return;
        void balanceOnServer(serverUrl, token.value).then((balance) => {
          if (balance !== undefined) setSettings((current) => ({ ...current, points: { kind: 'integer', value: balance } }));
        });
      },
      () => setNotice(`The stand-in server at ${serverUrl} did not answer the reset`),
    );
  };

  // Hidden by its Hide button or by the module's own back arrow: both are gone with the module, so
  // the focus goes to the button that opens it again.
  useEffect(() => {
    if (!shown && wasShown.current) openButton.current?.focus();
    wasShown.current = shown;
  }, [shown]);

  const open = () => {
    if (!host) return;
    setNotice(undefined);
    host.show();
    setShown(true);
  };

  const hide = () => {
    if (!host) return;
    host.hide();
    setShown(false);
  };

  const restart = () => {
    setClosed(false);
    setNotice(undefined);
    setGeneration((n) => n + 1);
  };

  return (
    <div class="dev-host">
      <SettingsPanel settings={settings} onChange={setSettings} onReload={restart} onLifecycle={lifecycle} onResetServer={resetStandInServer} />
      <section class="phone-column" aria-label="Module">
        <div class={`phone ${closed ? 'closed' : ''}`}>
          {/* A new frame for a change of pre-warm: none of the last one's look or state is kept. */}
          <iframe key={`${String(generation)}-${String(prewarm)}`} ref={frame} title="Korvo redemption module" class="module-frame" />
          {prewarm && !shown && !closed && (
            <div class="closed-cover prewarm-cover">
              <p>Pre-warmed: the module is loaded out of sight and waits to be opened.</p>
              <button type="button" ref={openButton} onClick={open} disabled={!host}>
                Open module
              </button>
            </div>
          )}
          {closed && (
            <div class="closed-cover" role="status">
              <p>The module asked to close.</p>
              <button type="button" onClick={restart}>
                Open it again
              </button>
            </div>
          )}
        </div>
        {prewarm && shown && (
          <button type="button" onClick={hide}>
            Hide module
          </button>
        )}
        <p class="notice" role="status" data-testid="host-notice">
          {notice ?? ''}
        </p>
      </section>
      <TrafficLogView records={records} onClear={() => log.clear()} />
    </div>
  );
}
