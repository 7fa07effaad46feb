/*
 * Answers the module's calls to the host out of the settings in force. `hostChannelHandler` ties
 * one channel to its list of methods, turns the mode set for a method into an exception, a pause
 * or a direct answer, and leaves the value itself to `answerOf`. It reads the settings anew on
 * every listed call, so a change in them counts from the next such call. Calls with an effect on
 * the host go through `HostActions` and are answered with null.
 */
import { Real, type EncodableValue } from '@/platform/bridge/encodable-value';
import type { MethodCallHandler } from '@/platform/bridge/method-channel';
import { MissingPluginException, PlatformException } from '@/platform/bridge/platform-exception';
import type { HostChannelName, HostMethod, HostSettings } from './host-settings';
import { HOST_METHODS } from './host-settings';
import { SAMPLE_CATEGORIES } from './sample-categories';

/** How long a method in the "slow" mode keeps the module waiting. */
const SLOW_ANSWER_MS = 1500;

/** What the host does besides answering: the calls that change the host's own screen. */
export interface HostActions {
  closeModule(): void;
  launchIntent(intent: EncodableValue): void;
  /** Reads the balance back from the server, as a real wallet would after a redemption. */
  refreshPoints(): void;
  /** The conformance page's result, a JSON text: not part of the module's contract. */
  conformanceReport(report: EncodableValue): void;
}

function answerOf(method: HostMethod, settings: HostSettings, actions: HostActions, args: EncodableValue): EncodableValue {
  switch (method) {
    case 'auth':
      // An empty token is answered as an empty text, no token as null: two different answers for
      // the module.
      return settings.token.kind === 'text' ? settings.token.value : settings.token.kind === 'empty' ? '' : null;
    case 'buildType':
      return settings.buildType;
    case 'basicHeaders': {
      if (settings.headers === 'failure') throw new PlatformException({ code: 'headers-unavailable', message: 'No request context' });
      const headers = new Map<EncodableValue, EncodableValue>([
        ['AppVersion', '5.4.0'],
        ['DeviceId', 'dev-host-device'],
      ]);
      // The first preferred language without its region: 'ar-EG' gives 'ar', an empty list gives
      // 'en'. Under 'missing-key' the map goes out with the other two entries only.
      if (settings.headers === 'complete') headers.set('Language', settings.languages[0]?.split(/[-_]/)[0] ?? 'en');
      return headers;
    }
    case 'UnAuthorizedException':
      return true;
    case 'Points':
      if (settings.points.kind === 'failure') throw new PlatformException({ code: 'points-unavailable', message: 'No balance' });
      // `Real` keeps a whole number such as 250 a real on the wire; bare, it would go out as an
      // integer.
      return settings.points.kind === 'real' ? new Real(settings.points.value) : settings.points.value;
    case 'Category': {
      if (settings.category === 'none') return null;
      if (settings.category === 'wrong-type') return new Map<EncodableValue, EncodableValue>([['Id', 1], ['Title', 'Gift Cards']]);
      const category = SAMPLE_CATEGORIES[settings.category];
      const length = settings.categoryTitleLength;
      // Copies of the title, each with a space, cut to length: for 25 and 'Gift Cards' (10
      // characters), ceil(25 / 11) = 3 copies make 33 characters, of which 25 stay.
      const title = length > 0 ? `${category.title} `.repeat(Math.ceil(length / (category.title.length + 1))).slice(0, length) : category.title;
      return new Map([
        ['Id', category.id],
        ['Title', title],
      ]);
    }
    case 'TrackRedemptionCard':
    case 'TrackRedemption':
      return null;
    case 'RefreshPoints':
      actions.refreshPoints();
      return null;
    case 'closeModule':
      actions.closeModule();
      return null;
    case 'launchIntent':
      actions.launchIntent(args);
      return null;
  }
}

/** The handler of one host channel, reading the settings in force at each call. */
export function hostChannelHandler(channel: HostChannelName, settings: () => HostSettings, actions: HostActions): MethodCallHandler {
  const methods: readonly string[] = HOST_METHODS[channel];
  return (call) => {
    // Must come before the check below, since this method is not in `HOST_METHODS`; no mode
    // applies to it.
    if (channel === 'module-platform' && call.method === 'conformanceReport') {
      actions.conformanceReport(call.arguments);
      return null;
    }
    // A method listed under another channel counts as missing here too, and the cast below relies
    // on this check.
    if (!methods.includes(call.method)) throw new MissingPluginException(call.method);
    const method = call.method as HostMethod;
    const current = settings();
    const mode = current.modes[method];
    if (mode === 'missing') throw new MissingPluginException(method);
    if (mode === 'error') throw new PlatformException({ code: 'dev-host-error', message: `The development host refused ${method}` });
    if (mode === 'slow') {
      // The settings are read again after the pause, so the answer carries the values of that
      // moment; the mode is not looked at again. An exception from `answerOf` rejects the promise
      // here.
      return new Promise((resolve) => setTimeout(resolve, SLOW_ANSWER_MS)).then(() => answerOf(method, settings(), actions, call.arguments));
    }
    return answerOf(method, current, actions, call.arguments);
  };
}
