/**
 * Printed ingredient labels, generated: the texts of each case in the app's six languages, and
 * pictures of them clean, as a phone takes them, and hard to read. The bench measures the
 * reading on them and the browser suite photographs one through its fake camera.
 */
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

import type { FindingKind } from '../../src/domain/ingredients/readIngredients';

export type LabelLanguage = 'en' | 'de' | 'fr' | 'es' | 'it' | 'pt';
export const LABEL_LANGUAGES: readonly LabelLanguage[] = ['en', 'de', 'fr', 'es', 'it', 'pt'];

export type LabelCase =
  'oneSugar' | 'severalSugars' | 'onlySweetener' | 'onlyMayContain' | 'noneFound';
/**
 * The type checks that each entry is a valid case, not that none is missing: a case added to the
 * union must be added here by hand to be walked through. The same holds for the lists of languages
 * and conditions, whereas `WORDS` and `STYLES` stop compiling until a new key is filled in.
 */
export const LABEL_CASES: readonly LabelCase[] = [
  'oneSugar',
  'severalSugars',
  'onlySweetener',
  'onlyMayContain',
  'noneFound',
];

export type LabelCondition = 'clean' | 'phone' | 'hard';
export const LABEL_CONDITIONS: readonly LabelCondition[] = ['clean', 'phone', 'hard'];

export type LabelText = {
  text: string;
  /** The terms a correct reading finds, with their kinds; none for "none found". */
  terms: { term: string; kind: FindingKind }[];
};

/**
 * The building blocks of a label in one language. `labelText` takes `base` apart by position, so
 * its order is fixed: flour, oil, salt, raising agent. `sweetenerTerms` must match what
 * `sweeteners` prints, in lower case: "Acesulfam K" is expected as "acesulfam k".
 */
type Words = {
  heading: string;
  base: [string, string, string, string];
  sugar: string;
  sugars: [string, string, string];
  sweeteners: string;
  sweetenerTerms: string[];
  mayContain: (term: string) => string;
  mayContainTerm: string;
  /**
   * Names sugar only to deny it, so a correct reading must not report it.
   */
  noAddedSugar: string;
};

const WORDS: Record<LabelLanguage, Words> = {
  en: {
    heading: 'Ingredients',
    base: ['wheat flour', 'palm oil', 'salt', 'raising agent (sodium bicarbonate)'],
    sugar: 'sugar',
    sugars: ['glucose syrup', 'dextrose', 'honey'],
    sweeteners: 'sweeteners (sucralose, acesulfame K)',
    sweetenerTerms: ['sweeteners', 'sucralose', 'acesulfame k'],
    mayContain: (term) => `May contain traces of ${term} and milk.`,
    mayContainTerm: 'sugar',
    noAddedSugar: 'No added sugar.',
  },
  de: {
    heading: 'Zutaten',
    base: ['Weizenmehl', 'Palmöl', 'Speisesalz', 'Backtriebmittel (Natriumcarbonate)'],
    sugar: 'Zucker',
    sugars: ['Glukosesirup', 'Traubenzucker', 'Honig'],
    sweeteners: 'Süßungsmittel (Sucralose, Acesulfam K)',
    sweetenerTerms: ['süßungsmittel', 'sucralose', 'acesulfam k'],
    mayContain: (term) => `Kann Spuren von ${term} und Milch enthalten.`,
    mayContainTerm: 'zucker',
    noAddedSugar: 'Ohne Zuckerzusatz.',
  },
  fr: {
    heading: 'Ingrédients',
    base: ['farine de blé', 'huile de palme', 'sel', 'poudre à lever (carbonates de sodium)'],
    sugar: 'sucre',
    sugars: ['sirop de glucose', 'dextrose', 'miel'],
    sweeteners: 'édulcorants (sucralose, acésulfame K)',
    sweetenerTerms: ['édulcorants', 'sucralose', 'acésulfame k'],
    mayContain: (term) => `Peut contenir des traces de ${term} et de lait.`,
    mayContainTerm: 'sucre',
    noAddedSugar: 'Sans sucres ajoutés.',
  },
  es: {
    heading: 'Ingredientes',
    base: ['harina de trigo', 'aceite de palma', 'sal', 'gasificante (bicarbonato sódico)'],
    sugar: 'azúcar',
    sugars: ['jarabe de glucosa', 'dextrosa', 'miel'],
    sweeteners: 'edulcorantes (sucralosa, acesulfamo K)',
    sweetenerTerms: ['edulcorantes', 'sucralosa', 'acesulfamo k'],
    mayContain: (term) => `Puede contener trazas de ${term} y leche.`,
    mayContainTerm: 'azúcar',
    noAddedSugar: 'Sin azúcares añadidos.',
  },
  it: {
    heading: 'Ingredienti',
    base: [
      'farina di frumento',
      'olio di palma',
      'sale',
      'agente lievitante (bicarbonato di sodio)',
    ],
    sugar: 'zucchero',
    sugars: ['sciroppo di glucosio', 'destrosio', 'miele'],
    sweeteners: 'edulcoranti (sucralosio, acesulfame K)',
    sweetenerTerms: ['edulcoranti', 'sucralosio', 'acesulfame k'],
    mayContain: (term) => `Può contenere tracce di ${term} e latte.`,
    mayContainTerm: 'zucchero',
    noAddedSugar: 'Senza zuccheri aggiunti.',
  },
  pt: {
    heading: 'Ingredientes',
    base: ['farinha de trigo', 'óleo de palma', 'sal', 'levedante (bicarbonato de sódio)'],
    sugar: 'açúcar',
    sugars: ['xarope de glucose', 'dextrose', 'mel'],
    sweeteners: 'edulcorantes (sucralose, acessulfame K)',
    sweetenerTerms: ['edulcorantes', 'sucralose', 'acessulfame k'],
    mayContain: (term) => `Pode conter vestígios de ${term} e leite.`,
    mayContainTerm: 'açúcar',
    noAddedSugar: 'Sem adição de açúcares.',
  },
};

/** The printed text of one case in one language, with what a correct reading finds in it. */
export function labelText(language: LabelLanguage, labelCase: LabelCase): LabelText {
  const w = WORDS[language];
  // Gives, for example, "Ingredients: wheat flour, palm oil, salt." with the heading, commas and
  // the closing full stop.
  const list = (items: string[]) => `${w.heading}: ${items.join(', ')}.`;
  const [flour, oil, salt, agent] = w.base;
  switch (labelCase) {
    case 'oneSugar':
      return {
        text: list([flour, w.sugar, oil, salt, agent]),
        terms: [{ term: w.sugar, kind: 'sugar' }],
      };
    case 'severalSugars':
      return {
        text: list([flour, ...w.sugars, oil, salt]),
        terms: w.sugars.map((term) => ({ term, kind: 'sugar' })),
      };
    // The group word counts as a finding beside the two substances in its brackets, so three terms
    // are expected from this single entry.
    case 'onlySweetener':
      return {
        text: list([flour, oil, w.sweeteners, salt]),
        terms: w.sweetenerTerms.map((term) => ({ term, kind: 'sweetener' })),
      };
    // Sugar stands only in the sentence after the list, as in "May contain traces of sugar and
    // milk.", so it is expected as `mayContain` and not as `sugar`.
    case 'onlyMayContain':
      return {
        text: `${list([flour, oil, salt, agent])} ${w.mayContain(w.sugar)}`,
        terms: [{ term: w.mayContainTerm, kind: 'mayContain' }],
      };
    case 'noneFound':
      return { text: `${list([flour, oil, salt, agent])} ${w.noAddedSugar}`, terms: [] };
  }
}

/**
 * The only font the renderer is given, as system fonts are switched off below: the pictures do not
 * depend on what else is installed, but the machine must have this file at this path.
 */
const FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';

function escapeXml(text: string): string {
  // The ampersand goes first; otherwise the one in a fresh `&lt;` would be escaped again to
  // `&amp;lt;`. Quotes can stay, because the text is placed only between tags.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Words wrapped to lines of at most `columns` characters. */
function wrap(text: string, columns: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    // The 1 is the space that would join the word. With 10 columns, "wheat" and "flour," need 5 +
    // 1 + 6 = 12, so a new line starts. The check for a non-empty line lets a word longer than the
    // limit stand whole on its own line, without an empty line before it.
    if (line && line.length + 1 + word.length > columns) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  // The last line is never pushed in the loop; an empty text gives no lines at all.
  if (line) lines.push(line);
  return lines;
}

/**
 * Width and font size are in pixels, `rotate` is in degrees and `blur` is the standard deviation
 * of the Gaussian blur.
 */
type Style = { width: number; fontSize: number; rotate: number; blur: number; shade: boolean };

const STYLES: Record<LabelCondition, Style> = {
  clean: { width: 900, fontSize: 30, rotate: 0, blur: 0, shade: false },
  phone: { width: 900, fontSize: 30, rotate: 3, blur: 1.1, shade: true },
  hard: { width: 900, fontSize: 15, rotate: 2, blur: 0.8, shade: true },
};

function labelSvg(text: string, style: Style): { svg: string; width: number; height: number } {
  const { width, fontSize } = style;
  // At font size 30 a line is 41 high and the margin 36, which leaves (900 - 72) / 17.4, so 47
  // characters a line. At size 15 it is 20 and 18, with 99 characters.
  const lineHeight = Math.round(fontSize * 1.35);
  const margin = Math.round(fontSize * 1.2);
  // DejaVu Sans averages a little over half its size per character.
  const lines = wrap(text, Math.floor((width - 2 * margin) / (fontSize * 0.58)));
  // The height follows from the wrapped text: five lines at size 30 give 72 + 205 = 277. Callers
  // must use the returned size instead of assuming one.
  const height = 2 * margin + lines.length * lineHeight;
  // `y` is the baseline, placed 0.8 of a line height down so that the letters sit inside their own
  // line.
  const tspans = lines
    .map(
      (line, i) =>
        `<tspan x="${margin}" y="${margin + (i + 0.8) * lineHeight}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  // A shadow that deepens from nothing at the upper left to 45% black towards the right.
  const shade = style.shade
    ? `<defs><linearGradient id="light" x1="0" y1="0" x2="1" y2="0.4"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></linearGradient></defs>`
    : '';
  const blur = style.blur
    ? `<filter id="blur"><feGaussianBlur stdDeviation="${style.blur}"/></filter>`
    : '';
  // The paper inside the turned group is three times the picture's size, so the rotation uncovers
  // no corner. The shadow is drawn last and outside the group, so it is neither turned nor
  // blurred.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${shade}${blur}
<rect width="100%" height="100%" fill="#f4f1e8"/>
<g transform="rotate(${style.rotate} ${width / 2} ${height / 2})"${style.blur ? ' filter="url(#blur)"' : ''}>
<rect x="${-width}" y="${-height}" width="${3 * width}" height="${3 * height}" fill="#f7f4ea"/>
<text font-family="DejaVu Sans" font-size="${fontSize}" fill="#1d1b18">${tspans}</text>
</g>
${style.shade ? '<rect width="100%" height="100%" fill="url(#light)"/>' : ''}
</svg>`;
  return { svg, width, height };
}

export type LabelPicture = { data: Uint8Array; width: number; height: number; jpeg: Buffer };

/** A seeded source of noise, so that every run draws the same pictures. */
function random(seed: number) {
  // The shifts below can never leave a state of 0, which would yield zeros for ever, so a seed of
  // 0 becomes 1.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The shifts work on signed numbers; `>>> 0` makes the state unsigned and the division brings
    // it to 0 up to but not including 1. Seed 1 first reaches 270369, about 0.00006.
    return (state >>> 0) / 4294967296;
  };
}

/** Leans the picture back, as a label photographed from below: the top edge comes in. */
function perspective(data: Uint8Array, width: number, height: number, inset: number): Uint8Array {
  // What no source pixel reaches, the wedges left and right of the narrowed rows, keeps this light
  // grey.
  const out = new Uint8Array(data.length).fill(235);
  for (let y = 0; y < height; y++) {
    const t = y / height;
    // Full inset at the top, none towards the bottom. At width 900 and inset 54 the top row is 792
    // wide: x = 54 reads source column 0 and x = 450 still reads 450.
    const squeeze = inset * (1 - t);
    const rowWidth = width - 2 * squeeze;
    // The exponent bends the rows a little, as distance does: halfway down, the source is read at
    // about 47% of its height.
    const sourceY = Math.min(height - 1, Math.floor(Math.pow(t, 1.08) * height));
    for (let x = 0; x < width; x++) {
      const sourceX = Math.floor(((x - squeeze) / rowWidth) * width);
      if (sourceX < 0 || sourceX >= width) continue;
      const from = (sourceY * width + sourceX) * 4;
      const to = (y * width + x) * 4;
      out[to] = data[from]!;
      out[to + 1] = data[from + 1]!;
      out[to + 2] = data[from + 2]!;
      out[to + 3] = 255;
    }
  }
  return out;
}

/** One label as a picture: RGBA pixels and the JPEG a camera would give. */
export function labelPicture(text: string, condition: LabelCondition, seed = 1): LabelPicture {
  const style = STYLES[condition];
  const { svg, width, height } = labelSvg(text, style);
  const rendered = new Resvg(svg, {
    font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
  }).render();
  let data: Uint8Array = new Uint8Array(rendered.pixels);
  // The lean comes before the grain, so that the noise lies on the finished pixels and is not
  // stretched with the label.
  if (condition === 'hard') data = new Uint8Array(perspective(data, width, height, width * 0.06));
  if (condition !== 'clean') {
    const next = random(seed);
    // One step is one RGBA pixel. The same grain goes to red, green and blue, so it changes
    // brightness and not hue; alpha is left alone.
    for (let i = 0; i < data.length; i += 4) {
      // Roughly normal noise from the sum of uniforms, a sensor's grain.
      const grain = (next() + next() + next() - 1.5) * 24;
      // The grain lies between -36 and 36. A Uint8Array wraps instead of clamping, so without the
      // limits 250 + 36 would be stored as 30, a dark speck on light paper.
      for (let c = 0; c < 3; c++) data[i + c] = Math.max(0, Math.min(255, data[i + c]! + grain));
    }
  }
  const quality = condition === 'clean' ? 92 : 70;
  // Encoded from the finished pixels, so `data` and `jpeg` show the same picture, apart from what
  // the compression loses.
  const encoded = jpeg.encode({ data, width, height }, quality).data;
  return { data, width, height, jpeg: Buffer.from(encoded) };
}

/** A picture placed in a frame beside the label, such as the product's barcode. */
export type FramePicture = { png: Buffer; width: number; height: number };

/**
 * A label across the top of a camera frame of the given size, as RGBA pixels, with an optional
 * picture centred in the rest: what the browser suite's fake camera shows.
 */
export function labelFrame(
  text: string,
  width: number,
  height: number,
  below?: FramePicture,
): Uint8Array {
  // Scales the text with the frame: a width of 1280 gives size 43, margin 52 and 47 characters a
  // line. The height is fixed by the caller, so a text with too many lines runs out of the frame.
  const fontSize = Math.round(width / 30);
  const lineHeight = Math.round(fontSize * 1.35);
  const margin = Math.round(fontSize * 1.2);
  const lines = wrap(text, Math.floor((width - 2 * margin) / (fontSize * 0.58)));
  const tspans = lines
    .map(
      (line, i) =>
        `<tspan x="${margin}" y="${margin + (i + 0.8) * lineHeight}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  const textBottom = 2 * margin + lines.length * lineHeight;
  // Centres the picture between the end of the text and the bottom edge, on a white field one
  // margin larger on each side, the quiet zone that a barcode needs. In a 1280 wide frame a
  // picture of 400 starts at 440 and its field at 388.
  const picture = below
    ? `<rect x="${(width - below.width) / 2 - margin}" y="${textBottom + (height - textBottom - below.height) / 2 - margin}" width="${below.width + 2 * margin}" height="${below.height + 2 * margin}" fill="#ffffff"/>
<image x="${(width - below.width) / 2}" y="${textBottom + (height - textBottom - below.height) / 2}" width="${below.width}" height="${below.height}" href="data:image/png;base64,${below.png.toString('base64')}"/>`
    : '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<rect width="100%" height="100%" fill="#f7f4ea"/>
<text font-family="DejaVu Sans" font-size="${fontSize}" fill="#1d1b18">${tspans}</text>
${picture}
</svg>`;
  const rendered = new Resvg(svg, {
    font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
  }).render();
  return new Uint8Array(rendered.pixels);
}
