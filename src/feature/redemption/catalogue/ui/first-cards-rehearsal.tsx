import { useScreenServices } from '@/core/screen-services/screen-services';
import { SmallNotification } from '@/core/ui-kit/small-notification';
import { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { RedemptionCategory } from '@/domain/model/redemption-category';
import { RedemptionProvider } from '@/domain/model/redemption-provider';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import { whenIdle } from '@/platform/ui/when-idle';
import { render, type RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { CatalogueCard } from './catalogue-card';
import styles from './redemption-catalogue-view.module.css';

const sampleOption = (texts: AppLocalizations) =>
  new RedemptionCatalogue('', '', texts.giftCardLabel, '', '', 'GiftCard', new RedemptionCategory('', '', '', ''), new RedemptionProvider('', ''), '');

/**
 * Draws a card and the notice once out of sight, lays them out and takes them away in the same
 * task: the code, the font faces and the styles that the first cards need are then made ready,
 * not in the frame that shows them.
 */
export function rehearseFirstCards(doc: Document, texts: AppLocalizations, errorLabel: string): void {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText = 'position:absolute;inset-block-start:0;inset-inline-start:-10000px;inline-size:360px;visibility:hidden;pointer-events:none;contain:layout style';
  doc.body.append(box);
  try {
    render(
      <>
        <ul class={styles.grid}>
          <CatalogueCard option={sampleOption(texts)} parked={false} texts={texts} errorLabel={errorLabel} onOpen={() => undefined} />
        </ul>
        <SmallNotification message={texts.giftCardEmailNotice} />
      </>,
      box,
    );
    box.getBoundingClientRect();
  } finally {
    render(null, box);
    box.remove();
  }
}

/**
 * A module loaded ahead of its opening (no "resumed" yet) rehearses its first cards once its thread
 * is idle, while it waits to be opened: the user's open then draws them sooner. A module already
 * in the foreground does nothing here, as its list is on its way.
 */
export function useFirstCardsRehearsal(near: RefObject<Element | null>, waiting: () => boolean, texts: AppLocalizations, errorLabel: string): void {
  const { lifecycle } = useScreenServices();
  useEffect(() => {
    if (!beforeOpen(lifecycle) || !waiting()) return;
    whenIdle(() => {
      const doc = near.current?.ownerDocument;
      if (doc && beforeOpen(lifecycle) && waiting()) rehearseFirstCards(doc, texts, errorLabel);
    });
    // Once, for the screen's first drawing: later texts change nothing that has been made ready.
  }, []);
}

const beforeOpen = (lifecycle: AppLifecycle) => lifecycle.state !== 'resumed';
