/*
 * Builds domain records from defaults, so a test names only the fields it cares about. The
 * defaults mostly apply through ??, so an override of undefined counts as left out, while 0 or
 * false is kept. Records nest: a catalogue without overrides gets a default category and provider.
 */
import { RedemptionDenomination } from '@/domain/model/redemption-denomination';
import { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { RedemptionCategory } from '@/domain/model/redemption-category';
import { RedemptionProvider } from '@/domain/model/redemption-provider';
import { ValidRedemptionInputField } from '@/domain/model/valid-redemption-input-field';

/** Records for tests, each with overrides. */

export const aCategory = (over: Partial<RedemptionCategory> = {}) =>
  new RedemptionCategory(over.id ?? '1', over.name ?? 'GiftCards', over.displayName ?? 'Gift Cards', over.icon ?? 'gift');

export const aProvider = (over: Partial<RedemptionProvider> = {}) => new RedemptionProvider(over.id ?? 'p-1', over.name ?? 'Nile Books');

/**
 * A nested override replaces the whole record; pass aCategory({ id: '2' }) to change one field of
 * the category and keep its other defaults.
 */
export const aCatalogue = (over: Partial<RedemptionCatalogue> = {}) =>
  new RedemptionCatalogue(
    over.id ?? '101',
    over.name ?? 'Nile Books gift card',
    over.displayName ?? 'Nile Books',
    over.imageUrl ?? 'http://localhost:5181/images/101.png',
    over.imageBackground ?? '#FFF3E0',
    over.type ?? 'GiftCard',
    over.category ?? aCategory(),
    over.provider ?? aProvider(),
    over.productId ?? 'prd-101',
  );

export const aDenomination = (over: Partial<RedemptionDenomination> = {}) =>
  new RedemptionDenomination(over.id ?? 'd-1', over.moneyValue ?? 3.09, over.localMoneyValue ?? 150, over.pointsValue ?? 500);

/**
 * The default pattern accepts a@b and rejects a@b@c, but aField doesn't run it: give value and
 * isValid together when they must agree. Without an override isValid is undefined, so the field is
 * marked neither valid nor invalid.
 */
export const aField = (over: Partial<ValidRedemptionInputField> = {}) =>
  new ValidRedemptionInputField({
    id: over.id ?? 'email',
    displayName: over.displayName ?? 'Email address',
    validationScheme: over.validationScheme ?? '^[^@\\s]+@[^@\\s]+$',
    errorMessage: over.errorMessage ?? 'Enter a valid email address',
    value: over.value ?? '',
    isValid: 'isValid' in over ? over.isValid : undefined,
    name: over.name ?? 'email',
  });

/** A form of fields, keyed by their ids in the given order. */
export const aForm = (...fields: ValidRedemptionInputField[]) => new Map(fields.map((field) => [field.id, field]));
