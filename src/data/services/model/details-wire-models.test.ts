/*
 * Checks the reading and writing rules of the details, redemption and error models on JSON texts,
 * with no server involved. A text goes through parseJson and then into a model's fromJson, which
 * either gives the model or throws a JsonFormatException. The details cases start from one valid
 * text and alter a single piece of it, so a failure can be traced to that piece.
 */
import { ApiError } from '@/core/error-handling/api-error';
import { ErrorResponse } from '@/core/error-handling/error-response';
import { RedemptionDenomination } from '@/domain/model/redemption-denomination';
import { JsonFormatException } from '@/platform/json/json-format-exception';
import { parseJson } from '@/platform/json/json-parse';
import { stringifyJson } from '@/platform/json/json-write';
import { describe, expect, it } from 'vitest';
import { RedeemReqBody } from './body/redeem-req-body';
import { RedeemResponse } from './response/redeem-response';
import { CatalogueDetailsResponse } from './response/catalogue-details-response';

/**
 * The project's own parser is needed here: JSON.parse gives the same number for 500 and 500.0, and
 * the integer rule depends on telling them apart.
 */
const json = (text: string) => parseJson(text);
const input = '{"id": "email", "displayName": "Email", "name": "email", "validationScheme": "^.+@.+$", "errorMessage": "Bad"}';
const denomination = '{"id": "d-1", "moneyValue": 10, "localMoneyValue": 150.0, "pointsValue": 500}';
/**
 * Rows change this text with replace, which touches the first match only and does nothing when the
 * search text differs by even a blank. A change to the spacing or order here must be carried into
 * the rows, or they would test the unaltered text.
 */
const details = (over = '') =>
  `{"category": {"id": "1", "name": "G", "displayName": "Gift", "icon": "g"}, "provider": {"id": "p", "name": "P"}, "type": "GiftCard", "currency": "USD", "localCurrency": "EGP", "inputs": [${input}], "denominations": [${denomination}]${over}}`;

describe('CatalogueDetailsResponse.fromJson', () => {
  it('reads a whole answer, reals and integers each by their rule', () => {
    const answer = CatalogueDetailsResponse.fromJson(json(details()));
    expect(answer.localCurrency).toBe('EGP');
    expect(answer.inputs[0]?.errorMessage).toBe('Bad');
    // The money values may be written either way, 10 or 150.0, and both become plain numbers; the
    // points value must be written as an integer.
    expect(answer.denominations).toEqual([new RedemptionDenomination('d-1', 10, 150, 500)]);
  });

  // The first row leaves out "type", "currency" and "localCurrency", and the second sets two of
  // them to null, so a missing optional text and a null one are both accepted. An exponent is fine
  // for a money value: 1e1 reads as 10.
  it.each([
    ['empty lists and no optional texts', '{"category": {"id": "1", "name": "G", "displayName": "Gift", "icon": "g"}, "provider": {"id": "p", "name": "P"}, "inputs": [], "denominations": []}'],
    ['null optional texts', details().replace('"type": "GiftCard"', '"type": null').replace('"localCurrency": "EGP"', '"localCurrency": null')],
    ['an input without "errorMessage"', details().replace(', "errorMessage": "Bad"', '')],
    ['a money value with an exponent', details().replace('"moneyValue": 10', '"moneyValue": 1e1')],
  ])('reads %s', (_name, text) => {
    expect(() => CatalogueDetailsResponse.fromJson(json(text))).not.toThrow();
  });

  // 500.0 and 5e2 both equal 500 and are still refused, since the way a number is written decides.
  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992, so it is refused
  // instead of silently changed.
  it.each([
    ['"pointsValue": 500.0', details().replace('"pointsValue": 500', '"pointsValue": 500.0'), 'RedemptionDenomination: "pointsValue" is a number, not an integer'],
    ['"pointsValue": 5e2', details().replace('"pointsValue": 500', '"pointsValue": 5e2'), '"pointsValue" is a number, not an integer'],
    ['"pointsValue" beyond 2^53 - 1', details().replace('"pointsValue": 500', '"pointsValue": 9007199254740993'), '9007199254740993 is beyond the integers held exactly'],
    ['"pointsValue" as a text', details().replace('"pointsValue": 500', '"pointsValue": "500"'), '"pointsValue" is a text, not an integer'],
    ['"moneyValue" as a text', details().replace('"moneyValue": 10', '"moneyValue": "10"'), '"moneyValue" is a text, not a number'],
    ['"errorMessage": 5', details().replace('"errorMessage": "Bad"', '"errorMessage": 5'), 'RedemptionInput: "errorMessage" is a number, not a text'],
    ['"type": 3', details().replace('"type": "GiftCard"', '"type": 3'), '"type" is a number, not a text'],
    ['no "inputs"', details().replace(`"inputs": [${input}], `, ''), '"inputs" is missing'],
    ['an input that is not an object', details().replace(`"inputs": [${input}]`, '"inputs": ["email"]'), 'CatalogueDetailsResponse.inputs: "[0]" is a text, not an object'],
    ['a category without "name"', details().replace('"name": "G", ', ''), 'RedemptionCategory: "name" is missing'],
  ])('fails the whole answer for %s', (_name, text, message) => {
    expect(() => CatalogueDetailsResponse.fromJson(json(text))).toThrow(JsonFormatException);
    // A text given to toThrow needs to be only a part of the message, so some rows leave out the
    // model's name in front.
    expect(() => CatalogueDetailsResponse.fromJson(json(text))).toThrow(message);
  });
});

describe('RedemptionDenomination', () => {
  it('is equal by id, money value and price, whatever the local value', () => {
    // The local value differs here, 150 against 999, without effect, while a price one point
    // higher makes the next pair unequal.
    expect(new RedemptionDenomination('d', 1, 150, 500).equals(new RedemptionDenomination('d', 1, 999, 500))).toBe(true);
    expect(new RedemptionDenomination('d', 1, 150, 500).equals(new RedemptionDenomination('d', 1, 150, 501))).toBe(false);
  });
});

describe('RedeemResponse and RedeemReqBody', () => {
  // A balance of 0 is a real value and must not be taken for a missing one; the extra "requestId"
  // is passed over.
  it.each([
    ['{"userPoints": 1200}', 1200],
    ['{"userPoints": 0, "requestId": "r"}', 0],
  ])('reads %s', (text, points) => {
    expect(RedeemResponse.fromJson(json(text)).userPoints).toBe(points);
  });

  // Here null is refused just like a missing balance, unlike the optional texts of the details.
  it.each(['{}', '{"userPoints": null}', '{"userPoints": 1200.0}', '{"userPoints": "1200"}', 'null'])('refuses %s', (text) => {
    expect(() => RedeemResponse.fromJson(json(text))).toThrow(JsonFormatException);
  });

  it('writes exactly "requestInputs" and "denominationId"', () => {
    const body = new RedeemReqBody(new Map([['email', 'a@b.co'], ['mobileNumber', '01012345678']]), 'd-1');
    // Comparing the text fixes the order of keys, which follows the order of the map, and shows
    // that the number keeps its leading zero because it stays a text.
    expect(stringifyJson(body.toJson())).toBe('{"requestInputs":{"email":"a@b.co","mobileNumber":"01012345678"},"denominationId":"d-1"}');
  });
});

describe('ErrorResponse.fromJson', () => {
  // A null "error" reads as undefined, and a body without "errors" gives undefined, not an empty
  // list.
  it('reads entries, a top-level error, or nothing', () => {
    const body = ErrorResponse.fromJson(json('{"errors": [{"error": "InvalidInput", "error_description": "d", "fieldName": "email"}], "error": null}'));
    expect(body.errors).toEqual([new ApiError('InvalidInput', 'd', 'email')]);
    expect(body.error).toBeUndefined();
    expect(ErrorResponse.fromJson(json('{"error": "X"}')).error).toBe('X');
    expect(ErrorResponse.fromJson(json('{}')).errors).toBeUndefined();
  });

  // The row with an empty entry shows that "error" is required inside the list, although the
  // top-level one may be absent.
  it.each(['{"errors": {}}', '{"errors": ["x"]}', '{"errors": [{"error": 1}]}', '{"errors": [{}]}', '{"error": 5}', '[]'])('refuses %s', (text) => {
    expect(() => ErrorResponse.fromJson(json(text))).toThrow(JsonFormatException);
  });
});
