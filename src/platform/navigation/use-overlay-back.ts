import { useContext } from 'preact/hooks';
import { afterNextPaint } from '../ui/after-next-paint';
import { NavigatorContext } from './route-navigator';

/**
 * For an overlay that the back gesture should close first: gives a way to register it (the
 * returned function forgets it and goes back past its history entry), or undefined outside a
 * navigator. The entry is pushed once the overlay has been painted. In a file of its own, as only
 * the details screen's overlays use it: it comes with that screen's code.
 */
export function useOverlayBack(): ((close: () => void) => () => void) | undefined {
  const stack = useContext(NavigatorContext);
  if (!stack) return undefined;
  return (close) => {
    let open = true;
    let pushed = false;
    const overlay = {
      onRemoved: () => {
        if (!open) return;
        open = false;
        close();
      },
    };
    // Its history entry comes right after the paint that shows it: pushing one is a round trip
    // to the browser (5–8 ms on a slow phone) that the overlay's first frame need not wait for.
    afterNextPaint(() => {
      if (!open) return;
      pushed = true;
      stack.pushOverlay(overlay);
    });
    return () => {
      if (!open) return;
      open = false;
      if (pushed) stack.popOverlay(overlay);
    };
  };
}
