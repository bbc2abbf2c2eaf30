/** The text of assets/README.md, with its table made from the manifest. */
import { ASSETS, kindOf, pixelSize, type AssetEntry } from './manifest';

/**
 * Section headings by kind. The keys have to cover the kinds listed in readmeText, or a heading
 * would read "undefined".
 */
const KIND_TITLE: Record<string, string> = {
  png: 'PNG pictures',
  webp: 'WebP pictures',
  svg: 'SVG icons',
  json: 'Lottie animations',
};

/**
 * Builds one table line from a manifest entry. The six cells must stay in the order of the header
 * written by readmeText. The texts go in unescaped, so a pipe character in `shows` or `usedBy`
 * would split its cell and shift the ones after it.
 */
function row(e: AssetEntry): string {
  const [w, h] = pixelSize(e);
  // SVG files have no stored pixel size worth listing, so the computed size is used only for the
  // others; a Lottie size is marked as the composition's, not as pixels.
  const stored =
    kindOf(e.path) === 'svg' ? 'vector' : kindOf(e.path) === 'json' ? `${w} x ${h} comp.` : `${w} x ${h} px`;
  // Dropping the empty strings before joining avoids a stray separator: an entry with both flags
  // gets "one colour, tinted by the app; loops", one with neither gets an empty cell.
  const notes = [e.tint ? 'one colour, tinted by the app' : '', e.loops ? 'loops' : ''].filter(Boolean).join('; ');
  return `| \`${e.path.slice('assets/'.length)}\` | ${e.design[0]} x ${e.design[1]} | ${stored} | ${e.shows} | ${e.usedBy} | ${notes} |`;
}

/**
 * Returns the whole text and writes nothing itself. The array fixes the order of the sections, and
 * an entry of a kind outside it would not be listed.
 */
export function readmeText(): string {
  const sections = ['png', 'webp', 'svg', 'json'].map((kind) => {
    // Sorting works in place, so it is done on a filtered copy; ASSETS keeps the order of the
    // manifest. Sorting by path makes the table independent of that order.
    const rows = ASSETS.filter((e) => kindOf(e.path) === kind)
      .slice()
      .sort((a, b) => a.path.localeCompare(b.path))
      .map(row);
    // The section ends in a line break and the sections are joined with another, which leaves the
    // blank line Markdown needs between a table and the next heading. A kind without entries still
    // gets its heading and an empty table.
    return `### ${KIND_TITLE[kind]}\n\n| file | on screen (pt) | stored | shows | used by | notes |\n|---|---|---|---|---|---|\n${rows.join('\n')}\n`;
  });
  // Everything up to the file tables is fixed text, including colours, sizes and commands, so a
  // change to the palette or the digit strip has to be repeated here by hand. The strip's figures
  // belong together: 10 cells of 54 make 540, and 54 x 84 divided by 3 is the 18 x 28 shown.
  // Backticks are escaped because the text sits in a template literal.
  return `# Assets

Every picture, icon and animation the app shows, at the paths the app names them by
(odd spellings such as \`icon_nav_dsicover_unable.png\` or \`icon_selsect_red.png\` are the
real names). Fonts are not here: "Nunito" and "Din" come from their npm packages.

All of it is drawn by the generator in \`_src/\` from hand-written SVG and shape code;
nothing is hand-edited, so change the generator and run it again.

## Conventions

- Sizes are design points on the 375-wide screen. PNG and WebP files are stored at 3x the
  size they are shown at (a 28 x 28 icon is 84 x 84 px); Lottie compositions are 3x too.
  Files carry no \`@3x\` suffix, so give each picture its on-screen size when drawing it.
- Colours follow the theme: violet #8465FE, titles #1C1547 / #202224, grey #9C99B0,
  light #EFF3FC, and pink-to-red (#FF88AC to #FF3B7C) for the intimacy heart.
- Files marked *one colour* are meant to be tinted (an image tint colour, or an SVG
  colour that replaces their single colour).
- SVG icons use only shapes, fills, strokes and gradients (no CSS, filters, masks,
  images or outside references), so an SVG-from-XML renderer draws them as they are.
- Lottie files are Bodymovin 5 shape layers only (no images, no expressions). The tab
  animations play once and end on a still frame; the loading, typing, voice and gift
  animations loop seamlessly.
- \`icon_number.png\` is the digit strip: 540 x 84 px, digits 0 to 9 from left to right,
  each in a 54 x 84 cell starting at x = digit x 54, shown 18 x 28.

## Using them from code

\`index.ts\` (generated) maps each path as the app names it to its bundled module:
\`IMAGE_ASSETS['assets/png/logo.png']\` for pictures, \`LOTTIE_ASSETS['assets/json/loading.json']\`
for animations, and \`SVG_XML['assets/svg/icon_msg_heart.svg']\` (from \`svg_xml.ts\`) for the
SVG text. \`png/app_icon.png\` is read by \`app.config.ts\` only and is left out of the tables.

## Regenerating

\`\`\`sh
apt-get install -y librsvg2-bin imagemagick pngquant optipng webp  # once (Debian)
npx tsx assets/_src/build.ts                 # every file
npx tsx assets/_src/build.ts nav_ loading    # only paths containing a word
npx jest assets                              # checks the files
\`\`\`

The generator rasterises the SVG sources with rsvg-convert, palette-compresses PNGs with
pngquant (optipng when a picture would lose too much), encodes WebP with cwebp, writes the
SVG and Lottie files directly, and rewrites \`index.ts\`, \`svg_xml.ts\` and this README.
\`npx tsx assets/_src/preview.ts\` renders a contact sheet of every picture and a strip of
frames of every animation (through the web Lottie player in Chromium) into \`/tmp/kivaro-preview\`.

| source | draws |
|---|---|
| \`_src/manifest.ts\` | the list below: path, size, what it shows, where it is used |
| \`_src/glyphs.ts\`, \`geometry.ts\` | shapes shared by a picture and its animation (tab icons, gift box) |
| \`_src/sources/icons_png.ts\` | small PNG / WebP icons |
| \`_src/sources/art_png.ts\` | backgrounds, illustrations, empty states, the update-dialog header |
| \`_src/sources/digits.ts\` | the digit strip |
| \`_src/sources/svg_icons.ts\` | the SVG icons |
| \`_src/sources/animations.ts\`, \`lottie.ts\` | the Lottie animations |

## Files

${sections.join('\n')}`;
}
