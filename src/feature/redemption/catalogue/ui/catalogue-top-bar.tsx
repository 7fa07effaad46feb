import { useScreenServices } from '@/core/screen-services/screen-services';
import { KorvoTextStyle, Size } from '@/core/styles/korvo-text-style';
import { KorvoColors } from '@/core/ui-kit/korvo-colors';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { BackArrow } from '@/platform/ui/back-arrow';
import { useKitLocalizations } from '@/platform/ui/kit-localizations';
import { TopBar } from '@/platform/ui/top-bar';
import { CatalogueScope } from './catalogue-scope';

/** The back arrow, which leaves the module, and the host's category title. */
export function CatalogueTopBar() {
  const category = useBlocSelector(CatalogueScope.useBloc(), (state) => state.category);
  const { host } = useScreenServices();
  const kit = useKitLocalizations();
  return (
    <TopBar
      title={category?.title ?? ''}
      titleStyle={{ ...KorvoTextStyle.medium(Size.textXL), color: KorvoColors.textDark }}
      start={<BackArrow label={kit.backButtonLabel} onPress={() => void host.closeModule().catch(() => undefined)} />}
    />
  );
}
