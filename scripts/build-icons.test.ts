/*
 * Rebuilds the sprite in memory from the installed Tabler drawings and compares it with the
 * committed copy, so a change to the icon map or the drawings that alters the output fails here
 * until the sprite is written again.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { ICON_MAP, buildSprite, extractDrawing } from './build-icons';

const require = createRequire(import.meta.url);
const iconsDir = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons', 'outline');
const readTabler = (name: string) => readFileSync(join(iconsDir, `${name}.svg`), 'utf8');

describe('icon sprite', () => {
  it('is committed exactly as the script builds it', () => {
    const committed = readFileSync(
      join(import.meta.dirname, '..', 'public', 'styleguide', 'icons.svg'),
      'utf8',
    );
    expect(committed).toBe(buildSprite(ICON_MAP, readTabler));
  });

  it('holds one symbol per icon name and no text between symbols', () => {
    const sprite = buildSprite(ICON_MAP, readTabler);
    const ids = [...sprite.matchAll(/<symbol id="([^"]+)"/g)].map((match) => match[1]);
    // The plain sort compares code units while buildSprite uses localeCompare; the two agree for
    // these lowercase, hyphenated names, but a capital letter in a name could make them differ.
    expect(ids).toEqual(Object.keys(ICON_MAP).sort());
    expect(sprite).not.toMatch(/>\s+</);
    expect(ids).toEqual(expect.arrayContaining(['folder-open', 'folder-shared-open', 'clear']));
  });

  it('drops the invisible bounding box of the drawings', () => {
    expect(extractDrawing(readTabler('x'))).toBe(
      '<path d="M18 6l-12 12" /><path d="M6 6l12 12" />',
    );
  });
});
