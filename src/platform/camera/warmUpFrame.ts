/**
 * A picture of an EAN-13 barcode drawn from nothing, for the decoder to read once as it starts:
 * its code runs slowly the first few times, and a shopper's first barcode should not pay for that.
 */

// Each digit's seven modules (1 is a bar) on the left, odd and even parity, and on the right.
const ODD = '0001101 0011001 0010011 0111101 0100011 0110001 0101111 0111011 0110111 0001011'.split(
  ' ',
);
const RIGHT = ODD.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''));
const EVEN = RIGHT.map((code) => [...code].reverse().join(''));
// The first digit is carried by which of the six left digits have even parity.
const PARITY = 'OOOOOO OOEOEE OOEEOE OOEEEO OEOOEE OEEOOE OEEEOO OEOEOE OEOEEO OEEOEO'.split(' ');

/** The check digit that completes twelve digits to an EAN-13. */
export function ean13CheckDigit(twelve: string): number {
  const sum = [...twelve].reduce((total, digit, i) => total + Number(digit) * (i % 2 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10;
}

/** The 95 modules of an EAN-13 barcode, guards included; true is a bar. */
export function ean13Modules(code: string): boolean[] {
  if (!/^\d{13}$/.test(code)) throw new Error('An EAN-13 has 13 digits');
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]!]!;
  const left = digits
    .slice(1, 7)
    .map((digit, i) => (parity[i] === 'O' ? ODD : EVEN)[digit])
    .join('');
  const right = digits
    .slice(7)
    .map((digit) => RIGHT[digit])
    .join('');
  return [...`101${left}01010${right}101`].map((bit) => bit === '1');
}

// A number from the range kept for use inside one shop: never a product's.
export const WARM_UP_CODE = `200000000000${ean13CheckDigit('200000000000')}`;

/**
 * RGBA pixels of the size of a scanner's region, white, with the warm-up barcode across the
 * middle, as the camera would show it.
 */
export function warmUpPixels(width: number, height: number): Uint8ClampedArray<ArrayBuffer> {
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
  const modules = ean13Modules(WARM_UP_CODE);
  const moduleWidth = Math.max(1, Math.floor(width / (modules.length + 20)));
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  const top = Math.floor(height / 4);
  const bottom = Math.ceil((height * 3) / 4);
  for (let y = top; y < bottom; y++) {
    modules.forEach((bar, m) => {
      if (!bar) return;
      const start = (y * width + left + m * moduleWidth) * 4;
      for (let x = 0; x < moduleWidth; x++) pixels.fill(0, start + x * 4, start + x * 4 + 3);
    });
  }
  return pixels;
}
