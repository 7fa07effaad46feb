/*
 * Sends made-up server answers through the real HTTP client and use cases into the two blocs, then
 * checks the state they end in. `rows` expands a table of field paths and kinds into one test per
 * field and bad value; `changed` puts that value into a good answer and `written` turns the result
 * into body text. `wiring` serves those bodies through a replaced fetch and keeps the lists of
 * requests and reported errors that the expectations read. The last two groups go on to Redeem,
 * one with unusable patterns and one with odd bodies for the redeem call.
 */
import { serverRepo } from '@/testing/server-repo';
import { RedemptionClientImpl } from '@/data/services/apis/redemption-client-impl';
import { CatalogueDetailsUsecaseImpl } from '@/domain/usecase/redemption/catalogue-details-usecase-impl';
import { RedemptionCatalogueUsecaseImpl } from '@/domain/usecase/redemption/redemption-catalogue-usecase-impl';
import { RedeemUsecaseImpl } from '@/domain/usecase/redemption/redeem-usecase-impl';
import { FormatException } from '@/platform/errors/format-exception';
import { HttpClient } from '@/platform/http/http-client';
import { settle } from '@/testing/bloc-test';
import { FakeRedemptionChannel } from '@/testing/fake-redemption-channel';
import { FakePointsUsecase } from '@/testing/fake-usecases';
import { InThreadPatternMatcher } from '@/testing/in-thread-pattern-matcher';
import { describe, expect, it } from 'vitest';
// Loaded ahead of the first details request, as the details screen's code asks for it.
import '@/data/services/apis/catalogue-details-wire';
// Loaded ahead of a failure, as the first cards' idle time fetches it.
import '@/core/error-handling/failure-translation';
import { RedemptionCatalogueBloc } from './catalogue/presentation/redemption-catalogue-bloc';
import { GetCatalogueListEvent } from './catalogue/presentation/redemption-catalogue-event';
import { CatalogueDetailsBloc } from './details/presentation/catalogue-details-bloc';
import {
  ChangeTextInputFieldEvent,
  GetCatalogueDetailsEvent,
  OpenDetailsEvent,
  RedeemEvent,
  SelectRedemptionDenominationEvent,
} from './details/presentation/catalogue-details-event';

// Every field of every wire record, made missing, null, of the wrong kind and out of range, sent
// through the real client and use cases into the screens' containers.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Steps from the top of an answer down to one field, numbers being list indexes: `[0, 'category',
 * 'id']` is the id of the first option's category.
 */
type Path = readonly (string | number)[];
type Kind = 'text' | 'optionalText' | 'real' | 'integer' | 'object' | 'array';

/**
 * Starts with a NUL character, which JSON.stringify writes as a visible escape; `written` looks
 * for that escaped form, so both must change together.
 */
const RAW = '\u0000raw:';
/**
 * A symbol equals no Json value, so removing a field stays distinct from setting it to null.
 */
const DELETE = Symbol('delete');
/** A member written as this exact lexeme (1e400 cannot come out of JSON.stringify). */
const raw = (lexeme: string) => `${RAW}${lexeme}\u0000`;
/**
 * `raw('1e400')` leaves JSON.stringify as a quoted, marked string; the replace drops quotes and
 * marks, and the bare number 1e400 remains. The lazy group stops at the nearest end mark, so the
 * two raw amounts of one denomination stay apart. A removed whole answer becomes an empty body.
 */
const written = (value: Json | typeof DELETE) => (value === DELETE ? '' : JSON.stringify(value).replace(/"\\u0000raw:(.*?)\\u0000"/g, '$1'));

const category = { id: '1', name: 'GiftCards', displayName: 'Gift Cards', icon: 'gift' };
const provider = { id: 'p-1', name: 'Nile Books' };
const option = { id: '101', name: 'Nile Books gift card', displayName: 'Nile Books', imageUrl: 'http://server.test/101.png', imageBackground: '#FFF3E0', type: 'GiftCard', category, provider, productId: 'prd-101' };
const input = { id: 'email', displayName: 'Email address', name: 'email', validationScheme: '^[^@\\s]+@[^@\\s]+$', errorMessage: 'Enter a valid email address' };
/**
 * Raw, since the number 150.0 would be written as 150.
 */
const denomination = { id: 'd-1', moneyValue: raw('3.09'), localMoneyValue: raw('150.0'), pointsValue: 500 };
const details = { category, provider, type: 'GiftCard', currency: 'USD', localCurrency: 'EGP', inputs: [input], denominations: [denomination] };

const categoryFields: [string, Kind][] = [['id', 'text'], ['name', 'text'], ['displayName', 'text'], ['icon', 'text']];
const providerFields: [string, Kind][] = [['id', 'text'], ['name', 'text']];
/**
 * Puts the prefix before each key: with `[0, 'provider']`, `['id', 'text']` becomes `[[0,
 * 'provider', 'id'], 'text']`.
 */
const nested = (prefix: Path, fields: [string, Kind][]) => fields.map(([key, kind]): [Path, Kind] => [[...prefix, key], kind]);

/**
 * The empty path makes the whole list a field of its own; the other paths reach into its one
 * option. A field left out of this table is not tested.
 */
const listFields: [Path, Kind][] = [
  [[], 'array'],
  ...(['id', 'name', 'displayName', 'imageUrl', 'imageBackground', 'type', 'productId'] as const).map((key): [Path, Kind] => [[0, key], 'text']),
  [[0, 'category'], 'object'],
  ...nested([0, 'category'], categoryFields),
  [[0, 'provider'], 'object'],
  ...nested([0, 'provider'], providerFields),
];

/**
 * There is no empty path here, so the body stays an object in each row. That is why the details
 * test can expect one FormatException for every refused row without reading `reported`.
 */
const detailsFields: [Path, Kind][] = [
  [['category'], 'object'],
  ...nested(['category'], categoryFields),
  [['provider'], 'object'],
  ...nested(['provider'], providerFields),
  [['type'], 'optionalText'],
  [['currency'], 'optionalText'],
  [['localCurrency'], 'optionalText'],
  [['inputs'], 'array'],
  ...(['id', 'displayName', 'name', 'validationScheme'] as const).map((key): [Path, Kind] => [['inputs', 0, key], 'text']),
  [['inputs', 0, 'errorMessage'], 'optionalText'],
  [['denominations'], 'array'],
  [['denominations', 0, 'id'], 'text'],
  [['denominations', 0, 'moneyValue'], 'real'],
  [['denominations', 0, 'localMoneyValue'], 'real'],
  [['denominations', 0, 'pointsValue'], 'integer'],
];

type Variant = 'missing' | 'null' | 'of the wrong kind' | 'out of range';

/** The value a variant puts in place of a field of this kind; undefined where the kind has no such value. */
function hostileValue(kind: Kind, variant: Variant): Json | typeof DELETE | undefined {
  switch (variant) {
    case 'missing':
      return DELETE;
    case 'null':
      return null;
    case 'of the wrong kind':
      // The texts '3.09' and '500' spell good numbers, so a reading that converted strings would
      // accept them and fail the row.
      return { text: 7, optionalText: 7, real: '3.09', integer: '500', object: 'x', array: {} }[kind];
    // 1e400 is above the largest double and parses to Infinity; 9007199254740993 is 2^53 + 1,
    // which a double cannot hold and rounds to 9007199254740992.
    case 'out of range':
      // Texts and records have no range; a list's range is its elements, which must be records.
      return { text: undefined, optionalText: undefined, real: raw('1e400'), integer: raw('9007199254740993'), object: undefined, array: [7] }[kind];
  }
}

/** The base answer with the value at `path` replaced (or removed); the top level itself when the path is empty. */
function changed(base: Json, path: Path, value: Json | typeof DELETE): Json | typeof DELETE {
  if (path.length === 0) return value;
  // The base answers are shared by all rows, so the edit must land on a copy.
  const copy = structuredClone(base);
  let parent: Json = copy;
  // Stops one step short of the end: `['inputs', 0, 'id']` walks to `inputs`, then to its first
  // element, where 'id' is changed. A step that does not exist gives null, and the next access
  // throws, so a mistyped parent breaks the test instead of passing unnoticed.
  for (const step of path.slice(0, -1)) parent = (parent as Record<string | number, Json>)[step] ?? null;
  const last = path.at(-1) ?? '';
  if (value === DELETE) Reflect.deleteProperty(parent as Record<string | number, Json>, last);
  else (parent as Record<string | number, Json>)[last] = value;
  return copy;
}

interface Row {
  readonly name: string;
  readonly path: Path;
  readonly value: Json | typeof DELETE;
  /** The reading takes it: an optional text absent or null. */
  readonly accepted: boolean;
  /** The failure is a format error, which also goes to the page's error reporting. */
  readonly reported: boolean;
}

function rows(fields: [Path, Kind][]): Row[] {
  const variants: Variant[] = ['missing', 'null', 'of the wrong kind', 'out of range'];
  return fields.flatMap(([path, kind]) =>
    variants.flatMap((variant): Row[] => {
      const value = hostileValue(kind, variant);
      // Only undefined is skipped, as null is itself a bad value. A text field therefore gives
      // three rows, a number or a list four.
      if (value === undefined) return [];
      // An optional text may be absent or null; only another kind is refused.
      const accepted = kind === 'optionalText' && (variant === 'missing' || variant === 'null');
      // A whole answer that is empty or of another kind is a failure without an answer, not a format error.
      const reported = !(path.length === 0 && (variant === 'missing' || variant === 'of the wrong kind'));
      return [{ name: `${path.join('.') || 'the answer'} ${variant}`, path, value, accepted, reported }];
    }),
  );
}

/** The real client and use cases over a server whose answers the test writes. */
function wiring(answers: { list?: string; details?: string; redeem?: string }) {
  const sent: string[] = [];
  const fetch = (url: string) => {
    sent.push(new URL(url).pathname);
    // The address picks the body, and an address with neither ending gets the redeem answer. An
    // answer not given is an empty body, still with status 200, so the failures tested here come
    // from the body alone.
    const body = url.endsWith('/options') ? answers.list : url.endsWith('/inputs') ? answers.details : answers.redeem;
    return Promise.resolve(new Response(body ?? '', { status: 200, headers: { 'Content-Type': 'application/json' } }));
  };
  const client = new RedemptionClientImpl(new HttpClient(fetch), 'http://server.test/');
  const channel = new FakeRedemptionChannel();
  const reported: unknown[] = [];
  const onError = (error: unknown) => reported.push(error);
  return { sent, client, channel, reported, onError };
}

describe('a hostile list answer', () => {
  it.each(rows(listFields))('$name: the general message, no card', async ({ path, value, reported: isReported }) => {
    const { client, channel, reported, onError } = wiring({ list: written(changed([option], path, value)) });
    const bloc = new RedemptionCatalogueBloc({ catalogue: new RedemptionCatalogueUsecaseImpl(serverRepo(client)), redemptionChannel: channel }, { onError });
    const event = new GetCatalogueListEvent();
    bloc.add(event);
    await settle();
    expect(bloc.state.generalError.event).toBe(event);
    expect(bloc.state.allCatalogueList).toEqual([]);
    expect(bloc.state.widgetCatalogueList).toEqual([]);
    expect(bloc.state.progressVisibility).toBe(false);
    // One comparison checks both count and type: a second error, or one of another class, changes
    // the list.
    expect(reported.map((error) => error instanceof FormatException)).toEqual(isReported ? [true] : []);
  });
});

describe('a hostile details answer', () => {
  it.each(rows(detailsFields))('$name', async ({ path, value, accepted }) => {
    const { client, channel, reported, onError, sent } = wiring({ details: written(changed(details, path, value)), redeem: '{"userPoints": 500}' });
    const bloc = new CatalogueDetailsBloc({ catalogueDetails: new CatalogueDetailsUsecaseImpl(serverRepo(client)), points: new FakePointsUsecase(), redeem: new RedeemUsecaseImpl(serverRepo(client), new InThreadPatternMatcher()), redemptionChannel: channel }, { onError });
    bloc.add(new OpenDetailsEvent('101'));
    await settle();
    const event = bloc.state.generalError.event;
    if (accepted) {
      expect(bloc.state.generalError.event).toBeUndefined();
      expect([...bloc.state.inputsList.keys()]).toEqual(['email']);
      return;
    }
    // The event kept is the load's, not the OpenDetailsEvent added above, and it carries the id
    // that was opened.
    expect(event).toBeInstanceOf(GetCatalogueDetailsEvent);
    expect((event as GetCatalogueDetailsEvent).id).toBe('101');
    expect(bloc.state.inputsList.size).toBe(0);
    expect(bloc.state.denominationsList).toEqual([]);
    expect(bloc.state.category).toBeUndefined();
    expect(bloc.state.provider).toBeUndefined();
    expect(bloc.state.progressVisibility).toBe(false);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(FormatException);
    // One request in all: an unreadable answer is not asked for again.
    expect(sent).toEqual(['/redemption/redemption/options/101/inputs']);
  });

  // Both patterns are valid texts, so the details load normally and the failure comes only at
  // Redeem. The first is a syntax error; the second is a group of 1 << 20 = 1,048,576 letters.
  it.each([
    ['a pattern that is not one', '(['],
    ['a pattern beyond the engine\'s size', `(${'a'.repeat(1 << 20)})`],
  ])('%s: at Redeem the general message, nothing sent, what was typed kept', async (_name, scheme) => {
    const { client, channel, reported, onError, sent } = wiring({ details: written(changed(details, ['inputs', 0, 'validationScheme'], scheme)), redeem: '{"userPoints": 500}' });
    const bloc = new CatalogueDetailsBloc({ catalogueDetails: new CatalogueDetailsUsecaseImpl(serverRepo(client)), points: new FakePointsUsecase(), redeem: new RedeemUsecaseImpl(serverRepo(client), new InThreadPatternMatcher()), redemptionChannel: channel }, { onError });
    bloc.add(new OpenDetailsEvent('101'));
    await settle();
    const [amount] = bloc.state.denominationsList;
    if (!amount) throw new Error('no amount drawn');
    bloc.add(new SelectRedemptionDenominationEvent(amount.data, 0));
    // The blank at the end shows later that the typed text is kept untrimmed.
    bloc.add(new ChangeTextInputFieldEvent('email', 'aaaa '));
    await settle();
    const redeem = new RedeemEvent('101', 'prd-101', 'Nile Books gift card');
    bloc.add(redeem);
    await settle();
    expect(bloc.state.generalError.event).toBe(redeem);
    expect(bloc.state.inputsList.get('email')?.value).toBe('aaaa ');
    expect(bloc.state.isRedeemBtnEnabled).toBe(true);
    expect(bloc.state.showSuccessRedeemDialog).toBe(false);
    expect(reported[0]).toBeInstanceOf(FormatException);
    // The details request is in `sent` too, so only paths of the redeem call are counted.
    expect(sent.filter((path) => path.endsWith('/initiate'))).toEqual([]);
  });
});

describe('a hostile redeem answer with a success status', () => {
  // Each body comes with status 200, and that is expected to count as done whatever the body
  // holds.
  const answers: [string, string][] = [
    ['"userPoints" missing', '{}'],
    ['"userPoints" null', '{"userPoints": null}'],
    ['"userPoints" of the wrong kind', '{"userPoints": "900"}'],
    ['"userPoints" out of range', '{"userPoints": 9007199254740993}'],
    ['"userPoints" a real', '{"userPoints": 900.0}'],
    ['the answer not an object', '[900]'],
    ['the answer not JSON', 'Accepted'],
  ];
  it.each(answers)('%s: done once, the host told and asked for the balance, what was typed kept', async (_name, answer) => {
    const { client, channel, reported, onError, sent } = wiring({ details: written(details), redeem: answer });
    const points = new FakePointsUsecase();
    points.points = 12500;
    const bloc = new CatalogueDetailsBloc({ catalogueDetails: new CatalogueDetailsUsecaseImpl(serverRepo(client)), points, redeem: new RedeemUsecaseImpl(serverRepo(client), new InThreadPatternMatcher()), redemptionChannel: channel }, { onError });
    bloc.add(new OpenDetailsEvent('101'));
    await settle();
    const [amount] = bloc.state.denominationsList;
    if (!amount) throw new Error('no amount drawn');
    bloc.add(new SelectRedemptionDenominationEvent(amount.data, 0));
    bloc.add(new ChangeTextInputFieldEvent('email', 'reader@example.com'));
    await settle();
    // Changed after the details have loaded, so a state showing 12000 rather than 12500 proves
    // that the balance was read again after Redeem.
    points.points = 12000;
    const dialogs: boolean[] = [];
    // Records every state from here on, because the final state alone could not tell whether the
    // dialog was asked for once or twice.
    const stop = bloc.subscribe((state) => dialogs.push(state.showSuccessRedeemDialog));
    bloc.add(new RedeemEvent('101', 'prd-101', 'Nile Books gift card'));
    await settle();
    stop();
    expect(dialogs.filter(Boolean)).toHaveLength(1);
    expect(bloc.state.points).toBe(12000);
    // The order counts as well: the redemption is tracked before the refresh is asked for.
    expect(channel.reports).toEqual(['TrackRedemption', 'RefreshPoints']);
    expect(bloc.state.generalError.event).toBeUndefined();
    expect(bloc.state.inputsList.get('email')?.value).toBe('reader@example.com');
    // An unreadable body must not lead to a second redeem request.
    expect(sent.filter((path) => path.endsWith('/initiate'))).toHaveLength(1);
    expect(reported).toEqual([]);
  });
});
