// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/preact';
import { useLayoutEffect } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarHost, SnackbarScope, useSnackbars } from './snackbar-host';

/** Shows its messages once, from wherever it is drawn. */
function Shows({ messages }: { readonly messages: readonly string[] }) {
  const snackbars = useSnackbars();
  useLayoutEffect(() => {
    for (const message of messages) snackbars.show({ message, durationMs: 60_000 });
  }, []);
  return null;
}

function Pages({ detailsPresent, withDetails = true }: { readonly detailsPresent: boolean; readonly withDetails?: boolean }) {
  return (
    <SnackbarHost>
      <SnackbarScope present>
        <Shows messages={['catalogue']} />
      </SnackbarScope>
      {withDetails && (
        <SnackbarScope present={detailsPresent}>
          <Shows messages={['details 1', 'details 2']} />
        </SnackbarScope>
      )}
    </SnackbarHost>
  );
}

const shown = () => screen.queryAllByTestId('snackbar').map((node) => node.textContent);

describe('SnackbarScope', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The first row turns `present` false on a mounted scope, the second unmounts it with `present`
  // still true, so each of the scope's two layout effects is tried by itself.
  it.each([
    ['leaving', { detailsPresent: false }],
    ['gone', { detailsPresent: true, withDetails: false }],
  ])('takes its snackbars away, shown or waiting, once its page is %s; the others stay', async (_name, after) => {
    const { rerender } = render(<Pages detailsPresent />);
    // The catalogue's message found the host empty and is shown; details 1 and details 2 wait in
    // the queue.
    expect(shown()).toEqual(['catalogue']);
    await act(() => {
      rerender(<Pages {...after} />);
    });
    expect(shown()).toEqual(['catalogue']);
    // The catalogue's snackbar runs its time; none of the details' comes after it.
    await act(() => {
      // When the time is up the host takes the next from its queue; had the two messages stayed
      // there, details 1 would show now.
      vi.advanceTimersByTime(60_000);
    });
    expect(shown()).toEqual([]);
  });

  it('takes the one shown away at once, and the next waiting one of another page comes', async () => {
    // The details come first here, so theirs is the message shown and the catalogue's is the one
    // waiting.
    function Order({ present }: { readonly present: boolean }) {
      return (
        <SnackbarHost>
          <SnackbarScope present={present}>
            <Shows messages={['details']} />
          </SnackbarScope>
          <SnackbarScope present>
            <Shows messages={['catalogue']} />
          </SnackbarScope>
        </SnackbarHost>
      );
    }
    const { rerender } = render(<Order present />);
    expect(shown()).toEqual(['details']);
    await act(() => {
      rerender(<Order present={false} />);
    });
    // No time has been advanced: `dismissAllOf` first filters the queue and then puts the next
    // waiting snackbar in place of the one removed, so it cannot pick another of the same owner.
    expect(shown()).toEqual(['catalogue']);
  });
});
