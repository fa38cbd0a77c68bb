/** Runs in the app's page: the lookup's round trip from the page, and one display frame. */
import { expose } from './expose';

export interface LookupAndDisplay {
  lookupMs: number;
  displayMs: number;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

// The upper of the two middle values for an even count, where the median would average them.
const middle = (values: number[], count: number) =>
  [...values].sort((a, b) => a - b)[Math.floor(count / 2)]!;

export async function run({
  barcode,
  count,
}: {
  barcode: string;
  count: number;
}): Promise<LookupAndDisplay> {
  const lookups: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    const response = await fetch(`/app/products/${barcode}`, {
      headers: { 'X-App': 'Orlevo', 'X-App-Version': '1.0.0', 'X-App-Platform': 'ios' },
    });
    await response.json();
    lookups.push(performance.now() - start);
  }
  const paints: number[] = [];
  let last = await nextFrame();
  for (let i = 0; i < count; i++) {
    const now = await nextFrame();
    paints.push(now - last);
    last = now;
  }
  return { lookupMs: middle(lookups, count), displayMs: middle(paints, count) };
}

expose('lookupAndDisplay', run);
