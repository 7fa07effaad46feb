import { AppInterceptor } from '@/data/http-steps/app-interceptor';
import { AuthInterceptor } from '@/data/http-steps/auth-interceptor';
import { BusinessException, GeneralException, OtpException, UnauthorizedException } from '@/core/error-handling/exceptions';
import { AuthRepo } from '@/data/repo/auth/auth-repo';
import { RedemptionCatalogueRepoImpl } from '@/data/repo/redemption/redemption-catalogue-repo-impl';
import { RedemptionClientImpl } from '@/data/services/apis/redemption-client-impl';
import { InvalidInputError, LimitExceededError } from '@/domain/usecase/redemption/catalog-details-error';
import { CatalogueDetailsUsecaseImpl } from '@/domain/usecase/redemption/catalogue-details-usecase-impl';
import { RedemptionCatalogueUsecaseImpl } from '@/domain/usecase/redemption/redemption-catalogue-usecase-impl';
import { RedeemUsecaseImpl } from '@/domain/usecase/redemption/redeem-usecase-impl';
import { HttpClient } from '@/platform/http/http-client';
import { expectInstance } from '@/testing/expect-instance';
import { FakeBaseChannel } from '@/testing/fake-base-channel';
import { InThreadPatternMatcher } from '@/testing/in-thread-pattern-matcher';
import { listenOnLoopback } from '../loopback';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createRedemptionServer } from './redemption-server';

/**
 * The limit of 3 is what the loop in the refusal test uses up before its last call.
 */
const { server, state } = createRedemptionServer({ dailyLimit: 3, allowedOrigins: [] });
let base = '';
beforeAll(async () => {
  // The address comes without a final slash, so one is added for the client. Stacks read this
  // variable when they are built, so they must be made inside a test, after this hook.
  base = `${await listenOnLoopback(server)}/`;
});
afterAll(() => {
  server.close();
});
beforeEach(() => {
  // The first test compares the whole request log and the second counts redemptions up to the
  // limit, so neither may see what an earlier test left behind.
  state.reset();
});

/** The module's stack as the wiring builds it, on fakes of the host only. */
function stack(token = 'demo-token') {
  // All three use cases share this one host, so its count of unauthorized calls covers the whole
  // stack.
  const host = new FakeBaseChannel();
  host.token = token;
  // Each use case gets an HTTP client with steps of its own; nothing but the host and the base
  // address is shared between them.
  const client = () => {
    const http = new HttpClient((url, init) => fetch(url, init));
    http.steps.push(new AppInterceptor(host), new AuthInterceptor(new AuthRepo(host), host, { log: () => undefined, warn: () => undefined }));
    return new RedemptionClientImpl(http, base);
  };
  return {
    host,
    catalogue: new RedemptionCatalogueUsecaseImpl(new RedemptionCatalogueRepoImpl(client(), { log: () => undefined, warn: () => undefined })),
    details: new CatalogueDetailsUsecaseImpl(new RedemptionCatalogueRepoImpl(client(), { log: () => undefined, warn: () => undefined })),
    redeem: new RedeemUsecaseImpl(new RedemptionCatalogueRepoImpl(client(), { log: () => undefined, warn: () => undefined }), new InThreadPatternMatcher()),
  };
}

/** The category the host names. */
const CATEGORY_ID = '1';

/**
 * Makes two requests in turn, the list and then the details of its first option, which gives the
 * two GET lines at the head of the log in the first test.
 */
async function openFirstOption(modules: ReturnType<typeof stack>) {
  const options = await modules.catalogue.getCatalogueList(CATEGORY_ID);
  const option = options[0];
  if (!option) throw new Error('no options');
  const details = await modules.details.getCatalogueDetails(option.id);
  return { option, details };
}

describe('the whole client stack against the stand-in server', () => {
  it('lists, opens and redeems an option', async () => {
    const modules = stack();
    const { option, details } = await openFirstOption(modules);
    // The name is the Arabic one because the requests carry "ar" as their language, checked
    // further down.
    expect(option.displayName).toBe('مكتبة النيل');
    const email = details.inputs.get('email');
    if (!email) throw new Error('no email input');
    // The space after the address is deliberate: the body checked at the end has the address
    // without it.
    const form = new Map([['email', email.copyWith({ value: 'reader@example.com ', isValid: true })]]);
    const balance = await modules.redeem.redeem({ inputsList: form, selectedRedemptionDenomination: { data: details.denominations[0] } });
    expect(balance).toBe(12000);
    // The log keeps the order of arrival and the status of each answer, so this also shows that no
    // further request was made.
    expect(state.requests.map((request) => `${request.method} ${request.path} ${String(request.status)}`)).toEqual([
      'GET /redemption/redemption/categories/1/options 200',
      'GET /redemption/redemption/options/101/inputs 200',
      'POST /redemption/requests/initiate 200',
    ]);
    // The redemption is the last request, so its headers and body are read from the end of the
    // log.
    expect(state.requests.at(-1)?.headers).toMatchObject({ authorization: 'Bearer demo-token', 'app-version': '5.4.0', 'accept-language': 'ar' });
    expect(JSON.parse(state.requests.at(-1)?.body ?? '')).toEqual({ requestInputs: { email: 'reader@example.com' }, denominationId: 'd101-1' });
  });

  it('turns the server\'s refusals into business errors and leaves the form as it was', async () => {
    const modules = stack();
    const { details } = await openFirstOption(modules);
    const email = details.inputs.get('email');
    if (!email) throw new Error('no email input');
    // The module's own check passes; the server refuses all the same.
    state.faults.push({ fault: { kind: 'status', status: 400, contentType: 'application/json', body: '{"errors":[{"error":"InvalidInput","fieldName":"email"}]}' }, token: undefined });
    // The queued fault answers the next request, which is the redemption below; the list and
    // details were fetched before it was queued.
    const form = new Map([['email', email.copyWith({ value: 'reader@example.com' })]]);
    const refused = await modules.redeem.redeem({ inputsList: form, selectedRedemptionDenomination: { data: details.denominations[0] } }).catch((e: unknown) => e);
    // The server's "fieldName" has to lead back to the form's own input: the error brings a set of
    // inputs in which the email is marked invalid.
    const marked = expectInstance(expectInstance(refused, BusinessException).businessErrors[0], InvalidInputError);
    expect(marked.validatedInputs.get('email')?.isValid).toBe(false);
    // The marking is done on the error's inputs, so the caller's form still holds what was typed.
    expect(form.get('email')?.value).toBe('reader@example.com');

    // The refused attempt does not count towards the limit: three more succeed, and the fourth
    // after them is refused. A failure within the loop rejects and fails the test.
    for (let i = 0; i < 3; i++) await modules.redeem.redeem({ inputsList: form, selectedRedemptionDenomination: { data: details.denominations[0] } });
    const limited = await modules.redeem.redeem({ inputsList: form, selectedRedemptionDenomination: { data: details.denominations[0] } }).catch((e: unknown) => e);
    expect((limited as BusinessException).businessErrors[0]).toBeInstanceOf(LimitExceededError);
  });

  // Each row gives a name, the token, a fault to queue or undefined, the exception expected, and
  // how often the host must be told that the user is unauthorized. The first two rows need no
  // fault, as the token alone brings the refusal.
  it.each([
    ['an unknown token', 'who', undefined, UnauthorizedException, 1],
    ['an unverified phone', 'phone-not-verified', undefined, OtpException, 0],
    ['malformed JSON', 'demo-token', { kind: 'malformed-json', status: 200 } as const, GeneralException, 0],
    ['an HTML error page', 'demo-token', { kind: 'html', status: 502 } as const, GeneralException, 0],
    ['a dropped connection', 'demo-token', { kind: 'drop' } as const, GeneralException, 0],
  ])('gives the module\'s exception for %s', async (_name, token, fault, kind, notices) => {
    const modules = stack(token);
    // An undefined token makes the fault apply whichever token the request carries.
    if (fault) state.faults.push({ fault, token: undefined });
    await expect(modules.catalogue.getCatalogueList(CATEGORY_ID)).rejects.toBeInstanceOf(kind);
    // Only the unknown token is reported to the host, once; an unverified phone has its own
    // exception and no notice.
    expect(modules.host.unauthorizedCalls).toBe(notices);
  });
});
