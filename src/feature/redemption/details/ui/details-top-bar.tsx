import { useScreenServices } from '@/core/screen-services/screen-services';
import { formatDigits } from '@/core/formatting/integer-digits';
import { PointsWidget } from '@/core/ui-kit/points-widget';
import { useNavigator } from '@/platform/navigation/route-navigator';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { BackArrow } from '@/platform/ui/back-arrow';
import { useKitLocalizations } from '@/platform/ui/kit-localizations';
import { TopBar } from '@/platform/ui/top-bar';
import { VisuallyHidden } from '@/platform/ui/visually-hidden';
import { DetailsScope } from './details-scope';
import styles from './catalogue-details-view.module.css';

/** The state's balance before the host's has come. */
const UNKNOWN_POINTS = -1;

/**
 * The balance, heard as a balance of points and heard again when it changes. Until the host's has
 * come (−1 in the state) a placeholder stands in it and nothing is said: −1 is no one's balance.
 */
function PointsBadge() {
  const points = useBlocSelector(DetailsScope.useBloc(), (state) => state.points);
  const kit = useKitLocalizations();
  const text = points === UNKNOWN_POINTS ? undefined : formatDigits(points);
  return (
    <>
      <div data-testid="points-badge" aria-hidden="true">
        <PointsWidget pointsText={text} />
      </div>
      <VisuallyHidden live>{text === undefined ? '' : kit.pointsBalanceLabel(text)}</VisuallyHidden>
    </>
  );
}

/** The back arrow to the catalogue, the category title and the points badge. */
export function DetailsTopBar() {
  const title = useBlocSelector(DetailsScope.useBloc(), (state) => state.screenTitle);
  const navigator = useNavigator();
  const { navigation } = useScreenServices();
  const kit = useKitLocalizations();
  return (
    <TopBar
      title={title}
      titleClass={styles.title}
      start={<BackArrow label={kit.backButtonLabel} onPress={() => navigation().pop(navigator)} />}
      end={<PointsBadge />}
    />
  );
}
