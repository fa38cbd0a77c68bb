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

it('writes a binary PGM with its header before the pixels', () => {
  const file = encodePgm(new Uint8ClampedArray([0, 128, 255, 7]), 2, 2);
  expect(new TextDecoder().decode(file.slice(0, 11))).toBe('P5\n2 2\n255\n');
  expect([...file.slice(11)]).toEqual([0, 128, 255, 7]);
});

it('brings a large photo down to the recogniser size and leaves a small one as it is', () => {
  expect(recognitionSize(4000, 3000)).toEqual({ width: 2000, height: 1500 });
  expect(recognitionSize(640, 480)).toEqual({ width: 640, height: 480 });
});
