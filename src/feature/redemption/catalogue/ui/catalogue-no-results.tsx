import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { useKitLocalizations } from '@/platform/ui/kit-localizations';
import { CatalogueScope } from './catalogue-scope';
import styles from './redemption-catalogue-view.module.css';

/** Says so, on the page and to a screen reader, when a search leaves none of the options. */
export function CatalogueNoResults() {
  const noMatch = useBlocSelector(CatalogueScope.useBloc(), (state) => state.allCatalogueList.length > 0 && state.widgetCatalogueList.length === 0);
  const kit = useKitLocalizations();
  // The live region is there from the start, so that its text is announced when it comes.
  return (
    <p class={styles.noResults} role="status">
      {noMatch ? kit.noResultsLabel : ''}
    </p>
  );
}
