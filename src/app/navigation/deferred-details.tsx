/*
 * Draws a details screen that is handed over either ready or as a promise. A ready screen seeds
 * the state and is drawn in the first render; a promise is awaited in an effect, and its outcome
 * becomes the state that decides what is drawn. A rejection is thrown again while rendering, so
 * that the body boundary handles it below a working back arrow.
 */
import type { CatalogueDetailsScreen } from '@/app/di/catalogue-details-screen';
import { useScreenServices } from '@/core/screen-services/screen-services';
import { ScreenBodyBoundary } from '@/core/ui-kit/screen-body-boundary';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { useNavigator } from '@/platform/navigation/route-navigator';
import { BackArrow } from '@/platform/ui/back-arrow';
import { useKitLocalizations } from '@/platform/ui/kit-localizations';
import { TopBar } from '@/platform/ui/top-bar';
import { useEffect, useState } from 'preact/hooks';

interface DeferredDetailsProps {
  readonly screen: CatalogueDetailsScreen | Promise<CatalogueDetailsScreen>;
  readonly option: RedemptionCatalogue;
}

type Arrival = CatalogueDetailsScreen | { readonly failure: unknown };

/**
 * An error boundary sees errors thrown while its children render, not rejected promises, so the
 * rejection travels here as a prop and is thrown from a render.
 */
function Unloadable({ failure }: { readonly failure: unknown }): never {
  throw failure;
}

/** A screen whose code could not be fetched: the way back, and the general message below it. */
function DetailsLoadFailure({ failure }: { readonly failure: unknown }) {
  const navigator = useNavigator();
  const { navigation } = useScreenServices();
  const kit = useKitLocalizations();
  return (
    <div>
      <TopBar title="" start={<BackArrow label={kit.backButtonLabel} onPress={() => navigation().pop(navigator)} />} />
      <ScreenBodyBoundary>
        <Unloadable failure={failure} />
      </ScreenBodyBoundary>
    </div>
  );
}

/** The details screen, in the same frame as its move when its code is here, else as soon as it arrives. */
export function DeferredDetails({ screen, option }: DeferredDetailsProps) {
  const [arrival, setArrival] = useState<Arrival | undefined>(() => (screen instanceof Promise ? undefined : screen));
  useEffect(() => {
    if (!(screen instanceof Promise)) return;
    // Cleared by the cleanup, so a promise that settles after the unmount, or after screen was
    // replaced, no longer touches the state.
    let live = true;
    screen.then(
      (arrived) => {
        if (live) setArrival(arrived);
      },
      (failure: unknown) => {
        if (live) setArrival({ failure });
      },
    );
    return () => {
      live = false;
    };
  }, [screen]);

  if (!arrival) return null;
  // Tests for the key, not its value: a promise rejected with undefined still counts as a failure.
  if ('failure' in arrival) return <DetailsLoadFailure failure={arrival.failure} />;
  return <arrival.View bloc={arrival.bloc} option={option} />;
}
