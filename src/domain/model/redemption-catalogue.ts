import type { AppLocalizations } from '@/l10n/app-localizations';
import { JsonReader } from '@/platform/json/json-reader';
import type { JsonValue } from '@/platform/json/json-value';
import { RedemptionCategory } from './redemption-category';
import { RedemptionProvider } from './redemption-provider';

/** One redemption option. Equal only to itself: a list read again is a new list. */
export class RedemptionCatalogue {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly displayName: string,
    readonly imageUrl: string,
    readonly imageBackground: string,
    readonly type: string,
    readonly category: RedemptionCategory,
    readonly provider: RedemptionProvider,
    readonly productId: string,
  ) {}

  static fromJson(this: void, json: JsonValue): RedemptionCatalogue {
    const read = new JsonReader('RedemptionCatalogue', json);
    return new RedemptionCatalogue(
      read.text('id'),
      read.text('name'),
      read.text('displayName'),
      read.text('imageUrl'),
      read.text('imageBackground'),
      read.text('type'),
      read.object('category', RedemptionCategory.fromJson),
      read.object('provider', RedemptionProvider.fromJson),
      read.text('productId'),
    );
  }
}

/** The kinds of category; options carry theirs as the text of "type". */
enum CategoryType {
  giftCard = 'giftCard',
  cashOut = 'cashOut',
  telecom = 'telecom',
}

const TYPE_TEXTS: Readonly<Record<string, CategoryType>> = {
  GiftCard: CategoryType.giftCard,
  Cashout: CategoryType.cashOut,
  Telecom: CategoryType.telecom,
};

/** The label of an option's type text in the current language; the empty text for any other text. */
export function getLocalizedName(type: string, texts: AppLocalizations): string {
  switch (Object.hasOwn(TYPE_TEXTS, type) ? TYPE_TEXTS[type] : undefined) {
    case CategoryType.giftCard:
      return texts.giftCardLabel;
    case CategoryType.cashOut:
      return texts.cashOutLabel;
    case CategoryType.telecom:
      return texts.telecomLabel;
    case undefined:
      return '';
  }
}
