/*
 * Exercises the redeem use case from form to request and back, with a fake client behind the
 * real-shaped repository and a pattern matcher that runs in the same thread. The groups follow the
 * path of a redemption: the local check that may stop it, the request that is sent, an accepted
 * redemption with an unreadable answer, and the server's refusals. Refusals are compared through
 * the business errors they carry and the validity marks on the form's inputs.
 */
import { FakeLog } from '@/testing/fake-log';
import { serverRepo } from '@/testing/server-repo';
import { BusinessException, GeneralException, OtpException, UnauthorizedException } from '@/core/error-handling/exceptions';
import { UnreadableSuccessAnswer } from '@/data/services/apis/unreadable-success-answer';
import { RedeemResponse } from '@/data/services/model/response/redeem-response';
import { FormatException } from '@/platform/errors/format-exception';
import { expectInstance } from '@/testing/expect-instance';
import { FakeRedemptionClient, httpFailure } from '@/testing/fake-redemption-client';
import { aDenomination, aField, aForm } from '@/testing/fixtures';
import { InThreadPatternMatcher } from '@/testing/in-thread-pattern-matcher';
import { describe, expect, it } from 'vitest';
import { InvalidDenominationError, InvalidInputError, LimitExceededError } from './catalog-details-error';
import type { ChosenDenomination } from './redeem-usecase';
import { RedeemUsecaseImpl } from './redeem-usecase-impl';

const email = (value: string) => aField({ id: 'email', name: 'email', value, validationScheme: '^[^@\\s]+@[^@\\s]+$' });
/**
 * The id and the name differ here and in wallet, so a test can tell whether code went by the
 * form's key (id) or by the request's and the server's key (name).
 */
const phone = (value: string) => aField({ id: 'phone', name: 'mobileNumber', value, validationScheme: '^01[0125][0-9]{8}$' });
const wallet = (value: string) => aField({ id: 'wallet', name: 'walletNumber', value, validationScheme: '^[0-9]{10,14}$' });
const chosen = { data: aDenomination({ id: 'd-7' }) };

/**
 * Gives the rejection back as a plain value to inspect. If redeem succeeded, its balance would be
 * returned instead and the callers' checks on the error would fail.
 */
async function redeemFailure(client: FakeRedemptionClient, inputsList: ReturnType<typeof aForm>, selected: ChosenDenomination = chosen) {
  const error = await new RedeemUsecaseImpl(serverRepo(client), new InThreadPatternMatcher()).redeem({ inputsList, selectedRedemptionDenomination: selected }).catch((e: unknown) => e);
  return error;
}

/**
 * Lists id and validity in form order from the first InvalidInputError. With no such error the
 * list is empty, so a non-empty expectation also proves that the error was present.
 */
const validity = (error: unknown) => {
  const found = (error as BusinessException).businessErrors.find((entry) => entry instanceof InvalidInputError);
  return [...(found?.validatedInputs.values() ?? [])].map((field) => [field.id, field.isValid]);
};

describe('redeem: the local check', () => {
  // Both problems are reported together, the missing amount first, so the order of the list
  // matters. An empty selection counts as no amount, just like one whose data is undefined in the
  // next test.
  it('refuses with no amount before a failing input, and sends nothing', async () => {
    const client = new FakeRedemptionClient();
    const error = await redeemFailure(client, aForm(email('nope')), {});
    expect((error as BusinessException).businessErrors.map((entry) => entry.constructor)).toEqual([InvalidDenominationError, InvalidInputError]);
    expect(client.calls).toEqual([]);
  });

  it('refuses with only the missing amount when every input passes', async () => {
    const error = await redeemFailure(new FakeRedemptionClient(), aForm(email('a@b.co')), { data: undefined });
    expect((error as BusinessException).businessErrors.map((entry) => entry.constructor)).toEqual([InvalidDenominationError]);
  });

  // A refused form comes back whole, with passing inputs marked true rather than left undefined.
  // The phone has two trailing blanks that its pattern, ending in eight digits and $, would not
  // allow; it passes because they are removed before matching.
  it('marks every input, failing first and passing others, with trimmed values', async () => {
    const error = await redeemFailure(new FakeRedemptionClient(), aForm(email('bad'), phone('01012345678  '), wallet('1234567890')));
    expect(validity(error)).toEqual([
      ['email', false],
      ['phone', true],
      ['wallet', true],
    ]);
    // An amount was chosen, so no InvalidDenominationError precedes this entry and it sits at
    // index 0.
    const mapped = expectInstance(expectInstance(error, BusinessException).businessErrors[0], InvalidInputError);
    expect(mapped.validatedInputs.get('phone')?.value).toBe('01012345678');
  });

  // The lone "(" opens a group that never closes, so it cannot be compiled as a pattern. The
  // result is a FormatException, not a refusal of the user's input.
  it('fails with a format error and sends nothing for a pattern that is not one', async () => {
    const client = new FakeRedemptionClient();
    await expect(redeemFailure(client, aForm(aField({ validationScheme: '(', value: 'x' })))).resolves.toBeInstanceOf(FormatException);
    expect(client.calls).toEqual([]);
  });
});

describe('redeem: the request', () => {
  it('sends the values without trailing blanks by input name, the first of a name winning, and gives "userPoints"', async () => {
    const client = new FakeRedemptionClient();
    client.redeemOutcome = { ok: new RedeemResponse(1200) };
    const form = aForm(
      aField({ id: 'email', name: 'email', value: ' a@b.co \t', validationScheme: '@' }),
      aField({ id: 'email2', name: 'email', value: 'other@b.co', validationScheme: '@' }),
      phone('01012345678'),
    );
    await expect(new RedeemUsecaseImpl(serverRepo(client), new InThreadPatternMatcher()).redeem({ inputsList: form, selectedRedemptionDenomination: chosen })).resolves.toBe(1200);
    expect(client.redeemBodies.map((body) => [[...body.requestInputs], body.denominationId])).toEqual([
      [
        [
          ['email', ' a@b.co'],
          ['mobileNumber', '01012345678'],
        ],
        'd-7',
      ],
    ]);
  });

  // The patterns use ranges such as [0-9], which match ASCII digits alone, so the digits must be
  // converted before the check as well as before sending. The phone becomes 01001234567, which
  // fits 01, then one of 0125, then eight digits.
  it('sends Arabic-Indic and Eastern digits as ASCII digits, and the check passes them', async () => {
    const client = new FakeRedemptionClient();
    client.redeemOutcome = { ok: new RedeemResponse(1200) };
    const form = aForm(phone('٠١٠٠١٢٣٤٥٦٧ '), wallet('۱۲۳۴۵۶۷۸۹۰'));
    await expect(new RedeemUsecaseImpl(serverRepo(client), new InThreadPatternMatcher()).redeem({ inputsList: form, selectedRedemptionDenomination: chosen })).resolves.toBe(1200);
    expect(client.redeemBodies.map((body) => [...body.requestInputs])).toEqual([
      [
        ['mobileNumber', '01001234567'],
        ['walletNumber', '1234567890'],
      ],
    ]);
  });

  // Conversion serves the check and the request, not the form: the phone is valid, yet its value
  // keeps the Arabic-Indic digits and loses just the trailing blank. The bad email is there to
  // force the refusal.
  it('keeps the digits as typed in the marks of a refused form', async () => {
    const error = await redeemFailure(new FakeRedemptionClient(), aForm(email('bad'), phone('٠١٠٠١٢٣٤٥٦٧ ')));
    const mapped = expectInstance(expectInstance(error, BusinessException).businessErrors[0], InvalidInputError);
    expect(mapped.validatedInputs.get('phone')).toMatchObject({ value: '٠١٠٠١٢٣٤٥٦٧', isValid: true });
  });
});

describe('redeem: an accepted redemption', () => {
  // The promise must resolve, because a rejection would tell the caller that a redemption the
  // server took had failed. One "initiate" call shows that it is not sent again, and the
  // unreadable answer leaves a single log line.
  it('is done, without a balance, when the success answer cannot be read', async () => {
    const client = new FakeRedemptionClient();
    client.redeemOutcome = { fail: new UnreadableSuccessAnswer(200, 'the answer is not a JSON object') };
    const log = new FakeLog();
    await expect(new RedeemUsecaseImpl(serverRepo(client, log), new InThreadPatternMatcher()).redeem({ inputsList: aForm(email('a@b.co')), selectedRedemptionDenomination: chosen })).resolves.toBeUndefined();
    expect(client.calls).toEqual(['initiate']);
    expect(log.lines).toEqual([expect.stringMatching(/^Korvo server: the redemption was taken, but its answer breaks the contract \(.*not a JSON object\); the module counts it as done/)]);
  });
});

describe('redeem: the server\'s refusals', () => {
  const form = aForm(email('a@b.co'), phone('01012345678'), wallet('1234567890'));
  // All three inputs of this form pass the local check, so the outcome comes from the server's
  // status and body.
  const refuse = (status: number, body: string) => {
    const client = new FakeRedemptionClient();
    client.redeemOutcome = { fail: httpFailure(status, body) };
    return redeemFailure(client, form);
  };

  // Duplicate entries are not merged: two in the body give two errors, and no InvalidInputError is
  // added beside them.
  it('gives one LimitExceededError per daily-limit entry and nothing else', async () => {
    const error = await refuse(400, '{"errors": [{"error": "RedemptionRequestUserLimitExceeded"}, {"error": "RedemptionRequestUserLimitExceeded"}]}');
    expect((error as BusinessException).businessErrors.map((entry) => entry.constructor)).toEqual([LimitExceededError, LimitExceededError]);
  });

  // The server's fieldName is matched against the input's name, so "mobileNumber" marks the field
  // with id "phone". Inputs that are not named become true.
  it('marks the inputs the entries name, and only those, keeping the values as typed', async () => {
    const error = await refuse(400, '{"errors": [{"error": "InvalidInput", "fieldName": "mobileNumber"}, {"error": "InvalidInput", "fieldName": "walletNumber"}]}');
    expect(validity(error)).toEqual([
      ['email', true],
      ['phone', false],
      ['wallet', false],
    ]);
  });

  // An entry without a known field still yields an InvalidInputError, with all three inputs marked
  // true.
  it('marks every input valid when the entries name none', async () => {
    expect(validity(await refuse(400, '{"errors": [{"error": "InsufficientPoints"}]}'))).toEqual([
      ['email', true],
      ['phone', true],
      ['wallet', true],
    ]);
  });

  // Status counts before content: a 500 whose body names an invalid email gives a
  // GeneralException, not an input error. A 400 with an empty body has no entries to read and ends
  // the same way.
  it.each([
    [401, '{"errors": [{"error": "Unauthorized"}]}', UnauthorizedException],
    [403, '{"errors": [{"error": "MissingPhoneVerification"}]}', OtpException],
    [500, '{"errors": [{"error": "InvalidInput", "fieldName": "email"}]}', GeneralException],
    [400, '', GeneralException],
  ])('gives the module\'s exception for %i %s', async (status, body, kind) => {
    expect(await refuse(status, body)).toBeInstanceOf(kind);
  });
});
