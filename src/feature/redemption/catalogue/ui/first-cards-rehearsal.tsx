import { SmallNotification } from '@/core/ui-kit/small-notification';
import { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { RedemptionCategory } from '@/domain/model/redemption-category';
import { RedemptionProvider } from '@/domain/model/redemption-provider';
import type { AppLocalizations } from '@/l10n/app-localizations';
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
          <CatalogueCard option={sampleOption(texts)} parked={false} texts={texts} errorLabel={errorLabel} />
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
 * While the first list has not come (a module loaded ahead of its opening, or a list still on its
 * way over a slow network), the first cards are rehearsed once the thread is idle: the drawing of
 * the list then finds them ready. With the list drawn in the shell's own first drawing, nothing.
 */
export function useFirstCardsRehearsal(near: RefObject<Element | null>, waiting: () => boolean, texts: AppLocalizations, errorLabel: string): void {
  useEffect(() => {
    if (!waiting()) return;
    whenIdle(() => {
      const doc = near.current?.ownerDocument;
      if (doc && waiting()) rehearseFirstCards(doc, texts, errorLabel);
    });
    // Once, for the screen's first drawing: later texts change nothing that has been made ready.
  }, []);
}
