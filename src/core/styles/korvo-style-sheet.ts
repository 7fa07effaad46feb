// With their extensions: the build's config loads this file and the tables as they are, before any alias.
import { KorvoColors } from '../ui-kit/korvo-colors.ts';
import { KorvoTextStyle, Size, type KorvoTextStyleValue } from './korvo-text-style.ts';

/** The class of a style of the scale, as CSS modules name it: `composes: korvo-regular-textMD from global`. */
type KorvoTextClass = `korvo-${'regular' | 'medium'}-${Size}` | 'korvo-bold';

/** Every style the scale offers, by its class. */
export function korvoTextClasses(): ReadonlyMap<KorvoTextClass, KorvoTextStyleValue> {
  const sizes = Object.values(Size);
  return new Map<KorvoTextClass, KorvoTextStyleValue>([
    ...sizes.map((size) => [`korvo-regular-${size}`, KorvoTextStyle.regular(size)] as const),
    ...sizes.map((size) => [`korvo-medium-${size}`, KorvoTextStyle.medium(size)] as const),
    ['korvo-bold', KorvoTextStyle.bold()],
  ]);
}

/**
 * The type scale and the colours as one style sheet, made from their tables when the module is
 * built, so that the design's numbers are written in one place: a custom property for each colour
 * on the root (`color: var(--korvo-textDark)`), and a class for each style of the scale, or for
 * those of `only` when it is given.
 */
export function korvoStyleSheet(only?: ReadonlySet<string>): string {
  const colors = Object.entries(KorvoColors).map(([name, value]) => `--korvo-${name}:${value}`);
  const rules = [...korvoTextClasses()]
    .filter(([className]) => only === undefined || only.has(className))
    .map(([className, style]) => `.${className}{font-size:${style.fontSize};font-weight:${String(style.fontWeight)};font-style:${style.fontStyle}}`);
  return [`:root{${colors.join(';')}}`, ...rules, ''].join('\n');
}
