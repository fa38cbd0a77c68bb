/*
 * Exercises the ingredients reading from recognised text to outcome, and the merging of several
 * photos' outcomes. Many cases go through `read`, which builds the recogniser's word list from the
 * text itself, and `found`, which reduces a reading to short strings to compare. The cases rest on
 * the real word lists, so an edit there can change what is expected here.
 */
import {
  combineOutcomes,
  readIngredients,
  type IngredientsReading,
  type RecognisedWord,
} from './readIngredients';

/** A text read with the same confidence for every word. */
function read(text: string, confidence = 0.95): IngredientsReading {
  // Split at spaces, so a word keeps its punctuation, as in `flour,`; the reader finds it again by
  // searching the text and gives its confidence to the token inside.
  const words: RecognisedWord[] = text.split(/\s+/).map((word) => ({ text: word, confidence }));
  return readIngredients({ text, words });
}

/**
 * Yields `kind:term` strings in text order, or the bare outcome when there are no findings. A
 * listed term appears in the word list's spelling, an E number as it was printed.
 */
const found = (reading: IngredientsReading) =>
  reading.outcome === 'containsSugar'
    ? reading.findings.map(({ kind, term }) => `${kind}:${term}`)
    : reading.outcome;

describe('readIngredients', () => {
  // Matching runs on folded text, so "Süßungsmittel" is compared as "sussungsmittel" while the
  // finding keeps the listed spelling. "E 951" and "E-950" are two tokens each and are joined
  // again; "e420ii" is one, and its numeral suffix is ignored in the lookup.
  it.each([
    // One sugar, several sugars, in each language.
    ['Ingredients: wheat flour, sugar, palm oil, salt.', ['sugar:sugar']],
    [
      'Ingredients: oat flakes, glucose syrup, dextrose, honey, salt.',
      ['sugar:glucose syrup', 'sugar:dextrose', 'sugar:honey'],
    ],
    [
      'Zutaten: Weizenmehl, Glukosesirup, Traubenzucker, Salz.',
      ['sugar:glukosesirup', 'sugar:traubenzucker'],
    ],
    ['Zutaten: Haferflocken, Glukose-Fruktose-Sirup, Salz.', ['sugar:glukose-fruktose-sirup']],
    ['Ingrédients : farine de blé, sirop de glucose, sel.', ['sugar:sirop de glucose']],
    ['Ingredientes: harina, azúcar moreno, sal.', ['sugar:azúcar moreno']],
    ['Ingredienti: farina, zucchero di canna, sale.', ['sugar:zucchero di canna']],
    ['Ingredientes: farinha, açúcar, sal.', ['sugar:açúcar']],
    [
      'Ingredients: water, concentrated apple juice, citric acid.',
      ['sugar:concentrated apple juice'],
    ],
    // Sweeteners by name and by number.
    [
      'Ingredients: water, sweeteners (sucralose, acesulfame K), citric acid.',
      ['sweetener:sweeteners', 'sweetener:sucralose', 'sweetener:acesulfame k'],
    ],
    [
      'Ingredients: water, E 951, E-950, e420ii, flavouring.',
      ['sweetener:E 951', 'sweetener:E-950', 'sweetener:e420ii'],
    ],
    [
      'Zutaten: Wasser, Süßungsmittel, Steviolglycoside, Erythrit.',
      ['sweetener:süßungsmittel', 'sweetener:steviolglycoside', 'sweetener:erythrit'],
    ],
    [
      'Ingredienti: acqua, edulcoranti: sorbitolo, sucralosio.',
      ['sweetener:edulcoranti', 'sweetener:sorbitolo', 'sweetener:sucralosio'],
    ],
    // A warning names one of them.
    [
      'Ingredients: cocoa mass, cocoa butter. May contain traces of sugar and milk.',
      ['mayContain:sugar'],
    ],
    ['Zutaten: Kakaomasse, Salz. Kann Spuren von Zucker enthalten.', ['mayContain:zucker']],
    ['Ingrédients : cacao, sel. Peut contenir des traces de sucre.', ['mayContain:sucre']],
    [
      'Ingredientes: cacao, sal. Puede contener trazas de edulcorantes.',
      ['mayContain:edulcorantes'],
    ],
    ['Ingredienti: cacao, sale. Può contenere tracce di zucchero.', ['mayContain:zucchero']],
    ['Ingredientes: cacau, sal. Pode conter vestígios de açúcar.', ['mayContain:açúcar']],
    // A warning ends with its sentence; what follows is listed as usual.
    ['May contain nuts. Ingredients: oats, sugar.', ['sugar:sugar']],
  ])('%s', (text, expected) => {
    expect(found(read(text))).toEqual(expected);
  });

  // A negator holds across at most two filler words, and in "No added a sugar" the stray letter
  // passes as a filler. "Without sugar or sweeteners" needs the negation to survive its first term
  // and the joining word.
  it.each([
    'Ingredients: oats, water, salt. No added sugar.',
    'Ingredients: oats, water, salt. No added a sugar.',
    'Sugar-free. Ingredients: cocoa, milk powder, salt.',
    'Ingredients: tomatoes, salt. Without sugar or sweeteners.',
    'Zutaten: Tomaten, Salz. Ohne Zuckerzusatz. Zuckerfrei. Ohne Zucker.',
    'Ingrédients : tomates, sel. Sans sucres ajoutés. Non sucré.',
    'Ingredientes: tomate, sal. Sin azúcares añadidos.',
    'Ingredienti: pomodori, sale. Senza zucchero.',
    'Ingredientes: tomate, sal. Sem açúcar. Sem adição de açúcares.',
    'Carbohydrate 2 g, of which sugars 0 g. Ingredients: peanuts, salt.',
    // Close to a listed word, but another thing entirely.
    'Ingredients: milk, lactase, sorbitan tristearate, potassium sorbate, lactic acid.',
  ])('no finding in %s', (text) => {
    expect(read(text).outcome).toBe('noneFound');
  });

  it('keeps a sugar listed after a negation in another sentence', () => {
    expect(found(read('No added sweeteners. Ingredients: water, sugar.'))).toEqual(['sugar:sugar']);
  });

  // The longer of the two words sets the limit: one edit for 5 to 8 letters, two beyond that.
  // "sucrcse" is one edit from "sucrose" but three from "sucralose", so its kind is certain.
  // "dextr0se" holds a digit, and such words are not corrected.
  it.each([
    // One slip from the word: each is told by its own kind.
    ['Ingredients: water, sucralcse, salt.', ['sweetener:sucralose']],
    ['Ingredients: water, sucrcse, salt.', ['sugar:sucrose']],
    ['Ingredients: water, dextr0se, salt.', 'noneFound'],
    ['Ingredients: flour, suger, salt.', ['sugar:sugar']],
    ['Zutaten: Mehl, Zuckcr, Salz.', ['sugar:zucker']],
    ['Ingredients: water, asparlame, salt.', ['sweetener:aspartame']],
  ])('tolerates a reading error in %s', (text, expected) => {
    expect(found(read(text))).toEqual(expected);
  });

  it.each(['sucrolse', 'sucraiose'])(
    'never names %s, which could be a sugar or a sweetener',
    (slip) => {
      // One slip from one kind and two from the other: the shopper is not told either word.
      expect(read(`Ingredients: water, ${slip}, salt.`).outcome).toBe('cannotRead');
      // A certain finding settles the outcome before unclear words are weighed, so "dextrose" is
      // listed and the ambiguous word stays out.
      expect(found(read(`Ingredients: water, ${slip}, dextrose.`))).toEqual(['sugar:dextrose']);
    },
  );

  it('gives the positions of each term in the read text', () => {
    const text = 'Ingredients: flour, glucose syrup.';
    const reading = read(text);
    expect(reading.outcome).toBe('containsSugar');
    if (reading.outcome !== 'containsSugar') return;
    const [finding] = reading.findings;
    // Offsets refer to the text as given, not to the folded words, which may differ in length ("ß"
    // becomes "ss").
    expect(text.slice(finding!.start, finding!.end)).toBe('glucose syrup');
  });

  it.each<[string, string, number]>([
    ['too little text', 'Salt.', 0.95],
    ['too low a confidence', 'Ingredients: flour, water, salt, yeast.', 0.4],
  ])('cannot read with %s', (_, text, confidence) => {
    expect(read(text, confidence).outcome).toBe('cannotRead');
  });

  // "sucrxxe" has 7 letters and is two edits from "sucrose", one too many for a correction. The
  // doubt check reaches one edit further, but only for words read below 0.85. With 0.5 for this
  // word the mean is (3 × 0.95 + 0.5) / 4, about 0.84, so it is not the 0.6 minimum that stops the
  // reading.
  it('leaves "none found" in doubt when a word two slips from a listed one was read uncertainly', () => {
    const text = 'Ingredients: flour, sucrxxe, salt.';
    const words = (confidence: number) =>
      text
        .split(' ')
        .map((word) => ({ text: word, confidence: word.startsWith('sucr') ? confidence : 0.95 }));
    expect(readIngredients({ text, words: words(0.5) }).outcome).toBe('cannotRead');
    expect(readIngredients({ text, words: words(0.95) }).outcome).toBe('noneFound');
  });

  it('lists the words read when none is found', () => {
    const reading = read('Ingredients: flour, water, salt.');
    // The words keep their printed case but lose the colon, commas and full stop.
    expect(reading).toEqual({
      outcome: 'noneFound',
      text: 'Ingredients: flour, water, salt.',
      words: ['Ingredients', 'flour', 'water', 'salt'],
    });
  });
});

describe('combineOutcomes', () => {
  // "cannotRead" outranks "noneFound", as an unread photo may still show a sugar; an empty list
  // gives no verdict.
  it.each([
    [['noneFound', 'containsSugar'], 'containsSugar'],
    [['noneFound', 'cannotRead'], 'cannotRead'],
    [['noneFound'], 'noneFound'],
    [[], undefined],
  ] as const)('%j gives %s', (outcomes, expected) => {
    expect(combineOutcomes(outcomes)).toBe(expected);
  });
});
