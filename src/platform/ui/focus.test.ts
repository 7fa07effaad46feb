// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusHeadingOf } from './focus';

/** A page as the navigator draws it: focusable, on the document. */
function newPage(content = ''): HTMLElement {
  const page = document.body.appendChild(document.createElement('div'));
  // With the attribute already there, `focusHeadingOf` leaves it alone; a `div` without one could
  // not hold the focus.
  page.tabIndex = -1;
  page.innerHTML = content;
  return page;
}

/**
 * Mutation observers report in a microtask, so by the time this zero timer fires they have run and
 * any focus they move has moved.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('focusHeadingOf', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('gives the focus to the heading of a page drawn with its content', () => {
    const page = newPage('<h1>Gift Cards</h1>');
    focusHeadingOf(page);
    expect(document.activeElement).toBe(page.querySelector('h1'));
  });

  it('holds the focus on a page drawn before its content, and gives it to the heading once it comes', async () => {
    const page = newPage();
    focusHeadingOf(page);
    expect(document.activeElement).toBe(page);
    page.innerHTML = '<header><h1>Gift Cards</h1></header>';
    await flush();
    expect(document.activeElement).toBe(page.querySelector('h1'));
  });

  it('waits for the title of a heading that comes empty, and then still takes the focus from the page', async () => {
    const page = newPage();
    focusHeadingOf(page);
    // The empty heading ends the wait on the page and starts a second one on the heading's text,
    // with the page still holding the focus.
    page.innerHTML = '<h1></h1>';
    await flush();
    expect(document.activeElement).toBe(page);
    const heading = page.querySelector('h1');
    if (heading) heading.textContent = 'Gift Cards';
    await flush();
    expect(document.activeElement).toBe(heading);
  });

  it('leaves the focus where the user put it meanwhile', async () => {
    const page = newPage();
    focusHeadingOf(page);
    const field = page.appendChild(document.createElement('input'));
    // The focus is now neither on the page nor on the body, so the arriving heading finds it taken
    // and leaves it.
    field.focus();
    page.insertAdjacentHTML('afterbegin', '<h1>Gift Cards</h1>');
    await flush();
    expect(document.activeElement).toBe(field);
  });

  it('stops waiting for a heading that never comes', async () => {
    vi.useFakeTimers();
    const page = newPage();
    focusHeadingOf(page);
    // 6000 ms is past the 5000 ms wait, so the observer is disconnected before the heading is
    // added.
    vi.advanceTimersByTime(6000);
    page.innerHTML = '<h1>Late</h1>';
    // Real timers must be back before `flush`, whose own timer would otherwise never fire.
    vi.useRealTimers();
    await flush();
    expect(document.activeElement).toBe(page);
  });
});
