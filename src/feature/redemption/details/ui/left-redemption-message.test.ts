/*
 * Checks which message a redemption left under way yields for a step from one state to the next.
 * The rows share a form and a busy state, and the helpers derive the following states from them,
 * so that a pair differs only in what the row is about. An undefined result means that the step is
 * silent.
 */
import { MainState } from '@/core/error-handling/presentation/main-state';
import { AppLocalizationsEn as texts } from '@/l10n/app-localizations';
import { aField, aForm } from '@/testing/fixtures';
import { describe, expect, it } from 'vitest';
import { RedeemEvent } from '../presentation/catalogue-details-event';
import { CatalogueDetailsState } from '../presentation/catalogue-details-state';
import { leftRedemptionMessage } from './left-redemption-message';

const event = new RedeemEvent('101', 'prd-101', 'Nile Books gift card');
/**
 * The second field's empty message is deliberate: refusing it must give the general error text.
 */
const form = aForm(aField({ id: 'email', value: 'reader@', errorMessage: 'Enter a valid email address' }), aField({ id: 'phone', value: '0', errorMessage: '' }));
const busy = new CatalogueDetailsState({ inputsList: form, redeemButtonLoading: true });
/**
 * The same form with the busy flag down: the state after a roll-back, and the starting point for
 * the failure rows.
 */
const before = busy.copyWith({ redeemButtonLoading: false });
const marked = (flags: Parameters<MainState['copyMainState']>[1]) => before.copyWith({ mainState: before.copyMainState(event, flags) });
/**
 * Flags pair with the fields by position: refused(false, true) marks email invalid and phone
 * valid.
 */
const refused = (...valid: boolean[]) => before.copyWith({ inputsList: aForm(...[...form.values()].map((field, index) => field.copyWith({ isValid: valid[index] }))) });

describe('leftRedemptionMessage', () => {
  // The end of the busy look alone says nothing; the message comes with the next state, which
  // carries the marks.
  it.each([
    ['a success', busy, busy.copyWith({ showSuccessRedeemDialog: true, redeemButtonLoading: false }), texts.redemptionProcessingTitle],
    ['the roll-back before the marks', busy, before, undefined],
    ['the daily limit', before, before.copyWith({ showLimitExceededSnackbar: true }), texts.dailyLimitExceededMessage],
    ['a general failure', before, marked({ isGeneralError: true }), texts.generalErrorMessage],
    ['a missing phone verification', before, marked({ isOtpException: true }), texts.missingOtpMessage],
    ['missing interests', before, marked({ isInterestsException: true }), texts.missingInterestsMessage],
    ['an unauthorized answer (no slot marked)', before, marked({}), undefined],
    ['a refused input', before, refused(false, true), 'Enter a valid email address'],
    ['a refused input without a message', before, refused(true, false), texts.generalErrorMessage],
    ['every input accepted', before, refused(true, true), undefined],
  ])('on %s', (_name, previous, next, message) => {
    expect(leftRedemptionMessage(previous, next, texts)).toBe(message);
  });
});
