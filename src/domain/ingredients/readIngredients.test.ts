/*
 * Feeds short label texts to the ingredient reader and checks what it concludes: sugars,
 * sweeteners or warnings found, none found, or a text it cannot read. Most cases go through two
 * helpers: one gives the words of a text a confidence and reads it, the other boils the reading
 * down to strings that a table row can hold. The cases pull in two directions, since a sugar on
 * the label must be found, yet "none found" may be said only of a list that was read well enough.
 * The last block checks how the outcomes of several readings become one.
 */
import {
  combineOutcomes,
  readIngredients,
  type IngredientsReading,
  type ReadingLanguage,
  type RecognisedWord,
} from './readIngredients';

/** A text read with the same confidence for every word. */
function read(text: string, confidence = 0.95): IngredientsReading {
  // The pieces keep their punctuation, as in "sugar,". At 0.95 no word counts as barely read, so
  // the outcome depends on the text alone unless a test passes a lower confidence. No languages
  // are passed, so the reader's default applies.
  const words: RecognisedWord[] = text.split(/\s+/).map((word) => ({ text: word, confidence }));
  return readIngredients({ text, words });
}

/**
 * Gives "kind:term" strings in the order of the findings, or just the outcome's name. The reason
 * of a "cannotRead" is lost here, so tests that care about it look at the reading itself.
 */
const found = (reading: IngredientsReading) =>
  reading.outcome === 'containsSugar'
    ? reading.findings.map(({ kind, term }) => `${kind}:${term}`)
    : reading.outcome;

describe('readIngredients', () => {
  // A term from the word lists is reported in lower case, "acesulfame K" as "acesulfame k", while
  // an E number keeps the form it was printed in, such as "E 951" or "e420ii".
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
    // The whole array is compared, so a row also fixes the order and rules out extra findings:
    // "glucose syrup" must come as one term, with no second finding for "glucose".
    expect(found(read(text))).toEqual(expected);
  });

  // These texts name sugars only in claims or amounts, or hold words that merely resemble one,
  // such as lactase beside lactose. Each also has a heading, at least two listed words and a full
  // stop; without them the reading would not cover its list and could not end as "noneFound".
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

  // The full stop ends the reach of "No added", so it covers the sweeteners but not the sugar in
  // the next sentence.
  it('keeps a sugar listed after a negation in another sentence', () => {
    expect(found(read('No added sweeteners. Ingredients: water, sugar.'))).toEqual(['sugar:sugar']);
  });

  // Where a misread word is matched, the finding carries the listed spelling and not the one read:
  // "Zuckcr" is reported as "zucker", and "asparlame" as "aspartame".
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

  // "sucrolse" is sucrose with one letter too many, but two slips from sucralose; "sucraiose" is
  // sucralose with one letter wrong, but two slips from sucrose.
  it.each(['sucrolse', 'sucraiose'])(
    'never names %s, which could be a sugar or a sweetener',
    (slip) => {
      // One slip from one kind and two from the other: the shopper is not told either word.
      expect(read(`Ingredients: water, ${slip}, salt.`).outcome).toBe('cannotRead');
      // A certain finding still counts beside an unclear word: the outcome rests on dextrose, and
      // the slip is left out of the findings.
      expect(found(read(`Ingredients: water, ${slip}, dextrose.`))).toEqual(['sugar:dextrose']);
    },
  );

  it('gives the positions of each term in the read text', () => {
    const text = 'Ingredients: flour, glucose syrup.';
    const reading = read(text);
    expect(reading.outcome).toBe('containsSugar');
    // Only narrows the type for the lines below; with any other outcome the expectation above has
    // already failed.
    if (reading.outcome !== 'containsSugar') return;
    const [finding] = reading.findings;
    // The positions index the text as it was passed in, with the end exclusive as slice takes it:
    // here 20 to 33, which leaves out the full stop.
    expect(text.slice(finding!.start, finding!.end)).toBe('glucose syrup');
  });

  // "Salt." is one word where at least three are needed. At 0.4 the words of the second text are
  // all below the 0.5 under which a word counts as barely read.
  it.each<[string, string, number]>([
    ['too little text', 'Salt.', 0.95],
    ['too low a confidence', 'Ingredients: flour, water, salt, yeast.', 0.4],
  ])('cannot read with %s', (_, text, confidence) => {
    expect(read(text, confidence).outcome).toBe('cannotRead');
  });

  // "sucrxxe" differs from sucrose in two letters, too far to be reported as a finding. What the
  // reader may say then depends on how surely the word itself was read.
  it('leaves "none found" in doubt when a word two slips from a listed one was read uncertainly', () => {
    const text = 'Ingredients: flour, sucrxxe, salt.';
    const words = (confidence: number) =>
      text
        .split(' ')
        .map((word) => ({ text: word, confidence: word.startsWith('sucr') ? confidence : 0.95 }));
    // 0.5 is not below the limit for a barely read word, and the mean of the four words is about
    // 0.84, above the minimum of 0.6. The doubt therefore comes from this one word and not from
    // the reading as a whole.
    expect(readIngredients({ text, words: words(0.5) }).outcome).toBe('cannotRead');
    expect(readIngredients({ text, words: words(0.95) }).outcome).toBe('noneFound');
  });

  // The words come without their punctuation but in their printed case, and the heading is among
  // them. The text is returned unchanged.
  it('lists the words read when none is found', () => {
    const reading = read('Ingredients: flour, water, salt.');
    expect(reading).toEqual({
      outcome: 'noneFound',
      text: 'Ingredients: flour, water, salt.',
      words: ['Ingredients', 'flour', 'water', 'salt'],
    });
  });
});

// A row that expects a finding may be a bare phrase. The rows here that expect "noneFound" carry a
// heading, at least two listed words and a full stop, so that they are not turned down as a
// partial reading before the fault in question is tested.
describe('reading labels as packs print them', () => {
  // One row per kind of fault: the phrase that shows it, not a whole list.
  it.each<[string, string, string | string[]]>([
    // A negation ends with its phrase.
    [
      'negation over a comma',
      'No added sugars, contains sugars naturally present in fruit.',
      ['sugar:sugars'],
    ],
    [
      'negation over a comma (es)',
      'Sin azúcares añadidos, contiene azúcares naturalmente presentes.',
      ['sugar:azúcares'],
    ],
    [
      'negation over a comma (it)',
      'Senza zuccheri aggiunti, contiene zuccheri naturalmente presenti.',
      ['sugar:zuccheri'],
    ],
    [
      'negation over a comma (pt)',
      'Sem adição de açúcares, contém açúcares naturalmente presentes.',
      ['sugar:açúcares'],
    ],
    ['negation over a block', 'Without sweeteners\n\nsugar, cocoa, milk.', ['sugar:sugar']],
    [
      'negation of a joined list',
      'Ingredients: sweetcorn, water. No added salt or sugar.',
      'noneFound',
    ],
    // Juice concentrates in any word order; reconstituted and unsweet juices are none.
    [
      'concentrate after its fruit (fr)',
      'Ingrédients : pommes, jus de pomme concentré.',
      ['sugar:jus de pomme concentré'],
    ],
    [
      'concentrate after a comma',
      'Ingredients: oats, juice of apples, concentrated.',
      ['sugar:juice of apples, concentrated'],
    ],
    [
      'concentrate after its fruit (es)',
      'Ingredientes: avena, zumo de manzana concentrado.',
      ['sugar:zumo de manzana concentrado'],
    ],
    [
      'concentrate after its fruit (it)',
      'Ingredienti: avena, succo di mela concentrato.',
      ['sugar:succo di mela concentrato'],
    ],
    [
      'concentrate before its juice (pt)',
      'Ingredientes: aveia, concentrado de sumo de uva.',
      ['sugar:concentrado de sumo'],
    ],
    [
      'juice from concentrate',
      'Ingredients: apple juice from concentrate, water, salt.',
      'noneFound',
    ],
    [
      'a juice that is an acid or a stock',
      'Ingredients: beef, concentrated meat juice, concentrated lemon juice, salt.',
      'noneFound',
    ],
    [
      'juice from concentrate (de)',
      'Zutaten: Apfelsaft aus Apfelsaftkonzentrat, Wasser, Salz.',
      'noneFound',
    ],
    // German compounds end in their sugar word, shown as printed.
    [
      'compound sugars',
      'Zutaten: Kokosblütenzucker, Vollrohrzucker, Rübenzucker, Salz.',
      ['sugar:Kokosblütenzucker', 'sugar:Vollrohrzucker', 'sugar:Rübenzucker'],
    ],
    [
      'compound syrups',
      'Zutaten: Agavendicksaft, Apfeldicksaft, Dattelsirup, Karamellzuckersirup.',
      [
        'sugar:Agavendicksaft',
        'sugar:Apfeldicksaft',
        'sugar:Dattelsirup',
        'sugar:Karamellzuckersirup',
      ],
    ],
    [
      'vegetables named for sugar',
      'Zutaten: Zuckerschoten, Zuckermais, Zucker-\nschoten, Salz.',
      'noneFound',
    ],
    ['sugar snap peas', 'Ingredients: sugar snap peas, water, salt.', 'noneFound'],
    // Names of sugars the lists lacked.
    [
      'regional sugars',
      'Ingredients: panela, jaggery, muscovado, rapadura.',
      ['sugar:panela', 'sugar:jaggery', 'sugar:muscovado', 'sugar:rapadura'],
    ],
    [
      'cooked grape must',
      "Ingredienti: farina, mosto d'uva cotto, sale.",
      ["sugar:mosto d'uva cotto"],
    ],
    ['Liège syrup', 'Ingrédients : pommes, sirop de Liège.', ['sugar:sirop de liège']],
    [
      'the statement that comes with aspartame',
      'Ingrédients : eau, arômes. Contient une source de phénylalanine.',
      ['sweetener:source de phénylalanine'],
    ],
    ['an inflected sugar', 'Zutaten: Früchte, verschiedene Zuckern, Salz.', ['sugar:zucker']],
    [
      'a polyol syrup',
      'Ingredientes: xarope de maltitol, cacau.',
      ['sweetener:xarope de maltitol'],
    ],
    // Words broken at a line end.
    ['a hyphen at a line end', 'Zutaten: Mehl, Zu-\ncker, Salz.', ['sugar:zucker']],
    ['a hyphen at a line end (en)', 'Ingredients: flour, dex-\ntrose, salt.', ['sugar:dextrose']],
    ['a hyphen at a line end (es)', 'Ingredientes: harina, azú-\ncar, sal.', ['sugar:azúcar']],
    ['a line-end hyphen read as a stop', 'Ingrédients : farine, su.\ncre, sel.', ['sugar:sucre']],
    [
      'a full stop at a line end',
      'Ingredients: flour, sugar.\nsyrup of figs.',
      ['sugar:sugar', 'sugar:syrup'],
    ],
    ['a soft hyphen', 'Ingredients: flour, dex\u00adtrose.', ['sugar:dextrose']],
    [
      'a printed hyphen at a line end',
      'Zutaten: Glukose-\nSirup, Glucose-\nsyrup.',
      ['sugar:glukosesirup', 'sugar:glucose syrup'],
    ],
    // Factory and split warnings are "may contain" warnings.
    [
      'factory warning (de)',
      'Zutaten: Kakao, Salz. Hergestellt in einem Betrieb, der auch Zucker verarbeitet.',
      ['mayContain:zucker'],
    ],
    [
      'factory warning (en)',
      'Ingredients: cocoa, salt. Produced in a factory that also handles honey.',
      ['mayContain:honey'],
    ],
    [
      'factory warning (fr)',
      'Ingrédients : cacao, sel. Fabriqué dans un atelier qui utilise du sucre.',
      ['mayContain:sucre'],
    ],
    [
      'split warning (de)',
      'Zutaten: Kakao, Salz. Kann Zucker und Milch enthalten.',
      ['mayContain:zucker'],
    ],
    // Named like a sugar, but another thing.
    [
      'caramel colour',
      'Ingredients: water, colour (caramel E150d), caramel colour, salt.',
      'noneFound',
    ],
    ['caramel colour (de)', 'Zutaten: Wasser, Farbstoff: Zuckerkulör, Salz.', 'noneFound'],
    ['caramel colour (it)', 'Ingredienti: acqua, colorante: caramello E150d, sale.', 'noneFound'],
    [
      'sucrose esters',
      'Ingredients: cocoa, emulsifier (sucrose esters of fatty acids), polydextrose.',
      'noneFound',
    ],
    // Nutrition tables and claims in blocks of their own.
    [
      'a nutrition table beside the list',
      'Ingredients: milk, cultures.\n\nNutrition\nEnergy 270 kJ/64 kcal\nSugars 4,9 g\nSalt 0.1 g',
      'noneFound',
    ],
    [
      'a claim beside the list',
      'Ingredientes: tomate, sal.\n\nSin\nazúcares\nañadidos',
      'noneFound',
    ],
    [
      'a sugar beside a nutrition table',
      'Ingredients: milk, sugar.\n\nEnergy 270 kJ/64 kcal\nSugars 4.9 g',
      ['sugar:sugar'],
    ],
  ])('%s', (_, text, expected) => {
    // The juice rows follow concentrateAt: it stops at the first matching word, so "concentrado de
    // sumo de uva" ends at "sumo", and it lets one comma pass, as in "juice of apples,
    // concentrated". In the factory rows a making word and a place word within five tokens mark
    // the rest of the sentence as a warning; in "Kann Zucker und Milch enthalten" it is the words
    // between the first and the last. A caramel is the colour when an E150 number or a colour
    // class stands close by in the same sentence.
    expect(found(read(text))).toEqual(expected);
  });

  // The languages decide which words a misread one may be corrected to. The same "zuckcr" becomes
  // "zucker" when German is read and stays unmatched with French and English. "money", one letter
  // from honey, is left alone as an English word.
  it.each<[string, string, ReadingLanguage[], string]>([
    [
      'a word of its own language',
      'Ingredientes: frutos de cáscara, sal, harina.',
      ['es', 'en'],
      'noneFound',
    ],
    [
      'a word of its own language (pt)',
      'Ingredientes: frutos de casca rija, sal, farinha.',
      ['pt', 'en'],
      'noneFound',
    ],
    [
      'a word of its own language (en)',
      'Ingredients: chocolate money, flour, salt.',
      ['en'],
      'noneFound',
    ],
    [
      'a term of a language not read',
      'Ingrédients : farine, zuckcr, sel.',
      ['fr', 'en'],
      'noneFound',
    ],
    ['a term of a language read', 'Zutaten: Mehl, Zuckcr, Salz.', ['de', 'en'], 'sugar:zucker'],
  ])('corrects no %s', (_, text, languages, expected) => {
    // Calls the reader directly, since the read helper has no way to pass languages.
    const reading = readIngredients(
      { text, words: text.split(/\s+/).map((word) => ({ text: word, confidence: 0.95 })) },
      { languages },
    );
    // String turns an array with one finding into "sugar:zucker", so that a row can hold either
    // that or an outcome's name as plain text.
    expect(String(found(reading))).toBe(expected);
  });

  // The first list has no full stop after its heading. In the second the heading stands alone in
  // its block. The third has four words where a text without a heading needs six and an end. The
  // fourth has its full stop, but the words of a warning do not count as a list. In the last, 4 of
  // the 13 pieces are junk ("~~", "|" twice and "‘"), more than the fifth that is allowed.
  it.each([
    ['a list with no end', 'Ingredients: wheat flour, water, palm oil, rai'],
    ['a heading with no list', 'Ingredients:\n\nVitamin C, calcium, iron.'],
    ['words without a heading or an end', 'wheat flour, water, salt'],
    ['a warning alone', 'Puede contener trazas de SÉSAMO y SOJA.'],
    ['a fragment among specks', 'Ingredients: ~~ | flour ;; — ‘ ,, salt » | : water.'],
  ])('cannot read %s: the reading does not cover the list', (_, text) => {
    expect(read(text)).toMatchObject({ outcome: 'cannotRead', reason: 'partialReading' });
  });

  // The first list has no full stop in its first block, so the search for its end must go on into
  // the next. In the second, ":" and ";" stand alone between spaces; counted as junk they would be
  // 2 of 7 pieces, over the limit of a fifth, so a label's own punctuation is exempt.
  it.each([
    [
      "a list split over the recogniser's blocks",
      'Ingredients: wheat flour,\n\nwater, salt, yeast.',
    ],
    ['a label with its own punctuation', 'Ingrédients : farine, eau, sel ; levure.'],
  ])('reads %s as a whole', (_, text) => {
    expect(read(text).outcome).toBe('noneFound');
  });

  // Less sugar is not the same as no sugar, so the claim cannot count as a negation, and "none
  // found" would contradict it. The list itself has its heading, its words and its full stop,
  // which is why the reason is "unclearWords" and not "partialReading".
  it('cannot read a list of a product that claims less sugar but names none', () => {
    expect(read('Weniger Zucker. Zutaten: Bohnen, Tomaten, Salz.')).toMatchObject({
      outcome: 'cannotRead',
      reason: 'unclearWords',
    });
  });

  it('cannot read a list whose words were mostly barely read', () => {
    const text = 'Ingredients: wheat flour, water, palm oil, salt, yeast.';
    // Every second word gets 0.3, which makes 4 of 8 barely read where at most a fifth may be. The
    // mean is 0.645, still above the minimum of 0.6, so it is the share of poor words that stops
    // this reading, not the average.
    const words = text
      .split(' ')
      .map((word, i) => ({ text: word, confidence: i % 2 ? 0.3 : 0.99 }));
    expect(readIngredients({ text, words })).toMatchObject({
      outcome: 'cannotRead',
      reason: 'lowConfidence',
    });
  });
});

describe('combineOutcomes', () => {
  // A sugar found in one reading outweighs a reading without any, and an unreadable one keeps the
  // whole from being called "noneFound". With no readings at all the result is undefined, so that
  // nothing read is not mistaken for nothing found.
  it.each([
    [['noneFound', 'containsSugar'], 'containsSugar'],
    [['noneFound', 'cannotRead'], 'cannotRead'],
    [['noneFound'], 'noneFound'],
    [[], undefined],
  ] as const)('%j gives %s', (outcomes, expected) => {
    expect(combineOutcomes(outcomes)).toBe(expected);
  });
});
