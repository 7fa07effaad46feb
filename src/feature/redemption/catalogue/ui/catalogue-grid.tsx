import { useKorvoNavigation } from '@/app/module-services';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useNavigator } from '@/platform/navigation/route-navigator';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { useKitLocalizations } from '@/platform/ui/kit-localizations';
import { ItemClickedEvent } from '../presentation/redemption-catalogue-event';
import { CatalogueCard } from './catalogue-card';
import { CatalogueScope } from './catalogue-scope';
import styles from './redemption-catalogue-view.module.css';

/** Two columns of option cards; drawn again only when the shown list is replaced. */
export function CatalogueGrid() {
  const bloc = CatalogueScope.useBloc();
  const options = useBlocSelector(bloc, (state) => state.widgetCatalogueList);
  const texts = useAppLocalizations();
  const kit = useKitLocalizations();
  const navigator = useNavigator();
  const navigation = useKorvoNavigation();
  const open = (option: RedemptionCatalogue) => {
    bloc.add(new ItemClickedEvent(option.type, option.category.name, option.name));
    navigation().toCatalogDetails(option, navigator);
  };
  return (
    <ul class={styles.grid}>
      {options.map((option) => (
        <CatalogueCard key={option.id} option={option} texts={texts} errorLabel={kit.imageErrorLabel} onOpen={open} />
      ))}
    </ul>
  );
}
