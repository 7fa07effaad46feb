/*
 * Runs a two-page route stack inside the gallery, using the same navigation class and route names
 * as the module. NavigationDemo builds and starts the stack, whose factory turns a route name into
 * a page, and RouteNavigator draws it. The pages find the navigator through a hook and pass it to
 * the shared KorvoNavigation, so they must be rendered beneath RouteNavigator.
 */
import { SlideRightRoute } from '@/app/navigation/slide-right-route';
import { KorvoNavigation, type NavigationHost } from '@/app/navigation/korvo-navigation';
import { CATALOGUE_DETAILS_ROUTE, CATALOGUE_ROUTE } from '@/app/navigation/route-names';
import { goToWallet, successSheet } from '@/feature/redemption/details/ui/success-sheet';
import { PrimaryButton } from '@/core/ui-kit/primary-button';
import { aCatalogue } from '@/testing/fixtures';
import type { HistoryPort } from '@/platform/navigation/history-port';
import { RouteNavigator, useNavigator } from '@/platform/navigation/route-navigator';
import { RouteStack } from '@/platform/navigation/route-stack';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { SheetHost, useSheetContext } from '@/platform/ui/sheet-host';
import { useMemo } from 'preact/hooks';
import styles from './gallery.module.css';
import { useGalleryTexts } from './gallery-texts';

/**
 * The first page of the stack; its button opens the details for a made-up catalogue entry.
 */
function CataloguePage({ navigation }: { navigation: KorvoNavigation }) {
  const navigator = useNavigator();
  const own = useGalleryTexts();
  return (
    <div class={styles.demoPage} data-testid="demo-catalogue">
      <strong dir="ltr">/catalog</strong>
      <PrimaryButton buttonText={own.openDetails} isEnabled onPressed={() => navigation.toCatalogDetails(aCatalogue({ displayName: 'Nile Books' }), navigator)} />
    </div>
  );
}

/**
 * Needs a SheetHost above it, which the route factory supplies per page, so its sheet belongs to
 * this page and not to the gallery around it.
 */
function DetailsPage({ navigation, name }: { navigation: KorvoNavigation; name: string }) {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const own = useGalleryTexts();
  const screen = useSheetContext();
  const showSheet = () => {
    // The navigator was captured during render, since this callback runs on a later press, when
    // hooks cannot be called.
    successSheet(screen, texts, () => {
      goToWallet(navigation, navigator);
    }).show();
  };
  return (
    <div class={styles.demoPage} data-testid="demo-details">
      <strong dir="ltr">/catalogDetails: {name}</strong>
      <PrimaryButton buttonText={own.back} isEnabled onPressed={() => navigation.pop(navigator)} />
      <PrimaryButton buttonText={own.showSheet} isEnabled onPressed={showSheet} />
    </div>
  );
}

/** Two pages on a route stack of their own, with the page's history behind them. */
export function NavigationDemo({ host, history }: { host: NavigationHost; history: HistoryPort }) {
  // The stack holds the current page, so it must survive redraws: built on each render, it would
  // return to the catalogue whenever the language changes. A host or history with a new identity
  // does build and start another one, so callers should pass stable objects.
  const stack = useMemo(() => {
    const navigation = new KorvoNavigation(host);
    // Called with a route's settings; any name other than the two handled here gives undefined.
    const routes = new RouteStack(history, (settings) => {
      if (settings.name === CATALOGUE_ROUTE) return new SlideRightRoute(settings, () => <CataloguePage navigation={navigation} />);
      if (settings.name === CATALOGUE_DETAILS_ROUTE) {
        // Arguments carry no type, and the cast checks nothing at run time, so absent arguments or
        // a missing name end as empty text.
        const option = settings.arguments as { displayName?: string } | undefined;
        return new SlideRightRoute(settings, () => (
          <SheetHost>
            <DetailsPage navigation={navigation} name={option?.displayName ?? ''} />
          </SheetHost>
        ));
      }
      return undefined;
    });
    // Started inside the memo, so the stack already has its first route when RouteNavigator
    // receives it, and starts once per stack.
    routes.start({ name: CATALOGUE_ROUTE });
    return routes;
  }, [host, history]);
  return (
    <div class={styles.demo}>
      <RouteNavigator stack={stack} />
    </div>
  );
}
