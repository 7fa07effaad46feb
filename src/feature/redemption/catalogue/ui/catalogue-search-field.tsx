import { useAppLocalizations } from '@/l10n/app-localizations';
import { useKeyboardFocus } from '@/platform/ui/use-keyboard-focus';
import { SearchTextChangedEvent } from '../presentation/redemption-catalogue-event';
import { CatalogueScope } from './catalogue-scope';
import styles from './redemption-catalogue-view.module.css';

/** The rounded search field; it keeps its own text and sends every change. */
export function CatalogueSearchField() {
  const bloc = CatalogueScope.useBloc();
  const texts = useAppLocalizations();
  const ring = useKeyboardFocus();
  return (
    <label class={`${styles.search ?? ''} ${ring.keyboardFocused ? (styles.keyboardFocused ?? '') : ''}`} onPointerDown={ring.onPointerDown}>
      {/* Drawn in the page: an image of an SVG file builds an SVG document of its own, in the start's busiest frame. */}
      <svg class={styles.searchIcon} viewBox="0 0 24 24" width={20} height={20} fill="none" stroke-width="2" stroke-linecap="round" aria-hidden="true">
        <circle cx="10.5" cy="10.5" r="6.5" />
        <path d="M15.5 15.5L20 20" />
      </svg>
      <input
        class={styles.searchInput}
        type="search"
        placeholder={texts.searchRewardsHint}
        aria-label={texts.searchRewardsHint}
        autoComplete="off"
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        onInput={(event) => bloc.add(new SearchTextChangedEvent(event.currentTarget.value))}
      />
    </label>
  );
}
