import { useKorvoNavigation } from '@/app/module-services';
import { KorvoTextStyle, Size } from '@/core/styles/text-style-weight-factory';
import { KorvoColors } from '@/core/ui_kit/korvo-colors';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { useNavigator } from '@/platform/navigation/route-navigator';
import { BackArrow } from '@/platform/ui/back-arrow';
import { useKitLocalizations } from '@/platform/ui/kit-localizations';
import { TopBar } from '@/platform/ui/top-bar';
import type { CatalogueDetailsBloc } from '../presentation/catalogue-details-bloc';

/** The details of one option; for now its name under a top bar that goes back. */
export function CatalogueDetailsView({ option }: { readonly bloc: CatalogueDetailsBloc; readonly option: RedemptionCatalogue }) {
  const navigator = useNavigator();
  const navigation = useKorvoNavigation();
  const kit = useKitLocalizations();
  return (
    <div data-testid="details-screen">
      <TopBar
        title={option.displayName}
        titleStyle={{ ...KorvoTextStyle.medium(Size.textXL), color: KorvoColors.textDark }}
        start={<BackArrow label={kit.backButtonLabel} onPress={() => navigation().pop(navigator)} />}
      />
    </div>
  );
}
