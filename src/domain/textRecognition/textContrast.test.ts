import { encodePgm, enhanceContrast, recognitionSize } from './textContrast';

it('evens out uneven light: paper comes out white and ink black on both sides', () => {
  const width = 300;
  const height = 100;
  const grey = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Light falls off from 230 on the left to 90 on the right; ink is a third of the paper.
      const paper = 230 - (140 * x) / width;
      const ink = x % 20 < 3 && y > 20 && y < 80;
      grey[y * width + x] = ink ? paper / 3 : paper;
    }
  }
  const out = enhanceContrast(grey, width, height);
  const at = (x: number, y: number) => out[y * width + x]!;
  // Paper at the bright and the shaded end, between strokes.
  expect(at(10, 50)).toBeGreaterThan(200);
  expect(at(290, 50)).toBeGreaterThan(200);
  // A stroke at each end.
  expect(at(1, 50)).toBeLessThan(60);
  expect(at(281, 50)).toBeLessThan(60);
});

it('turns white print on a coloured panel dark on light, and leaves dark print beside it', () => {
  const width = 400;
  const height = 200;
  const grey = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Paper on the left with dark strokes, a dark panel on the right with light strokes.
      const panel = x >= 200;
      const stroke = x % 16 < 3 && y % 24 > 4 && y % 24 < 18;
      grey[y * width + x] = panel ? (stroke ? 235 : 70) : stroke ? 30 : 230;
    }
  }
  const out = enhanceContrast(grey, width, height);
  const at = (x: number, y: number) => out[y * width + x]!;
  // Paper and ground come out light and strokes dark, on both sides.
  // A stroke starts every 16 px; y = 106 is within a row of them.
  for (const x of [96, 304]) {
    expect(at(x + 8, 106)).toBeGreaterThan(180);
    expect(at(x + 1, 106)).toBeLessThan(80);
  }
});

it('writes a binary PGM with its header before the pixels', () => {
  const file = encodePgm(new Uint8ClampedArray([0, 128, 255, 7]), 2, 2);
  expect(new TextDecoder().decode(file.slice(0, 11))).toBe('P5\n2 2\n255\n');
  expect([...file.slice(11)]).toEqual([0, 128, 255, 7]);
});

it('brings a large photo down to the recogniser size and leaves a small one as it is', () => {
  expect(recognitionSize(4000, 3000)).toEqual({ width: 2000, height: 1500 });
  expect(recognitionSize(640, 480)).toEqual({ width: 640, height: 480 });
});
