/*
 * Draws the bar from the bloc's category: the title is that category's, or an empty string while
 * there is none. A press on the arrow asks the host to close the module, and a failed call is
 * swallowed, so it raises no unhandled rejection.
 */
import { useScreenServices } from '@/core/screen-services/screen-services';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { BackArrow } from '@/platform/ui/back-arrow';
import { useKitLocalizations } from '@/platform/ui/kit-localizations';
import { TopBar } from '@/platform/ui/top-bar';
import { CatalogueScope } from './catalogue-scope';
import styles from './redemption-catalogue-view.module.css';

/** The back arrow, which leaves the module, and the host's category title. */
export function CatalogueTopBar() {
  const category = useBlocSelector(CatalogueScope.useBloc(), (state) => state.category);
  const { host } = useScreenServices();
  const kit = useKitLocalizations();
  return (
    <TopBar
      title={category?.title ?? ''}
      titleClass={styles.title}
      start={<BackArrow label={kit.backButtonLabel} onPress={() => void host.closeModule().catch(() => undefined)} />}
    />
  );
}
