/*
 * Holds the wording printed on the generated pictures, as plain tables keyed by language with no
 * logic of their own. The picture builders look up an entry by language and then measure, wrap or
 * shrink much of it, so the length of a text can change the layout and not just the words. Print
 * sizes are limited, which makes long words in a new translation the thing to watch.
 */
import type { SupportedLanguage } from '../../src/ui/i18n/languages';

/**
 * Being a Record over SupportedLanguage, a table lacking a language doesn't compile, so adding one
 * means filling in every table here.
 */
export type PerLanguage<T> = Record<SupportedLanguage, T>;

// Printed on the pictures, so they are translated here rather than in the app's catalogues.
// French and Portuguese percentages keep their no-break spaces so a line never splits there.

/** Barcode of the sample product: a country prefix of the language's market, check digit added. */
export const sampleBarcode: PerLanguage<string> = {
  en: '501234567890',
  fr: '371234567890',
  de: '426012345678',
  es: '841234567890',
  it: '801234567890',
  pt: '560123456789',
};

/**
 * The name has to wrap into at most three lines of 250 units in bold at size 32 or larger, or
 * wrapToFit throws; a hyphen, as in Hafer-Granola, gives it another place to break. The claim
 * stays on one line and its pill grows with it.
 */
export const productName: PerLanguage<{ name: string; claim: string }> = {
  en: { name: 'Crunchy Oat Granola', claim: 'No added sugar' },
  fr: { name: 'Granola croustillant à l’avoine', claim: 'Sans sucres ajoutés' },
  de: { name: 'Knuspriges Hafer-Granola', claim: 'Ohne Zuckerzusatz' },
  es: { name: 'Granola crujiente de avena', claim: 'Sin azúcares añadidos' },
  it: { name: 'Granola croccante all’avena', claim: 'Senza zuccheri aggiunti' },
  pt: { name: 'Granola crocante de aveia', claim: 'Sem açúcares adicionados' },
};

export const ingredients: PerLanguage<{ heading: string; list: string }> = {
  en: {
    heading: 'Ingredients:',
    list: 'Wholegrain oats (62%), rice flour, sunflower oil, dried apple (5%), almonds (4%), cinnamon, sea salt, natural flavouring.',
  },
  fr: {
    heading: 'Ingrédients\u00a0:',
    list: 'flocons d’avoine complète (62\u00a0%), farine de riz, huile de tournesol, pomme séchée (5\u00a0%), amandes (4\u00a0%), cannelle, sel de mer, arôme naturel.',
  },
  de: {
    heading: 'Zutaten:',
    list: 'Vollkornhaferflocken (62\u00a0%), Reismehl, Sonnenblumenöl, getrocknete Äpfel (5\u00a0%), Mandeln (4\u00a0%), Zimt, Meersalz, natürliches Aroma.',
  },
  es: {
    heading: 'Ingredientes:',
    list: 'copos de avena integral (62\u00a0%), harina de arroz, aceite de girasol, manzana deshidratada (5\u00a0%), almendras (4\u00a0%), canela, sal marina, aroma natural.',
  },
  it: {
    heading: 'Ingredienti:',
    list: 'fiocchi d’avena integrale (62%), farina di riso, olio di girasole, mela essiccata (5%), mandorle (4%), cannella, sale marino, aroma naturale.',
  },
  pt: {
    heading: 'Ingredientes:',
    list: 'flocos de aveia integral (62\u00a0%), farinha de arroz, óleo de girassol, maçã desidratada (5\u00a0%), amêndoa (4\u00a0%), canela, sal marinho, aroma natural.',
  },
};

/**
 * The two sentences are wrapped separately, so mayContain starts on a new line, while the heading
 * is drawn on one line at a fixed size. The icons above them are fixed drawings of oat, almond and
 * milk, so naming other allergens means changing allergyIcons too.
 */
export const allergens: PerLanguage<{ heading: string; contains: string; mayContain: string }> = {
  en: {
    heading: 'Allergy advice',
    contains: 'Contains: oats (gluten), almonds.',
    mayContain: 'May contain: other nuts, milk, soya.',
  },
  fr: {
    heading: 'Allergènes',
    contains: 'Contient\u00a0: avoine (gluten), amandes.',
    mayContain: 'Peut contenir\u00a0: autres fruits à coque, lait, soja.',
  },
  de: {
    heading: 'Allergene',
    contains: 'Enthält: Hafer (Gluten), Mandeln.',
    mayContain: 'Kann Spuren von Schalenfrüchten, Milch und Soja enthalten.',
  },
  es: {
    heading: 'Alérgenos',
    contains: 'Contiene: avena (gluten), almendras.',
    mayContain: 'Puede contener: otros frutos de cáscara, leche, soja.',
  },
  it: {
    heading: 'Allergeni',
    contains: 'Contiene: avena (glutine), mandorle.',
    mayContain: 'Può contenere: altra frutta a guscio, latte, soia.',
  },
  pt: {
    heading: 'Alergénios',
    contains: 'Contém: aveia (glúten), amêndoa.',
    mayContain: 'Pode conter: outros frutos de casca rija, leite, soja.',
  },
};

/** The word on each verdict picture's ribbon. */
export const verdictRibbon: PerLanguage<{
  /**
   * For the green ribbon, under the box with the happy face.
   */
  doesNotContain: string;
  /**
   * For the red ribbon of the picture with the sugar cubes.
   */
  contains: string;
  /**
   * For the amber ribbon, whose text is dark instead of white.
   */
  missing: string;
}> = {
  en: { doesNotContain: 'SUGAR-FREE', contains: 'CONTAINS SUGAR', missing: 'NO INGREDIENTS' },
  fr: { doesNotContain: 'SANS SUCRE', contains: 'CONTIENT DU SUCRE', missing: 'SANS INGRÉDIENTS' },
  de: { doesNotContain: 'ZUCKERFREI', contains: 'ENTHÄLT ZUCKER', missing: 'OHNE ZUTATEN' },
  es: { doesNotContain: 'SIN AZÚCAR', contains: 'CONTIENE AZÚCAR', missing: 'SIN INGREDIENTES' },
  it: {
    doesNotContain: 'SENZA ZUCCHERO',
    contains: 'CONTIENE ZUCCHERO',
    missing: 'SENZA INGREDIENTI',
  },
  pt: { doesNotContain: 'SEM AÇÚCAR', contains: 'CONTÉM AÇÚCAR', missing: 'SEM INGREDIENTES' },
};

/** The small line above the store's name on the two badges. */
export const storeBadge: PerLanguage<{ googlePlay: string; appStore: string }> = {
  en: { googlePlay: 'GET IT ON', appStore: 'Download on the' },
  fr: { googlePlay: 'DISPONIBLE SUR', appStore: 'Télécharger dans l’' },
  de: { googlePlay: 'JETZT BEI', appStore: 'Laden im' },
  es: { googlePlay: 'DISPONIBLE EN', appStore: 'Descárgalo en el' },
  it: { googlePlay: 'DISPONIBILE SU', appStore: 'Scarica dall’' },
  pt: { googlePlay: 'DISPONÍVEL NO', appStore: 'Descarregar na' },
};

/** The caption under the scanning animation. */
export const scanCaption: PerLanguage<string> = {
  en: 'Scan the barcode',
  fr: 'Scannez le code-barres',
  de: 'Barcode scannen',
  es: 'Escanea el código de barras',
  it: 'Scansiona il codice a barre',
  pt: 'Leia o código de barras',
};
