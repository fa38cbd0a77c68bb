/*
 * Checks that the drawing code, the files in the assets folders and the app's image tables agree.
 * The catalogue's list of outputs is the reference: table entries are read from the source text
 * and files from disk, and both must match it exactly. The committed scan animations are then
 * parsed and checked for their structure, a seamless loop and a caption of their own.
 */
import fs from 'node:fs';
import path from 'node:path';
import { supportedLanguages } from '../../src/ui/i18n/languages';
import { ANIMATIONS_DIR, IMAGES_DIR, outputs, WEB_ICONS_DIR } from './catalogue';
import { staleOutputs } from './generate';
import type { Animation, Keyframe, Layer } from './lottie';
import { examplePhoto } from './pictures/examples';
import { renderPng } from './render';

const ROOT = path.resolve(__dirname, '../..');

// The app's image tables: the example pictures have one of their own.
const TABLES = [
  ['src/ui/images/images.ts', 'export const images'],
  ['src/ui/images/exampleImages.ts', 'export const exampleImages'],
] as const;

/** Group, key and file of every picture that the app's image tables require. */
function tableEntries(): string[] {
  // Sorted like the drawn list it is compared with, so the order within the tables does not
  // matter.
  return TABLES.flatMap(([file, start]) => entriesOf(file, start)).sort();
}

function entriesOf(table: string, start: string): string[] {
  const source = fs.readFileSync(path.join(ROOT, table), 'utf8');
  // Starts at the table's declaration, so nothing above it can be taken for an entry.
  const body = source.slice(source.indexOf(start));
  const entries: string[] = [];
  let group = '';
  // Matches either a group's opening line, indented by exactly two spaces, or a key with its
  // require call. Matches come in source order, so an entry belongs to the last group seen.
  for (const match of body.matchAll(/^ {2}(\w+): \{$|(\w+):\s*require\('([^']+)'\)/gm)) {
    if (match[1]) {
      group = match[1];
    } else if (match[2] && match[3]) {
      // Both spellings end as a path from the root: '#/assets/a.png' becomes src/assets/a.png, and
      // a relative one is resolved from src/ui/images, where both tables lie.
      const file = path.relative(
        ROOT,
        match[3].startsWith('#/')
          ? path.join(ROOT, 'src', match[3].slice(2))
          : path.resolve(ROOT, 'src/ui/images', match[3]),
      );
      entries.push(`${group}.${match[2]} ${file}`);
    }
  }
  return entries;
}

function filesUnder(dir: string): string[] {
  // Includes files of any kind in subfolders, so a stray non-picture also fails the comparison
  // with the outputs.
  return fs
    .readdirSync(path.join(ROOT, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(ROOT, path.join(entry.parentPath, entry.name)))
    .sort();
}

describe('artwork', () => {
  it('gives the image table exactly the pictures it draws, under their group and key', () => {
    // Animations and web icons have no entry and drop out here, since the image tables do not hold
    // them.
    const drawn = outputs()
      .flatMap((output) =>
        output.entry ? [`${output.entry.group}.${output.entry.key} ${output.path}`] : [],
      )
      .sort();
    expect(tableEntries()).toEqual(drawn);
  });

  it('leaves no picture or animation in the assets that it does not draw', () => {
    const drawn = outputs()
      .map((output) => output.path)
      .sort();
    // Equality works both ways: a leftover file fails, and so does an output that was never
    // written.
    expect(
      [
        ...filesUnder(IMAGES_DIR),
        ...filesUnder(ANIMATIONS_DIR),
        ...filesUnder(WEB_ICONS_DIR),
      ].sort(),
    ).toEqual(drawn);
  });

  it('draws the same bytes every time', () => {
    // Renders afresh on each call; comparing one buffer with itself would prove nothing.
    const draw = () => renderPng(examplePhoto('Ingredients', 'Blurry', 'de'), 300);
    expect(draw().equals(draw())).toBe(true);
  });

  // Fails when the drawing code changed without `npx tsx scripts/artwork/generate.ts` being run.
  it('reproduces every committed file', () => {
    expect(staleOutputs()).toEqual([]);
  }, 60_000);
});

describe('scanning animations', () => {
  // Read while the tests are being collected, because it.each needs its rows then; a missing or
  // malformed file therefore fails before any test runs.
  const documents = supportedLanguages.map((language) => {
    const file = path.join(ROOT, ANIMATIONS_DIR, `scanning_${language}.json`);
    return [language, JSON.parse(fs.readFileSync(file, 'utf8')) as Animation] as const;
  });

  function animatedKeyframes(layer: Layer): Keyframe[][] {
    // Checking a === 1 narrows the property to its animated form; static ones add nothing.
    return Object.values(layer.ks).flatMap((property) => (property.a === 1 ? [property.k] : []));
  }

  it.each(documents)(
    '%s is a Lottie 5 document of shape layers that loops seamlessly',
    (_, doc) => {
      expect(doc.v).toMatch(/^5\.\d+\.\d+$/);
      expect(doc.assets).toEqual([]);
      expect(doc.op).toBeGreaterThan(doc.ip);
      expect(doc.layers.every((layer) => layer.ty === 4 && layer.op === doc.op)).toBe(true);
      const animated = doc.layers.flatMap(animatedKeyframes);
      expect(animated.length).toBeGreaterThan(0);
      // Keyframes must span the whole layer and end on the value they began with, or the picture
      // would jump at the restart.
      for (const keyframes of animated) {
        expect(keyframes[0]?.t).toBe(doc.ip);
        expect(keyframes[keyframes.length - 1]?.t).toBe(doc.op);
        expect(keyframes[keyframes.length - 1]?.s).toEqual(keyframes[0]?.s);
      }
    },
  );

  it('has its own caption in each language', () => {
    // Compares traced shapes as text, since a Set would count equal objects as different. Two
    // languages with the same outlines would make the set smaller than the language list.
    const captions = documents.map(([, doc]) =>
      JSON.stringify(doc.layers.find((layer) => layer.nm === 'Caption')?.shapes),
    );
    expect(new Set(captions).size).toBe(supportedLanguages.length);
  });
});
