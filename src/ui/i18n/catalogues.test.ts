/*
 * Compares each translated catalogue with the English one, text by text, and checks where markup
 * may appear. The nested catalogues are flattened to dotted keys first, so a failure lists the
 * keys at fault.
 */
import { en } from './catalogues/en';
import { resources } from './resources';

type Tree = { [key: string]: string | Tree };

/**
 * Walks the tree depth first: { a: { b: 'x' } } becomes [['a.b', 'x']].
 */
function leaves(tree: Tree, prefix = ''): [key: string, text: string][] {
  return Object.entries(tree).flatMap(([name, value]) => {
    const key = prefix ? `${prefix}.${name}` : name;
    return typeof value === 'string' ? [[key, value] as [string, string]] : leaves(value, key);
  });
}

/**
 * Sorted, because a translation may put its placeholders in another order; tags below stay
 * unsorted, so their order must match.
 */
const placeholders = (text: string) => (text.match(/\{\{\w+\}\}/g) ?? []).sort();
const tags = (text: string) => text.match(/<\/?\w+>/g) ?? [];
const orlevoCount = (text: string) => text.split('Orlevo').length - 1;

const english = leaves(en);
const others = Object.entries(resources)
  .filter(([code]) => code !== 'en')
  .map(([code, { translation }]) => [code, leaves(translation)] as const);

describe.each(others)('the %s catalogue', (_code, translated) => {
  it('keeps every placeholder, tag and "Orlevo" of the English text', () => {
    const texts = new Map(translated);
    const broken = english.filter(([key, text]) => {
      // A key the translation lacks counts as an empty text, and so is reported as broken.
      const other = texts.get(key) ?? '';
      return (
        other.trim() === '' ||
        placeholders(other).join() !== placeholders(text).join() ||
        tags(other).join() !== tags(text).join() ||
        orlevoCount(other) < orlevoCount(text)
      );
    });
    expect(broken.map(([key]) => key)).toEqual([]);
  });
});

it('holds markup only in the calculate-status answer, as three bold runs', () => {
  const marked = english.filter(([, text]) => tags(text).length > 0);
  expect(marked.map(([key]) => key)).toEqual(['screens.faqCalculateStatus.text']);
  expect(tags(en.screens.faqCalculateStatus.text)).toEqual(
    Array.from({ length: 3 }, () => ['<bold>', '</bold>']).flat(),
  );
});
