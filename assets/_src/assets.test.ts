/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { ReactElement } from 'react';
import { parse } from 'react-native-svg';
import { IMAGE_ASSETS, LOTTIE_ASSETS, SVG_XML } from '../index';
import { ASSETS, kindOf, pixelSize, type AssetEntry } from './manifest';
import { pngSize, readPng, webpSize } from './png_read';

/**
 * Two folders above this one, because the manifest's paths start with `assets/`.
 */
const ROOT = resolve(__dirname, '..', '..');
const read = (path: string): Buffer => readFileSync(join(ROOT, path));
const ofKind = (...kinds: string[]): AssetEntry[] => ASSETS.filter((e) => kinds.includes(kindOf(e.path)));
/**
 * `test.each` spreads each pair into the arguments of the test, and the path in front fills the
 * `%s` of its title.
 */
const byPath = (entries: readonly AssetEntry[]): [string, AssetEntry][] => entries.map((e) => [e.path, e]);

/**
 * The recursive listing gives names relative to `dir`, folders included, so each is joined to
 * `dir` and folders are dropped by `statSync`. It throws when `dir` does not exist; the caller
 * handles that.
 */
function filesUnder(dir: string, skip: (path: string) => boolean): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => !skip(path) && statSync(path).isFile());
}

describe('asset files', () => {
  test.each(byPath(ofKind('png')))('%s is a PNG of its stored size', (path, entry) => {
    expect(pngSize(read(path))).toEqual([...pixelSize(entry)]);
  });

  test.each(byPath(ofKind('webp')))('%s is a WebP of its stored size', (path, entry) => {
    expect(webpSize(read(path))).toEqual([...pixelSize(entry)]);
  });

  // Compares in both directions: a file without an entry fails, and so does an entry without a
  // file or one listed twice. The listing is not recursive, so a subfolder would show up as an
  // unlisted name.
  test('the folders hold exactly the listed files', () => {
    const present = ['png', 'webp', 'svg', 'json']
      .flatMap((kind) => readdirSync(join(ROOT, 'assets', kind)).map((name) => `assets/${kind}/${name}`))
      .sort();
    expect(present).toEqual(ASSETS.map((e) => e.path).sort());
  });

  // The limit is 1.5 MiB, 1,572,864 bytes, summed over the files as stored.
  test('the whole set stays small', () => {
    const total = ASSETS.reduce((sum, e) => sum + read(e.path).length, 0);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });

  test.each(byPath(ofKind('png').filter((e) => e.tint)))(
    '%s, tinted by the app, is one colour on transparency',
    (path) => {
      const image = readPng(read(path));
      // Only pixels with some opacity count, since the colour kept in a fully transparent pixel is
      // never seen. An empty picture fails too, with no colours instead of one.
      const colours = new Set<string>();
      for (let y = 0; y < image.height; y += 1) {
        for (let x = 0; x < image.width; x += 1) if (image.alpha(x, y) > 0) colours.add(image.colour(x, y));
      }
      expect(image.alpha(0, 0)).toBe(0);
      expect(colours.size).toBe(1);
    },
  );
});

describe('digit strip', () => {
  const strip = readPng(read('assets/png/icon_number.png'));
  const CELL = [54, 84] as const;

  // Measures one digit's cell, which starts at x = digit * 54, so digit 3 covers 162 to 215.
  // `columns` counts the pixels with any opacity in each column, faint edges included. `signature`
  // samples every third pixel both ways, 18 x 28 = 504 characters, and marks those more than half
  // opaque.
  function cellInk(digit: number): { columns: number[]; signature: string } {
    const columns: number[] = [];
    let signature = '';
    for (let x = 0; x < CELL[0]; x += 1) {
      let ink = 0;
      for (let y = 0; y < CELL[1]; y += 1) {
        const a = strip.alpha(digit * CELL[0] + x, y);
        if (a > 0) ink += 1;
        if (x % 3 === 0 && y % 3 === 0) signature += a > 127 ? '#' : '.';
      }
      columns.push(ink);
    }
    return { columns, signature };
  }

  test('holds ten cells of 54 x 84 px', () => {
    expect([strip.width, strip.height]).toEqual([CELL[0] * 10, CELL[1]]);
  });

  test.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])('digit %i sits inside its own cell', (digit) => {
    const { columns } = cellInk(digit);
    // Empty first and last columns keep a digit from showing at the edge of its neighbour's cell.
    // The minimum of 400 inked pixels, out of 4,536, rules out a blank or nearly blank cell.
    expect(columns[0]).toBe(0);
    expect(columns[CELL[0] - 1]).toBe(0);
    expect(columns.reduce((a, b) => a + b, 0)).toBeGreaterThan(400);
    for (const x of [0, CELL[0] - 1]) {
      for (const y of [0, CELL[1] - 1]) expect(strip.alpha(digit * CELL[0] + x, y)).toBe(0);
    }
  });

  test('every cell shows a different digit', () => {
    const signatures = new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => cellInk(d).signature));
    expect(signatures.size).toBe(10);
  });
});

/**
 * `attributes` is the raw text between the tag's name and its end, which the tests search with
 * patterns.
 */
interface Tag {
  readonly name: string;
  readonly attributes: string;
}

/** Element tags in order; throws when tags do not nest. */
function scanSvg(xml: string): Tag[] {
  const tags: Tag[] = [];
  const open: string[] = [];
  // A name must start with a letter, so an XML declaration and the opening of a comment do not
  // match. For `<path d="M0 0"/>` the groups are an empty string, `path`, ` d="M0 0"` and `/`.
  for (const match of xml.matchAll(/<(\/?)([A-Za-z][\w:-]*)([^>]*?)(\/?)>/g)) {
    const [, closing, name, attributes, selfClosing] = match;
    if (closing) {
      // With nothing open, `pop` gives undefined, which equals no name, so a stray closing tag
      // throws as well as a wrongly nested one.
      if (open.pop() !== name) throw new Error(`</${name}> closes nothing`);
      continue;
    }
    tags.push({ name, attributes });
    if (!selfClosing) open.push(name);
  }
  if (open.length > 0) throw new Error(`<${open.join('>, <')}> left open`);
  return tags;
}

/**
 * An allowlist: an element outside it, such as `text`, `image` or `use`, fails the icon that
 * contains it.
 */
const DRAWABLE = new Set([
  'svg',
  'defs',
  'g',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
]);

describe('SVG icons', () => {
  test.each(byPath(ofKind('svg')))('%s uses only what the app renderer draws', (path, entry) => {
    const xml = read(path).toString('utf8');
    const tags = scanSvg(xml);
    const root = tags[0];
    expect(root.name).toBe('svg');
    expect(root.attributes).toContain('xmlns="http://www.w3.org/2000/svg"');
    expect(root.attributes).toMatch(/viewBox="0 0 [\d.]+ [\d.]+"/);
    // The pattern is literal: width comes directly before height, with one space between them, and
    // both equal the design size in the manifest.
    expect(root.attributes).toContain(`width="${entry.design[0]}" height="${entry.design[1]}"`);
    expect(tags.filter((t) => !DRAWABLE.has(t.name)).map((t) => t.name)).toEqual([]);
    expect(xml).not.toMatch(/\b(style|class|filter|mask|href|xlink:href)=/);
    // The lookahead lets only the SVG namespace address through, up to its closing quote.
    expect(xml).not.toMatch(/https?:\/\/(?!www\.w3\.org\/2000\/svg")/);
    // Collects the ids first, so that a gradient or clip path may be defined before or after its
    // use; each `url(#...)` must then name one from the same file.
    const defined = new Set(tags.map((t) => /\bid="([^"]+)"/.exec(t.attributes)?.[1]).filter(Boolean));
    for (const [, id] of xml.matchAll(/url\(#([^)]+)\)/g)) expect(defined).toContain(id);
  });

  test.each(byPath(ofKind('svg')))('%s parses in the app renderer into known elements only', (path) => {
    const unknown: string[] = [];
    // Walks the React elements the parser built and notes those whose component is named
    // `missingTag`. Text and absent children end the walk at the first line, so a single child can
    // be wrapped in an array unchecked.
    const visit = (node: unknown): void => {
      if (node === null || typeof node !== 'object') return;
      const element = node as ReactElement<{ children?: unknown }>;
      const type = element.type as { name?: string } | undefined;
      if (type?.name === 'missingTag') unknown.push(JSON.stringify(element.props).slice(0, 60));
      const children = element.props?.children;
      for (const child of Array.isArray(children) ? children : [children]) visit(child);
    };
    const ast = parse(read(path).toString('utf8'));
    expect(ast?.tag).toBe('svg');
    for (const child of ast?.children ?? []) visit(child);
    expect(unknown).toEqual([]);
  });

  test.each(byPath(ofKind('svg').filter((e) => e.tint)))('%s, tinted by the app, uses one colour', (path) => {
    // A file with no six-digit colour gives a null match, hence an empty set, and fails. Spelling
    // counts: the same colour in upper and lower case makes two entries.
    const colours = new Set(
      read(path)
        .toString('utf8')
        .match(/#[0-9A-Fa-f]{6}\b/g),
    );
    expect(colours.size).toBe(1);
  });
});

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * `t` is the frame and `s` the list of values at it, with one entry for a rotation.
 */
type Keyframe = { t: number; s: number[] };

/** Every animated property of an animation, with its JSON key. */
function animatedProperties(node: Json, key = ''): { key: string; keys: Keyframe[] }[] {
  if (node === null || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap((child) => animatedProperties(child, key));
  // A property is animated when `a` is 1 and `k` is a list of keyframes. `{"r": {"a": 1, "k":
  // [...]}}` yields the key `r`, the name under which the property sits; array items inherit the
  // key of their array. The walk then skips that `k`, whose keyframes are already collected.
  const own = node.a === 1 && Array.isArray(node.k) ? [{ key, keys: node.k as unknown as Keyframe[] }] : [];
  return [
    ...own,
    ...Object.entries(node).flatMap(([k, child]) => (k === 'k' && own.length ? [] : animatedProperties(child, k))),
  ];
}

/**
 * Tests each key with its value before going deeper and stops at the first match. Arrays add no
 * key of their own.
 */
function containsKey(node: Json, predicate: (key: string, value: Json) => boolean): boolean {
  if (node === null || typeof node !== 'object') return false;
  if (Array.isArray(node)) return node.some((child) => containsKey(child, predicate));
  return Object.entries(node).some(([k, v]) => predicate(k, v) || containsKey(v, predicate));
}

describe('Lottie animations', () => {
  test.each(byPath(ofKind('json')))('%s is a Bodymovin 5 animation of shape layers only', (path, entry) => {
    const anim = JSON.parse(read(path).toString('utf8')) as { [key: string]: Json };
    expect(String(anim.v)).toMatch(/^5\./);
    expect(anim.fr).toBeGreaterThan(0);
    expect(anim.ip).toBe(0);
    expect(anim.op).toBeGreaterThan(0);
    expect([anim.w, anim.h]).toEqual([...pixelSize(entry)]);
    expect(anim.assets).toEqual([]);
    const layers = anim.layers as { [key: string]: Json }[];
    expect(layers.length).toBeGreaterThan(0);
    for (const layer of layers) {
      // Type 4 is a shape layer. The next two checks make each layer span the whole timeline, so
      // none appears or vanishes midway.
      expect(layer.ty).toBe(4);
      expect(layer.ip).toBeLessThanOrEqual(0);
      expect(layer.op).toBeGreaterThanOrEqual(anim.op as number);
    }
    // Expressions live in string-valued "x" fields; images and precomps need assets.
    expect(containsKey(anim, (k, v) => k === 'x' && typeof v === 'string')).toBe(false);
    expect(containsKey(anim, (k) => k === 'refId')).toBe(false);
  });

  test.each(byPath(ofKind('json')))('%s keeps its keyframes in order and inside the timeline', (path) => {
    const anim = JSON.parse(read(path).toString('utf8')) as Json;
    const op = (anim as { op: number }).op;
    const properties = animatedProperties(anim);
    // Without this check a file with no animated property would pass the loop below untested.
    expect(properties.length).toBeGreaterThan(0);
    for (const { keys } of properties) {
      const times = keys.map((k) => k.t);
      // Sorted and without duplicates together mean strictly rising times, so no two keyframes of
      // a property share a frame.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(new Set(times).size).toBe(times.length);
      expect(times[0]).toBeGreaterThanOrEqual(0);
      expect(times[times.length - 1]).toBeLessThanOrEqual(op);
    }
  });

  test.each(byPath(ofKind('json').filter((e) => !e.loops)))(
    '%s, played once, comes to rest before its last frame',
    (path) => {
      const anim = JSON.parse(read(path).toString('utf8')) as Json;
      // `op` is the frame at which playback ends and is not shown itself: with `op` 60 the last
      // frame is 59, and no keyframe may lie after it.
      const last = (anim as { op: number }).op - 1;
      for (const { keys } of animatedProperties(anim)) expect(keys[keys.length - 1].t).toBeLessThanOrEqual(last);
    },
  );

  test.each(byPath(ofKind('json').filter((e) => e.loops)))('%s, looping, ends where it starts', (path) => {
    const anim = JSON.parse(read(path).toString('utf8')) as Json;
    for (const { key, keys } of animatedProperties(anim)) {
      const first = keys[0].s;
      const end = keys[keys.length - 1].s;
      // A rotation may end whole turns further on, as from 0 to 360, because it looks the same
      // there; other properties must return to their exact first values. The last keyframe
      // therefore needs its own `s`.
      if (key === 'r') expect((end[0] - first[0]) % 360).toBe(0);
      else expect(end).toEqual(first);
    }
  });
});

describe('asset tables for the app', () => {
  test('list every picture and animation by the path the app uses', () => {
    const inApp = ASSETS.filter((e) => !e.buildOnly);
    expect(Object.keys(IMAGE_ASSETS).sort()).toEqual(
      inApp
        .filter((e) => ['png', 'webp'].includes(kindOf(e.path)))
        .map((e) => e.path)
        .sort(),
    );
    expect(Object.keys(LOTTIE_ASSETS).sort()).toEqual(
      inApp
        .filter((e) => kindOf(e.path) === 'json')
        .map((e) => e.path)
        .sort(),
    );
  });

  test('hold the SVG text as it is in the files', () => {
    const svgs = ofKind('svg');
    // Unlike the two tables above, this one covers every SVG in the manifest, `buildOnly` or not.
    // The text is compared trimmed, so the table holds no surrounding whitespace.
    expect(Object.keys(SVG_XML).sort()).toEqual(svgs.map((e) => e.path).sort());
    for (const e of svgs) expect(SVG_XML[e.path as keyof typeof SVG_XML]).toBe(read(e.path).toString('utf8').trim());
  });
});

describe('asset paths named by the app', () => {
  const SOURCE_DIRS = ['lumetta', 'widget', 'kit', 'utils', 'app_config', 'mobile_keyboard_visibility', 'platform'];
  // Tests may name a missing file on purpose.
  const skip = (path: string): boolean => /node_modules|__snapshots__|__tests__|\.test\.tsx?$/.test(path);

  test('every path the code names has its file', () => {
    const files = [
      join(ROOT, 'app.config.ts'),
      ...SOURCE_DIRS.map((d) => join(ROOT, d)).flatMap((dir) => {
        // A folder that cannot be listed, such as one that does not exist, adds no files instead
        // of failing the test.
        try {
          return filesUnder(dir, skip);
        } catch {
          return [];
        }
      }),
    ].filter((file) => /\.(tsx?|jsx?|json)$/.test(file));
    const known = new Set(ASSETS.map((e) => e.path));
    // Finds only paths written out in full: `./assets/png/app_icon.png` in the build settings is
    // checked as `assets/png/app_icon.png`, but a path joined from pieces is not seen. Each miss
    // is reported with the file that names it.
    const missing = files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/assets\/(?:png|webp|svg|json)\/[\w-]+\.(?:png|webp|svg|json)/g)]
        .map((m) => m[0])
        .filter((path) => !known.has(path))
        .map((path) => `${relative(ROOT, file)}: ${path}`),
    );
    expect(missing).toEqual([]);
  });
});
