/*
 * Shows the interface controls side by side in fixed states, with small stateful wrappers where a
 * control needs a choice, a counter or an outcome to be tried out. Gallery owns the locale and
 * sets up the language, snackbar and sheet hosts; Controls and the demos beneath it depend on
 * those through hooks and fail to find their context elsewhere. One locale state feeds the
 * module's texts, the gallery's own texts and the document, so all three switch together. The host
 * and history pass down as props to the sheet and navigation demos.
 */
import { KorvoNavigation, type NavigationHost } from '@/app/navigation/korvo-navigation';
import { formatDigits } from '@/core/formatting/integer-digits';
import { showGeneralErrorSnackbar, showMissingOtpSnackbar } from '@/core/snackbars/error-snackbars';
import { PrimaryButton } from '@/core/ui-kit/primary-button';
import { successSheet } from '@/feature/redemption/details/ui/success-sheet';
import { BaseDropDownMenu } from '@/core/ui-kit/base-drop-down-menu';
import { SelectedItem } from '@/feature/redemption/details/model/selected-item';
import { AMOUNT_LABEL_LANG, toWidgetList } from '@/feature/redemption/details/ui/amount-entries';
import { LoadFailureNotice } from '@/core/ui-kit/load-failure-notice';
import { PointsWidget } from '@/core/ui-kit/points-widget';
import { SmallNotification } from '@/core/ui-kit/small-notification';
import { BaseTextFormField } from '@/core/ui-kit/base-text-form-field';
import { appLocalizationsDelegate, useAppLocalizations } from '@/l10n/app-localizations';
import type { HistoryPort } from '@/platform/navigation/history-port';
import type { Locale } from '@/platform/locale/locale';
import { applyDocumentLocale } from '@/platform/ui/document-locale';
import { Localizations } from '@/platform/ui/localizations';
import { NetworkImage } from '@/platform/ui/network-image';
import { SheetHost, useSheetContext } from '@/platform/ui/sheet-host';
import { SnackbarHost, useSnackbars } from '@/platform/ui/snackbar-host';
import { Spinner } from '@/platform/ui/spinner';
import { aDenomination } from '@/testing/fixtures';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import styles from './gallery.module.css';
import { GalleryLanguage, useGalleryTexts, type GalleryTexts } from './gallery-texts';
import { NavigationDemo } from './navigation-demo';

/**
 * Prices chosen around BALANCE: 500 lies below it, 1000 equals it and 1500 exceeds it, so the list
 * covers both sides and the boundary. The ids must differ, as Picker tells the entries apart by
 * id.
 */
const denominations = [aDenomination({ id: 'd-1', pointsValue: 500, localMoneyValue: 150 }), aDenomination({ id: 'd-2', pointsValue: 1000, localMoneyValue: 300 }), aDenomination({ id: 'd-3', pointsValue: 1500, localMoneyValue: 450 })];
/**
 * The points that the pickers weigh prices against; it is separate from the 12500 shown in the
 * PointsWidget section.
 */
const BALANCE = 1000;

/**
 * The title serves twice, as the visible heading and as the region's accessible name, by which the
 * section can be found.
 */
function Section({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section class={styles.section} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * A drop-down with a selection of its own, so the pickers on the page do not affect one another.
 * It stores just the chosen id and derives the rest on each render. The initial id is read on the
 * first render alone; changing the prop later has no effect.
 */
function Picker({ errorText, currency, readOnly = false, initial }: { errorText?: string; currency: string; readOnly?: boolean; initial?: string }) {
  const texts = useAppLocalizations();
  const [chosen, setChosen] = useState<string | undefined>(initial);
  // The selection is rebuilt into the items each time: with "d-1" chosen the flags are true,
  // false, false, and with nothing chosen all are false. The message for too few points comes from
  // the module's texts, so it follows the language.
  const items = toWidgetList(
    denominations.map((denomination) => new SelectedItem(denomination, denomination.id === chosen)),
    BALANCE,
    currency,
    texts.notEnoughPointsMessage,
  );
  // Reads the selected entry back from the items instead of keeping its label in state, so the
  // text shown changes with currency and language. Without a selection the label falls back to
  // empty text.
  const current = BaseDropDownMenu.getValue(items);
  return (
    <BaseDropDownMenu
      items={items}
      label={texts.amountLabel}
      selectedText={current?.label ?? ''}
      errorText={errorText}
      lang={AMOUNT_LABEL_LANG}
      isReadOnly={readOnly}
      onSelected={(_index, item) => setChosen(item.denomination.id)}
    />
  );
}

/**
 * Both buttons hand their snackbar a retry callback that raises the same counter, which makes a
 * pressed retry visible on the page.
 */
function Snackbars() {
  const texts = useAppLocalizations();
  const own = useGalleryTexts();
  const snackbars = useSnackbars();
  // Raised through an updater function, because a snackbar may outlive the render that opened it:
  // a callback adding to a captured 0 would give 1 again on a second retry.
  const [retries, setRetries] = useState(0);
  const context = { snackbars, texts };
  return (
    <div class={styles.row}>
      <PrimaryButton buttonText={own.generalError} isEnabled onPressed={() => showGeneralErrorSnackbar(context, () => setRetries((n) => n + 1))} />
      <PrimaryButton buttonText={own.phoneNotVerified} isEnabled onPressed={() => showMissingOtpSnackbar(context, () => setRetries((n) => n + 1))} />
      <p class={styles.caption} data-testid="retries">
        {own.retries(retries)}
      </p>
    </div>
  );
}

/** A load's failure in the place of what is missing: with a Retry where one helps, without where it cannot. */
function LoadFailures() {
  const own = useGalleryTexts();
  // Counts apart from the snackbars' retries. The second notice gets no onRetry and so cannot
  // raise it.
  const [retries, setRetries] = useState(0);
  return (
    <>
      <LoadFailureNotice failure="generalError" onRetry={() => setRetries((n) => n + 1)} />
      <p class={styles.caption} data-testid="load-failure-retries">
        {own.retries(retries)}
      </p>
      <LoadFailureNotice failure="missingOtp" />
    </>
  );
}

/** What "Go to Wallet" does past the routes: on android the host is asked for the wallet's history. */
function askForWallet(host: NavigationHost, own: GalleryTexts, report: (outcome: string) => void): void {
  // The host may have no platform to report; the text then names it as web.
  const platform = host.platform();
  // Leaves before a KorvoNavigation is made, so on other platforms the host receives no request
  // and the caption says so at once.
  if (platform !== 'android') {
    report(own.walletNotAsked(platform ?? 'web'));
    return;
  }
  // Both outcomes are handled in one then, so a settled request reports once: fulfilled as asked,
  // rejected as refused. The second handler also keeps a refusal from surfacing as an unhandled
  // rejection.
  new KorvoNavigation(host).navigateToHistoryInWalletNative().then(
    () => report(own.walletAsked),
    () => report(own.walletRefused),
  );
}

/**
 * Opens the success sheet and shows below the button what its wallet action led to. The status
 * paragraph is present, though empty, from the start, so that assistive technology can announce
 * the text when it arrives.
 */
function Sheet({ host }: { host: NavigationHost }) {
  const texts = useAppLocalizations();
  const own = useGalleryTexts();
  // Taken during render because it is a hook; the click handler then uses the captured value.
  const screen = useSheetContext();
  const [outcome, setOutcome] = useState('');
  const open = () => {
    // The show call returns the function that closes this sheet, and the callback refers to it
    // before the assignment is done. That works because the callback runs on a later press; called
    // while the sheet was still being built, it would throw on the uninitialised constant.
    const close = successSheet(screen, texts, () => {
      close();
      // Comes after the close, so the sheet is already told to go when the outcome is reported to
      // the page behind it.
      askForWallet(host, own, setOutcome);
    }).show();
  };
  return (
    <>
      <PrimaryButton buttonText={own.openSheet} isEnabled onPressed={open} />
      <p class={styles.caption} role="status" data-testid="sheet-wallet-outcome">
        {outcome}
      </p>
    </>
  );
}

/**
 * Lays out the sections. Handlers that do nothing stand where just the look of a state matters;
 * the first text field and the nested demos are live.
 */
function Controls({ host, history }: { host: NavigationHost; history: HistoryPort }) {
  const texts = useAppLocalizations();
  const own = useGalleryTexts();
  const [typed, setTyped] = useState('');
  // Whether the field had to cut the latest input. While true it supplies both the visible error
  // and the announcement.
  const [cut, setCut] = useState(false);
  return (
    <>
      <Section title="PrimaryButton">
        <PrimaryButton buttonText={texts.redeemAction} isEnabled onPressed={() => undefined} />
        <PrimaryButton buttonText={texts.redeemAction} isEnabled={false} onPressed={() => undefined} />
        <PrimaryButton buttonText={texts.redeemAction} isEnabled isLoading onPressed={() => undefined} />
        <PrimaryButton buttonText={texts.redeemAction} isEnabled={false} isLoading onPressed={() => undefined} />
      </Section>
      <Section title="BaseTextFormField">
        <BaseTextFormField
          errorText={cut ? texts.inputCutMessage : undefined}
          announcement={cut ? texts.inputCutMessage : ''}
          labelText={own.emailLabel}
          onChanged={(text, wasCut) => {
            // Text and cut flag come from the same change and are stored together, so the next
            // change that is not cut removes the message again.
            setTyped(text);
            setCut(wasCut);
          }}
        />
        <p class={styles.caption} data-testid="typed-length">
          {own.characters(typed.length)}
        </p>
        <BaseTextFormField errorText={own.mobileError} labelText={own.mobileLabel} initialText="0101" />
        <BaseTextFormField errorText={undefined} labelText={own.disabledLabel} fieldEnabled={false} initialText="reader@example.com" />
      </Section>
      <Section title="BaseDropDownMenu">
        <Picker currency="EGP" />
        <Picker currency="NGN" errorText={texts.selectAmountHint} />
        <Picker currency="EGP" readOnly initial="d-1" />
      </Section>
      <Section title="SmallNotification">
        <SmallNotification message={texts.giftCardEmailNotice} />
        <SmallNotification message={texts.exchangeRateNotice} />
      </Section>
      <Section title="PointsWidget">
        <div class={styles.row}>
          <PointsWidget pointsText={formatDigits(12500)} />
          <PointsWidget />
        </div>
      </Section>
      <Section title="LoadFailureNotice">
        <LoadFailures />
      </Section>
      <Section title="Spinner and pictures">
        <div class={styles.row}>
          <Spinner color="#FFCC0A" label={own.loading} />
          <div style={{ inlineSize: '64px', blockSize: '64px' }}>
            <NetworkImage src="images/coin_ic.svg" alt={own.coin} spinnerColor="#FFCC0A" errorLabel={own.pictureFailed} />
          </div>
          <div style={{ inlineSize: '64px', blockSize: '64px' }}>
            <NetworkImage src="images/missing.png" alt={own.missingPicture} spinnerColor="#FFCC0A" errorLabel={own.pictureFailed} />
          </div>
        </div>
      </Section>
      <Section title="Snackbars">
        <Snackbars />
      </Section>
      <Section title="DialogBottomSheet">
        <Sheet host={host} />
      </Section>
      <Section title="Navigation">
        <NavigationDemo host={host} history={history} />
      </Section>
    </>
  );
}

/**
 * Kept at module level so that the entries keep their identity: pressing the language already
 * active sets the same object, and neither a redraw nor the locale effect follows.
 */
const LANGUAGES: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'ar' }];

/** Every control of the kit in each of its states, in English or Arabic. */
export function Gallery({ host, history, initialLanguage }: { host: NavigationHost; history: HistoryPort; initialLanguage: 'en' | 'ar' }) {
  // The property sets the starting language alone; after that the buttons decide. The fallback
  // satisfies the compiler, since find may return undefined in its type although both permitted
  // codes are in the list.
  const [locale, setLocale] = useState<Locale>(LANGUAGES.find((entry) => entry.languageCode === initialLanguage) ?? { languageCode: 'en' });
  // A layout effect runs after the DOM is updated and before the browser paints, so the document's
  // locale and the new texts appear in the same frame. With an ordinary effect the new texts could
  // be painted first under the old locale.
  useLayoutEffect(() => {
    applyDocumentLocale(document, locale);
  }, [locale]);
  return (
    <Localizations locale={locale} delegates={[appLocalizationsDelegate]}>
      <SnackbarHost>
        <SheetHost>
          <main class={styles.page}>
            <div class={styles.switch} role="group" aria-label="Language">
              {LANGUAGES.map((entry) => (
                <button key={entry.languageCode} type="button" aria-pressed={entry.languageCode === locale.languageCode} onClick={() => setLocale(entry)}>
                  {entry.languageCode === 'en' ? 'English' : 'العربية'}
                </button>
              ))}
            </div>
            <GalleryLanguage.Provider value={locale.languageCode === 'ar' ? 'ar' : 'en'}>
              <Controls host={host} history={history} />
            </GalleryLanguage.Provider>
          </main>
        </SheetHost>
      </SnackbarHost>
    </Localizations>
  );
}
