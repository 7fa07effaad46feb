import type { VNode } from 'preact';

interface IconProps {
  readonly size: number;
  readonly class?: string | undefined;
}

// The same drawings as the files of these names beside the page, which hosts still ship.
function CoinIcon({ size, class: className }: IconProps) {
  return (
    <svg class={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10.5" fill="#F5B400" />
      <circle cx="12" cy="12" r="8" fill="#FFCC0A" stroke="#E0A100" stroke-width="1" />
      <path d="M12 7.2l1.4 2.9 3.2.5-2.3 2.2.5 3.2L12 14.5l-2.8 1.5.5-3.2-2.3-2.2 3.2-.5z" fill="#FFF4C7" />
    </svg>
  );
}

function ValidIcon({ size, class: className }: IconProps) {
  return (
    <svg class={className} width={size} height={size} viewBox="0 0 72 72" aria-hidden="true">
      <circle cx="36" cy="36" r="34" fill="#FFF4C7" />
      <circle cx="36" cy="36" r="25" fill="#FFCC0A" />
      <path d="M24.5 36.5l8 8 15-16" fill="none" stroke="#333333" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  );
}

const DRAWN: Readonly<Record<string, (props: IconProps) => VNode>> = {
  'images/coin_ic.svg': CoinIcon,
  'images/valid_ic.svg': ValidIcon,
};

/**
 * A decorative vector asset by its name. The module's own are drawn in the page: an `<img>` of an
 * SVG file builds an SVG document of its own when it arrives, 15–30 ms on a slow phone, in front of
 * the frame that shows it. Any other name is loaded as an image.
 */
export function AssetIcon({ name, size, class: className }: IconProps & { readonly name: string }) {
  const Drawn = DRAWN[name];
  return Drawn ? <Drawn size={size} class={className} /> : <img class={className} src={name} alt="" width={size} height={size} />;
}
