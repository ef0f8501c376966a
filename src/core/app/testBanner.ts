export type BannerConfig = { message: string; colour: number; location: 'topEnd' };

let cached: BannerConfig | undefined;

/** Built on the first call; later calls get the same settings whatever they pass. */
export function testBannerConfig(args: { message: string; colour: number }): BannerConfig {
  cached ??= { message: args.message, colour: args.colour, location: 'topEnd' };
  return cached;
}

/** HSL lightness of the colour: black text on light banners, white on dark ones. */
export function bannerTextColour(argb: number): string {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const lightness = (Math.max(r, g, b) + Math.min(r, g, b)) / 2;
  return lightness >= 0.8 || Number.isNaN(lightness) ? 'rgba(0, 0, 0, 0.87)' : '#FFFFFF';
}
