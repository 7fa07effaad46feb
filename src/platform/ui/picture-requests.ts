import { afterNextPaint } from './after-next-paint';

/**
 * When the pictures of a scrolled list are asked for: a picture's place must be on screen (not in
 * the rows drawn ahead) while the page is still or moves slowly. A card that only flies past in a
 * fling asks for nothing: each picture costs the main thread its request, its response's tasks,
 * its load event and a repaint, which in a fling is most of a frame; and it would mostly be gone
 * before its picture came.
 */

// Below this a card stays on a phone's screen for well over half a second, longer than a picture
// takes to come; above it, it is mostly gone before its picture arrives. A frame without scrolling
// counts as still, so a fling that stops, a jump that rests and a slow drag all ask at once.
const SLOW_PX_PER_S = 1000;

const waiting = new Map<Element, () => void>();
const onScreen = new Set<Element>();
let observer: IntersectionObserver | undefined;

// What the last frames scrolled: the page that moved in this frame, and where it stood last frame.
let scrolled: EventTarget | undefined;
let last: { readonly target: EventTarget; readonly at: number; readonly x: number; readonly y: number } | undefined;
let fast = false;
let frame = 0;

function positionOf(target: EventTarget): { readonly x: number; readonly y: number } {
  if (target instanceof Element) return { x: target.scrollLeft, y: target.scrollTop };
  return { x: window.scrollX, y: window.scrollY };
}

// Once a frame while the page scrolls, and in the first frame without a scroll: how fast it went.
function sample(at: number): void {
  frame = 0;
  const target = scrolled;
  scrolled = undefined;
  if (!target) {
    last = undefined;
    fast = false;
  } else {
    const { x, y } = positionOf(target);
    // The first frame of a scroll has no speed yet: it counts as fast until the next one says.
    fast = last?.target !== target || at <= last.at || (Math.hypot(x - last.x, y - last.y) * 1000) / (at - last.at) > SLOW_PX_PER_S;
    last = { target, at, x, y };
    frame = requestAnimationFrame(sample);
  }
  // Asked for in the task after this frame's paint: the frame that shows the cards goes first.
  if (!fast && onScreen.size > 0) setTimeout(askOnScreen, 0);
}

function heardScroll(event: Event): void {
  scrolled = event.target ?? undefined;
  if (scrolled === document) scrolled = window;
  if (frame === 0) frame = requestAnimationFrame(sample);
}

function askOnScreen(): void {
  if (fast) return;
  for (const element of onScreen) {
    const ask = waiting.get(element);
    forget(element);
    ask?.();
  }
}

function forget(element: Element): void {
  waiting.delete(element);
  onScreen.delete(element);
  observer?.unobserve(element);
}

function watch(): IntersectionObserver {
  // Scroll events do not bubble: heard on their way down, from any page that scrolls.
  document.addEventListener('scroll', heardScroll, { capture: true, passive: true });
  return new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!waiting.has(entry.target)) continue;
      if (entry.isIntersecting) onScreen.add(entry.target);
      else onScreen.delete(entry.target);
    }
    askOnScreen();
  });
}

/**
 * Calls `ask` once `element` is on screen and the page is still or slow; the first notice of a new
 * place comes right after the paint that first shows it. Gives the function that takes it back.
 */
export function askWhenSeen(element: Element, ask: () => void): () => void {
  // Without intersections to watch (an old engine, a test's document), after the next paint.
  if (typeof IntersectionObserver === 'undefined') {
    let live = true;
    afterNextPaint(() => {
      if (live) ask();
    });
    return () => {
      live = false;
    };
  }
  observer ??= watch();
  forget(element);
  waiting.set(element, ask);
  observer.observe(element);
  return () => {
    if (waiting.get(element) === ask) forget(element);
  };
}
