import { Spinner } from '@/platform/ui/spinner';
import styles from './primary-button.module.css';
import { KorvoColors } from './korvo-colors';

interface PrimaryButtonProps {
  readonly onPressed?: () => void;
  readonly buttonText: string;
  /** While loading the button ignores every tap, whatever `isEnabled` says. */
  readonly isLoading?: boolean;
  readonly isEnabled: boolean;
}

/** The module's one action button: enabled, disabled and loading looks. */
export function PrimaryButton({ onPressed, buttonText, isLoading = false, isEnabled }: PrimaryButtonProps) {
  const enabled = isEnabled && onPressed !== undefined;
  return (
    <button
      type="button"
      class={styles.button}
      disabled={!enabled}
      aria-disabled={isLoading ? 'true' : undefined}
      aria-busy={isLoading ? 'true' : undefined}
      onClick={() => {
        if (enabled && !isLoading) onPressed();
      }}
    >
      <span>{buttonText}</span>
      {isLoading && <Spinner color={KorvoColors.white} size={18} />}
    </button>
  );
}
