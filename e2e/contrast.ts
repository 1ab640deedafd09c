/** A colour as the browser paints it: red, green and blue 0 to 255, alpha 0 to 1. */
export type Rgba = readonly [number, number, number, number];

/** One element on the way from a text up to the page: what it paints behind the text. */
export interface BackdropLayer {
  background: Rgba;
  /** A background image or gradient, whose colours are unknown. */
  image: boolean;
  opacity: number;
}

/** What the page tells of one text element, read by `readContrastSample`. */
export interface ContrastSample {
  foreground: Rgba;
  /** The element itself first, then its ancestors. */
  layers: BackdropLayer[];
  fontSizePx: number;
  fontWeight: number;
}

/** The measured contrast of a text and what WCAG AA asks of it. */
export interface Contrast {
  ratio: number;
  required: number;
  foreground: string;
  background: string;
}

const WHITE: Rgba = [255, 255, 255, 1];
const BLACK: Rgba = [0, 0, 0, 1];
const TRANSPARENT: Rgba = [0, 0, 0, 0];

/** Paints `top` over `bottom`. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const alpha = top[3] + bottom[3] * (1 - top[3]);
  if (alpha === 0) {
    return TRANSPARENT;
  }
  const channel = (index: number) =>
    (top[index] * top[3] + bottom[index] * bottom[3] * (1 - top[3])) / alpha;
  return [channel(0), channel(1), channel(2), alpha];
}

/** Relative luminance of an opaque sRGB colour. */
export function luminance([red, green, blue]: Rgba): number {
  const linear = (value: number) => {
    const share = value / 255;
    return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(first: Rgba, second: Rgba): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/** Large text needs 3:1, other text 4.5:1; the size is rounded up to points as axe does. */
export function requiredRatio(fontSizePx: number, fontWeight: number): number {
  const points = Math.ceil(fontSizePx * 72) / 96;
  const large = points >= 18 || (fontWeight >= 700 && points >= 14);
  return large ? 3 : 4.5;
}

/**
 * The text's contrast on what lies behind it. Each layer paints its background under the text
 * and the layers above it; a layer's opacity fades everything painted so far. Behind a picture
 * whose colours are unknown, the worse of black and white counts. Null for invisible text.
 */
export function contrastOf(sample: ContrastSample): Contrast | null {
  let text = sample.foreground;
  let behind = TRANSPARENT;
  let unknownBelow = false;
  for (const layer of sample.layers) {
    text = over(text, layer.background);
    behind = over(behind, layer.background);
    if (layer.opacity < 1) {
      text = withAlpha(text, text[3] * layer.opacity);
      behind = withAlpha(behind, behind[3] * layer.opacity);
    }
    if (layer.image) {
      unknownBelow = true;
      break;
    }
    if (text[3] === 1 && behind[3] === 1) {
      break;
    }
  }
  if (sample.foreground[3] === 0) {
    return null;
  }
  const grounds = unknownBelow ? [BLACK, WHITE] : [WHITE];
  const readings = grounds.map((ground) => {
    const [foreground, background] = [over(text, ground), over(behind, ground)];
    return { ratio: contrastRatio(foreground, background), foreground, background };
  });
  const worst = readings.reduce((a, b) => (b.ratio < a.ratio ? b : a));
  return {
    ratio: worst.ratio,
    required: requiredRatio(sample.fontSizePx, sample.fontWeight),
    foreground: hex(worst.foreground),
    background: hex(worst.background),
  };
}

/**
 * Runs in the page: the computed colours of the element and of its ancestors, turned into sRGB
 * by painting each on a canvas, so that `color-mix()` and `color(srgb …)` count as well.
 */
export function readContrastSample(element: Element): ContrastSample {
  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  const context = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
  const rgba = (colour: string): [number, number, number, number] => {
    context.clearRect(0, 0, 1, 1);
    context.fillStyle = colour;
    context.fillRect(0, 0, 1, 1);
    const [red, green, blue, alpha] = context.getImageData(0, 0, 1, 1).data;
    return [red, green, blue, alpha / 255];
  };
  const style = getComputedStyle(element);
  const layers: BackdropLayer[] = [];
  for (let node: Element | null = element; node; node = node.parentElement) {
    const nodeStyle = getComputedStyle(node);
    layers.push({
      background: rgba(nodeStyle.backgroundColor),
      image: nodeStyle.backgroundImage !== 'none',
      opacity: Number(nodeStyle.opacity),
    });
  }
  return {
    foreground: rgba(style.color),
    layers,
    fontSizePx: parseFloat(style.fontSize),
    fontWeight: Number(style.fontWeight),
  };
}

function withAlpha([red, green, blue]: Rgba, alpha: number): Rgba {
  return [red, green, blue, alpha];
}

function hex(colour: Rgba): string {
  return `#${colour
    .slice(0, 3)
    .map((channel) => Math.round(channel).toString(16).padStart(2, '0'))
    .join('')}`;
}
