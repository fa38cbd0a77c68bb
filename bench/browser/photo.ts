/**
 * Runs in a blank page: three 12-megapixel camera-like pictures as JPEGs at the app's quality,
 * each at full size and scaled to `capped` as the app's compressor sends it: [full, sent] bytes.
 */
import { expose } from './expose';

const toJpeg = (canvas: HTMLCanvasElement) =>
  new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));

export async function run(capped: { width: number; height: number }): Promise<[number, number][]> {
  const out: [number, number][] = [];
  for (let seed = 1; seed <= 3; seed++) {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    let state = seed;
    const next = () => (state = (state * 16807) % 2147483647) / 2147483647;
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#d9c9a8');
    gradient.addColorStop(1, '#6b5a45');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    // A package with print on it: panels, and lines of small text.
    for (let i = 0; i < 40; i++) {
      context.fillStyle = `hsl(${next() * 360}, ${30 + next() * 40}%, ${30 + next() * 50}%)`;
      context.fillRect(next() * 3600, next() * 2700, 200 + next() * 1200, 100 + next() * 700);
    }
    context.fillStyle = '#222';
    context.font = '48px sans-serif';
    for (let line = 0; line < 40; line++) {
      context.fillText(
        'Ingredients: oat flour, sunflower oil, sea salt, rosemary extract '.repeat(2),
        200,
        400 + line * 60,
      );
    }
    // Sensor noise, as every camera picture has.
    const image = context.getImageData(0, 0, 4000, 3000);
    for (let i = 0; i < image.data.length; i += 4) {
      const noise = (next() - 0.5) * 16;
      image.data[i] = image.data[i]! + noise;
      image.data[i + 1] = image.data[i + 1]! + noise;
      image.data[i + 2] = image.data[i + 2]! + noise;
    }
    context.putImageData(image, 0, 0);
    const full = await toJpeg(canvas);
    // As the app's compressor sends it: scaled to its size cap first.
    const scaled = document.createElement('canvas');
    scaled.width = capped.width;
    scaled.height = capped.height;
    scaled.getContext('2d')!.drawImage(canvas, 0, 0, capped.width, capped.height);
    const sent = await toJpeg(scaled);
    out.push([full?.size ?? 0, sent?.size ?? 0]);
  }
  return out;
}

expose('photo', run);
