/**
 * Builds public/styleguide/icons.svg from the Tabler icon set (MIT licence).
 * Each of our icon names maps to one Tabler outline drawing; the sprite's root holds the symbols
 * with no whitespace between them, because the icon service renames every child element.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** Our icon name → Tabler outline icon name. */
export const ICON_MAP: Record<string, string> = {
  add: 'plus',
  'arrow-back': 'arrow-left',
  'arrow-down': 'chevron-down',
  'arrow-left': 'chevron-left',
  'arrow-right': 'chevron-right',
  calculate: 'calculator',
  calendar: 'calendar',
  cellphone: 'device-mobile',
  chat: 'message-circle',
  check: 'check',
  clear: 'x',
  close: 'x',
  comment: 'message',
  delete: 'trash',
  'door-exit': 'door-exit',
  edit: 'pencil',
  email: 'mail',
  error: 'alert-circle',
  fastfood: 'burger',
  file: 'file',
  'file-shared': 'file-symlink',
  folder: 'folder',
  'folder-open': 'folder-open',
  'folder-shared': 'folder-share',
  'folder-shared-open': 'folder-symlink',
  headset: 'headset',
  help: 'help-circle',
  house: 'home',
  'info-circle': 'info-circle',
  lock: 'lock',
  'more-horizontal': 'dots',
  notifications: 'bell',
  phone: 'phone',
  'photo-gallery': 'photo',
  play: 'player-play',
  preview: 'eye',
  refresh: 'refresh',
  save: 'download',
  security: 'shield-lock',
  settings: 'settings',
  user: 'user',
  'user-female': 'woman',
  'user-male': 'man',
  users: 'users',
  'visibility-off': 'eye-off',
  'visibility-on': 'eye',
};

const SYMBOL_ATTRIBUTES =
  'viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/** The drawing of one Tabler SVG file: its child elements without the invisible bounding box. */
export function extractDrawing(svg: string): string {
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
  if (inner === undefined) {
    throw new Error('Not an SVG document');
  }
  return inner
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The whole sprite text for the given name map, reading Tabler files through `read`. */
export function buildSprite(
  map: Record<string, string>,
  read: (tablerName: string) => string,
): string {
  const symbols = Object.entries(map)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(
      ([name, tablerName]) =>
        `<symbol id="${name}" ${SYMBOL_ATTRIBUTES}>${extractDrawing(read(tablerName))}</symbol>`,
    );
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" ' +
    'style="position:absolute;width:0;height:0;overflow:hidden">' +
    symbols.join('') +
    '</svg>\n'
  );
}

function main(): void {
  const require = createRequire(import.meta.url);
  const iconsDir = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons', 'outline');
  const sprite = buildSprite(ICON_MAP, (tablerName) =>
    readFileSync(join(iconsDir, `${tablerName}.svg`), 'utf8'),
  );
  const target = join(import.meta.dirname, '..', 'public', 'styleguide', 'icons.svg');
  writeFileSync(target, sprite);
  console.log(`Wrote ${Object.keys(ICON_MAP).length} icons to ${target}`);
}

if (process.argv[1] === import.meta.filename) {
  main();
}
