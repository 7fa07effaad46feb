// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { warmFonts } from './warm-fonts';

describe('warmFonts', () => {
  it('lays out one hidden line a look and leaves the document as it was', () => {
    document.body.innerHTML = '<main id="app"><p>page</p></main>';
    const before = document.body.innerHTML;
    const laidOut: string[] = [];
    // jsdom does no layout, so the measuring call itself is the moment to look at the lines, while
    // their box is still in the document.
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      laidOut.push(...[...this.children].map((line) => `${(line as HTMLElement).style.fontWeight} ${(line as HTMLElement).style.fontSize} ${line.textContent}`));
      expect(this.isConnected).toBe(true);
      expect(this.style.visibility).toBe('hidden');
      expect(this.getAttribute('aria-hidden')).toBe('true');
      return new DOMRect();
    });
    warmFonts(
      [
        { fontSize: '1rem', fontWeight: 400 },
        { fontSize: '1.25rem', fontWeight: 500 },
      ],
      'Aa 1,500',
    );
    // Lines are pushed on each measuring, so this equality also fails if the box is measured
    // twice.
    expect(laidOut).toEqual(['400 1rem Aa 1,500', '500 1.25rem Aa 1,500']);
    // The box seen as connected during the measuring has to be gone by the time `warmFonts`
    // returns.
    expect(document.body.innerHTML).toBe(before);
    measure.mockRestore();
  });
});
