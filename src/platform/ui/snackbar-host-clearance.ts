import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { useSnackbars } from './snackbar-host';

/** Keeps the snackbars of the nearest host clear of the element (a page's main button) while it is drawn. */
export function useSnackbarClearance(element: RefObject<HTMLElement | null>): void {
  const host = useSnackbars();
  useEffect(() => (element.current ? host.keepClear(element.current) : undefined), [host, element]);
}
