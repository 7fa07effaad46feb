// @vitest-environment jsdom
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { preactRenderHold } from './render-hold';

// Plain Preact, not the testing library's act(), which schedules renders in its own way.
const microtasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('preactRenderHold', () => {
  it('keeps the renders that state changes ask for until the release, then renders them in one pass', async () => {
    // Each render of Shown stores its state setter here, so the test can change the state from
    // outside the component.
    let set: (text: string) => void = () => undefined;
    let renders = 0;
    function Shown() {
      const [text, setText] = useState('shell');
      set = setText;
      renders++;
      return <p>{text}</p>;
    }
    const root = document.createElement('div');
    render(<Shown />, root);
    const release = preactRenderHold.hold();
    set('progress');
    // Both changes fall under one hold, so only the last value is ever drawn: the count goes from
    // 1 to 2, not to 3.
    set('cards');
    await microtasks();
    expect(root.textContent).toBe('shell');
    expect(renders).toBe(1);

    release();
    // A second release must do nothing; the count of 2 below shows that the held pass was not run
    // again.
    release();
    await microtasks();
    expect(root.textContent).toBe('cards');
    expect(renders).toBe(2);

    // Released: the next change renders as ever.
    set('again');
    await microtasks();
    expect(root.textContent).toBe('again');
    expect(renders).toBe(3);
  });
});
