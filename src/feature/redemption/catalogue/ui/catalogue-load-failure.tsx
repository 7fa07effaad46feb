import { KorvoTextStyle, Size } from '@/core/styles/korvo-text-style';
import { PrimaryButton } from '@/core/ui-kit/primary-button';
import { KorvoColors } from '@/core/ui-kit/korvo-colors';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { useRef } from 'preact/hooks';
import { RedemptionCatalogueEvent } from '../presentation/redemption-catalogue-event';
import { CatalogueScope } from './catalogue-scope';
import styles from './redemption-catalogue-view.module.css';

const messageStyle = { ...KorvoTextStyle.regular(Size.textMD), color: KorvoColors.textDark };

/**
 * In the list's place while a failed load left it empty: the general error and a Retry that adds
 * the failed event again, as the snackbar's does, so the page keeps a way back after the snackbar.
 */
export function CatalogueLoadFailure() {
  const bloc = CatalogueScope.useBloc();
  const failed = useBlocSelector(bloc, (state) => state.catalogueLoadFailed && state.widgetCatalogueList.length === 0);
  const texts = useAppLocalizations();
  const block = useRef<HTMLDivElement>(null);
  if (!failed) return null;
  return (
    <div class={styles.loadFailure} ref={block}>
      <p class={styles.loadFailureMessage} style={messageStyle}>
        {texts.generalErrorMessage}
      </p>
      <PrimaryButton
        buttonText={texts.retryAction}
        isEnabled
        onPressed={() => {
          // This block goes while the list loads again: the focus moves to the search field rather than being lost.
          block.current?.closest('[data-route]')?.querySelector<HTMLElement>('input[type="search"]')?.focus();
          const failedEvent = bloc.state.generalError.event;
          if (failedEvent instanceof RedemptionCatalogueEvent) bloc.add(failedEvent);
        }}
      />
    </div>
  );
}
