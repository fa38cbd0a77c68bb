/*
 * Draws the example photos as SVG documents, one for each mix of package detail, quality of shot
 * and language. examplePhoto asks scene for the drawing and for the box a good shot centres on,
 * then turns that box into a square frame that becomes the viewBox. The drawing is the same for
 * the three kinds: a cut-off shot moves the frame, and a blurry one puts a filter over the
 * content. Content arrays are in paint order, so later entries cover earlier ones.
 */
import type { SupportedLanguage } from '../../../src/ui/i18n/languages';
import { ean13 } from '../barcode';
import { palette } from '../palette';
import { textWidth } from '../render';
import {
  type Box,
  circle,
  el,
  group,
  path,
  rect,
  stroke,
  svgDocument,
  text,
  wrapText,
} from '../svg';
import { allergens, ingredients, productName, sampleBarcode } from '../texts';

/**
 * A new entry here also needs a shift in cutOffShift and a case in scene, as both are keyed by
 * this list.
 */
export const exampleGroups = ['Barcode', 'ProductName', 'Ingredients', 'Allergens'] as const;
export type ExampleGroup = (typeof exampleGroups)[number];
export const exampleKinds = ['Success', 'CutOff', 'Blurry'] as const;
export type ExampleKind = (typeof exampleKinds)[number];

/**
 * Rendered width of an example photo: three pixels a point at the size the app shows it. A
 * blurred photo has no detail to lose at two, and its soft edges are what makes PNGs heavy.
 */
export function examplePhotoPixels(kind: ExampleKind): number {
  return kind === 'Blurry' ? 300 : 450;
}

/**
 * What the camera sees: a package on a table, drawn far larger than the photo, and the part
 * of it that a good photo is cropped to.
 */
type Scene = { content: string[]; subject: Box };

/** Where the frame slides, in parts of its side, to cut the subject off. */
const cutOffShift: Record<ExampleGroup, { x: number; y: number }> = {
  Barcode: { x: 0.42, y: 0.22 },
  ProductName: { x: 0.4, y: 0.24 },
  Ingredients: { x: -0.4, y: -0.3 },
  Allergens: { x: 0.38, y: 0.3 },
};

/**
 * Standard deviation in drawing units, not pixels: with a frame 284 units wide rendered at 300
 * pixels it comes to about 4.2 pixels.
 */
const BLUR = 4;
const LABEL_TEXT = palette.ink;

/**
 * The table covers -1000 to 1000 on both axes with a seam every 200 units; a frame reaching past
 * that would show unpainted background.
 */
function table(): string[] {
  const planks = [-900, -700, -500, -300, -100, 100, 300, 500, 700].map((y) =>
    rect(-1000, y, 2000, 6, palette.woodDark),
  );
  return [rect(-1000, -1000, 2000, 2000, palette.wood), ...planks];
}

/** The side of the cereal box that fills most of every photo. */
function box(x: number, y: number, width: number, height: number): string[] {
  // The shadow goes first, shifted 10 right and 14 down, so that the box hides all of it but a
  // strip along its right and bottom edges.
  return [
    rect(x + 10, y + 14, width, height, palette.woodDark, { rx: 26 }),
    rect(x, y, width, height, palette.brand, { rx: 26 }),
    rect(x, y + 70, width, 26, palette.brandDeep),
  ];
}

function barcodeScene(language: SupportedLanguage): Scene {
  const code = ean13(sampleBarcode[language], LABEL_TEXT, -120, -56, 240);
  // The label reaches 20 units beyond the position and width handed to ean13: -120 - 20 = -140,
  // -56 - 20 = -76 and 240 + 2 * 20 = 280. Change these together.
  const label = { x: -140, y: -76, width: 280, height: code.height + 40 };
  return {
    content: [
      ...table(),
      ...box(-260, -420, 720, 900),
      rect(label.x, label.y, label.width, label.height, palette.white, { rx: 10 }),
      code.svg,
      text('500 g', 180, 200, { size: 30, weight: 700, fill: palette.white }),
    ],
    subject: label,
  };
}

/** The largest size at which the text wraps into at most maxLines lines of maxWidth. */
function wrapToFit(content: string, maxWidth: number, sizes: number[], maxLines: number) {
  // Sizes must come largest first, because the first one that fits is returned.
  for (const size of sizes) {
    const lines = wrapText(content, maxWidth, size, 700);
    // The widths are checked again because wrapText leaves a single word wider than maxWidth on a
    // line of its own instead of splitting it.
    if (lines.length <= maxLines && lines.every((l) => textWidth(l, size, 700) <= maxWidth)) {
      return { size, lines };
    }
  }
  // Stops the drawing when even the smallest size fails, so a long name can't run past its space
  // unnoticed.
  throw new Error(`"${content}" does not fit`);
}

function bowl(cx: number, cy: number): string[] {
  const oats = [
    [-46, -8],
    [-22, -18],
    [4, -10],
    [28, -20],
    [50, -6],
    [-8, -28],
  ].map(([dx = 0, dy = 0], i) =>
    el('ellipse', {
      cx: cx + dx,
      cy: cy + dy,
      rx: 13,
      ry: 7,
      fill: i % 2 === 0 ? palette.amber : palette.amberLight,
      transform: `rotate(${(i * 37) % 90} ${cx + dx} ${cy + dy})`,
    }),
  );
  return [
    ...oats,
    path(`M ${cx - 80} ${cy} h 160 a 80 70 0 0 1 -160 0 z`, palette.white),
    rect(cx - 80, cy - 4, 160, 10, palette.skyLight, { rx: 5 }),
  ];
}

function productNameScene(language: SupportedLanguage): Scene {
  const { name, claim } = productName[language];
  const { size, lines } = wrapToFit(name, 250, [46, 44, 42, 40, 38, 36, 34, 32], 3);
  const lineHeight = size * 1.12;
  // One line step for each line after the first, plus 0.76 of the size for the first line's height
  // above its baseline. Three lines at 46 give 103.04 + 34.96 = 138, so top is -69 and the
  // baselines run from -34.04 to 69, centring the block on y = 0.
  const blockHeight = lineHeight * (lines.length - 1) + size * 0.76;
  const top = -blockHeight / 2;
  const claimSize = 20;
  const claimWidth = textWidth(claim, claimSize, 700) + 36;
  return {
    content: [
      ...table(),
      ...box(-330, -380, 700, 860),
      ...lines.map((line, i) =>
        text(line, 0, top + size * 0.76 + i * lineHeight, {
          size,
          weight: 700,
          fill: palette.white,
          anchor: 'middle',
        }),
      ),
      rect(-claimWidth / 2, 190, claimWidth, 40, palette.green, { rx: 20 }),
      text(claim, 0, 217, { size: claimSize, weight: 700, fill: palette.white, anchor: 'middle' }),
      ...bowl(130, 330),
    ],
    subject: { x: -130, y: top - 8, width: 260, height: blockHeight + 16 },
  };
}

function paragraph(lines: string[], x: number, y: number, size: number, weight: 400 | 700) {
  return lines.map((line, i) =>
    text(line, x, y + i * size * 1.3, { size, weight, fill: LABEL_TEXT }),
  );
}

/** The back label: the ingredients list, then the allergy box, then nutrition rows. */
function backLabel(language: SupportedLanguage) {
  const width = 260;
  const left = -width / 2;
  // The largest print at which the list still makes a block about as tall as it is wide.
  const { size, list } = [24, 23, 22, 21, 20, 19, 18, 17, 16]
    .map((candidate) => ({
      size: candidate,
      list: wrapText(ingredients[language].list, width, candidate, 400),
    }))
    .find((option) => (option.list.length + 1) * option.size * 1.3 <= width) ?? {
    size: 16,
    list: wrapText(ingredients[language].list, width, 16, 400),
  };
  const ingredientsTop = -150;
  // The extra line is the heading. At size 20 a line takes 26 units, so up to nine list lines fit
  // in 260.
  const ingredientsHeight = (list.length + 1) * size * 1.3;

  const advice = allergens[language];
  const adviceSize = 18;
  const adviceLines = [
    ...wrapText(advice.contains, width - 28, adviceSize, 400),
    ...wrapText(advice.mayContain, width - 28, adviceSize, 400),
  ];
  // A gap of 150 keeps the allergy box out of a good ingredients photo, whose frame reaches less
  // than 142 units past the subject.
  const adviceTop = ingredientsTop + ingredientsHeight + 150;
  // The fixed 100 holds the heading and the icon row, and each wrapped line adds 18 * 1.3 = 23.4.
  const adviceHeight = 100 + adviceLines.length * adviceSize * 1.3;
  const rowsTop = adviceTop + adviceHeight + 150;

  const content = [
    ...table(),
    ...box(-420, -520, 840, 1500),
    rect(-170, -300, 340, rowsTop + 200 + 300, palette.paper, { rx: 12 }),
    text(ingredients[language].heading, left, ingredientsTop + size, {
      size,
      weight: 700,
      fill: LABEL_TEXT,
    }),
    ...paragraph(list, left, ingredientsTop + size * 2.3, size, 400),
    rect(left, adviceTop, width, adviceHeight, palette.white, {
      rx: 10,
      stroke: LABEL_TEXT,
      'stroke-width': 2.5,
    }),
    text(advice.heading, left + 14, adviceTop + 32, { size: 19, weight: 700, fill: LABEL_TEXT }),
    ...allergyIcons(left + 14, adviceTop + 48),
    ...paragraph(adviceLines, left + 14, adviceTop + 100 + adviceSize * 0.3, adviceSize, 400),
    ...[0, 1, 2, 3].map((row) =>
      rect(left, rowsTop + row * 34, width, 3, palette.steel, { rx: 1.5 }),
    ),
  ];
  // Both subjects come from one layout, so the allergy box moves down as the ingredients list of a
  // language gets taller.
  return {
    content,
    ingredients: { x: left, y: ingredientsTop, width, height: ingredientsHeight + 6 },
    allergens: { x: left, y: adviceTop, width, height: adviceHeight },
  };
}

/** Oat ear, almond and milk drop, the three allergens the sample texts name. */
function allergyIcons(x: number, y: number): string[] {
  const r = 19;
  const centres = [x + r, x + 3 * r + 10, x + 5 * r + 20];
  const [oat = 0, almond = 0, milk = 0] = centres;
  const cy = y + r;
  return [
    ...centres.map((cx) => circle(cx, cy, r, palette.amberLight)),
    stroke(`M ${oat} ${cy + 12} V ${cy - 12}`, palette.amberDark, 2.5),
    ...[-8, 0, 8].flatMap((dy) => [
      el('ellipse', {
        cx: oat - 5,
        cy: cy + dy - 2,
        rx: 5,
        ry: 3,
        fill: palette.amberDark,
        transform: `rotate(-35 ${oat - 5} ${cy + dy - 2})`,
      }),
      el('ellipse', {
        cx: oat + 5,
        cy: cy + dy - 2,
        rx: 5,
        ry: 3,
        fill: palette.amberDark,
        transform: `rotate(35 ${oat + 5} ${cy + dy - 2})`,
      }),
    ]),
    path(
      `M ${almond} ${cy - 13} C ${almond + 12} ${cy - 6} ${almond + 10} ${cy + 12} ${almond} ${cy + 13} ` +
        `C ${almond - 10} ${cy + 12} ${almond - 12} ${cy - 6} ${almond} ${cy - 13} Z`,
      palette.amberDark,
    ),
    path(
      `M ${milk} ${cy - 14} C ${milk + 6} ${cy - 4} ${milk + 11} ${cy + 1} ${milk + 11} ${cy + 6} ` +
        `A 11 11 0 0 1 ${milk - 11} ${cy + 6} C ${milk - 11} ${cy + 1} ${milk - 6} ${cy - 4} ${milk} ${cy - 14} Z`,
      palette.white,
      { stroke: palette.amberDark, 'stroke-width': 2.5 },
    ),
  ];
}

function scene(exampleGroup: ExampleGroup, language: SupportedLanguage): Scene {
  switch (exampleGroup) {
    case 'Barcode':
      return barcodeScene(language);
    case 'ProductName':
      return productNameScene(language);
    case 'Ingredients': {
      const label = backLabel(language);
      return { content: label.content, subject: label.ingredients };
    }
    case 'Allergens': {
      const label = backLabel(language);
      return { content: label.content, subject: label.allergens };
    }
  }
}

/** One example photo: the good crop, the same frame slid off the subject, or the good crop out of focus. */
export function examplePhoto(
  exampleGroup: ExampleGroup,
  kind: ExampleKind,
  language: SupportedLanguage,
): string {
  const { content, subject } = scene(exampleGroup, language);
  // The longer side plus 12 units of margin at either end; a subject 260 wide and less tall than
  // that gives 284.
  const side = Math.max(subject.width, subject.height) + 24;
  const frame: Box = {
    x: subject.x + subject.width / 2 - side / 2,
    y: subject.y + subject.height / 2 - side / 2,
    width: side,
    height: side,
  };
  // Moving the frame right cuts off the left of the subject. For the product name 0.4 * 284 =
  // 113.6, so the frame starts at -28.4 instead of -142 and loses the text left of that.
  if (kind === 'CutOff') {
    const shift = cutOffShift[exampleGroup];
    frame.x += shift.x * side;
    frame.y += shift.y * side;
  }
  if (kind !== 'Blurry') return svgDocument(frame, content);
  // The filter region reaches 50 units past the frame, far more than the blur spreads, so the soft
  // edge where the filtered area ends stays out of view.
  const blur = el(
    'filter',
    {
      id: 'blur',
      x: frame.x - 50,
      y: frame.y - 50,
      width: side + 100,
      height: side + 100,
      filterUnits: 'userSpaceOnUse',
    },
    el('feGaussianBlur', { stdDeviation: BLUR }),
  );
  return svgDocument(frame, [group(content, { filter: 'url(#blur)' })], [blur]);
}
