/** The two attributes of a text style that choose a font face. */
export interface FontLook {
  readonly fontSize: string;
  readonly fontWeight: number;
}

/**
 * Lays out a hidden line of the sample in each look and takes it away in the same task: the font
 * faces of a screen about to be shown are then looked up and loaded now, in an idle moment, not in
 * the tap that draws that screen (where each new weight costs a slow phone milliseconds of layout).
 */
export function warmFonts(looks: readonly FontLook[], sample: string): void {
  if (typeof document === 'undefined') return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;inset-block-start:0;inset-inline-start:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const look of looks) {
    const line = document.createElement('div');
    line.style.fontSize = look.fontSize;
    line.style.fontWeight = String(look.fontWeight);
    line.textContent = sample;
    box.append(line);
  }
  document.body.append(box);
  box.getBoundingClientRect();
  box.remove();
}
