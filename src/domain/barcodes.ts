/** The symbologies whose digits carry a check digit the app can verify before a lookup. */
export type CheckedSymbology = 'ean-13' | 'ean-8' | 'upc-a' | 'upc-e';

export type TypedBarcode =
  /** `value` is what is looked up: a UPC-A comes as the 13 digits that scanners read. */
  | { ok: true; value: string; symbology: CheckedSymbology }
  | { ok: false; reason: 'empty' | 'length' | 'checkDigit' };

/** GS1 check digit of `body`: weights 3 and 1 from the right, as EAN-8, UPC-A and EAN-13 use. */
export function gs1CheckDigit(body: string): number {
  let sum = 0;
  for (let index = 0; index < body.length; index++) {
    const digit = Number(body[body.length - 1 - index]);
    sum += index % 2 === 0 ? digit * 3 : digit;
  }
  return (10 - (sum % 10)) % 10;
}

function hasValidGs1CheckDigit(digits: string): boolean {
  return gs1CheckDigit(digits.slice(0, -1)) === Number(digits.slice(-1));
}

/**
 * The 12-digit UPC-A that an 8-digit UPC-E stands for (number system, six digits, check), or
 * undefined where the first digit is no UPC-E number system.
 */
export function expandUpcE(upcE: string): string | undefined {
  if (!/^[01]\d{7}$/.test(upcE)) return undefined;
  const system = upcE.slice(0, 1);
  const [d1, d2, d3, d4, d5, d6] = upcE.slice(1, 7);
  const check = upcE.slice(7);
  let body: string;
  switch (d6) {
    case '0':
    case '1':
    case '2':
      body = `${d1}${d2}${d6}0000${d3}${d4}${d5}`;
      break;
    case '3':
      body = `${d1}${d2}${d3}00000${d4}${d5}`;
      break;
    case '4':
      body = `${d1}${d2}${d3}${d4}00000${d5}`;
      break;
    default:
      body = `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  }
  return system + body + check;
}

function isValidUpcE(digits: string): boolean {
  const upcA = expandUpcE(digits);
  return upcA !== undefined && hasValidGs1CheckDigit(upcA);
}

/**
 * The 8-digit UPC-E that 6 or 7 typed digits stand for, or undefined. The pack prints the six
 * digits large, with the number system and the check digit small at either side, so people type
 * the six alone, or with one of the two. Seven digits read from the left start with the number
 * system, which is 0 or 1; seven that do not are the six and a check digit, which must fit.
 */
function completeUpcE(digits: string): string | undefined {
  const withCheck = (body: string) => {
    const upcA = expandUpcE(`${body}0`);
    return upcA ? `${body}${gs1CheckDigit(upcA.slice(0, -1))}` : undefined;
  };
  if (digits.length === 6) return withCheck(`0${digits}`);
  if (/^[01]/.test(digits)) return withCheck(digits);
  return isValidUpcE(`0${digits}`) ? `0${digits}` : undefined;
}

/**
 * What the user typed, as the value to look up: the digits of an EAN-13, UPC-A, EAN-8 or UPC-E
 * (6 to 8 of them), checked by their check digit; spaces and hyphens between the digits, as some
 * packs print them, are dropped. Any other length, or letters, is no barcode the app can look up:
 * sent anyway, it would only answer "not found" and invite a contribution under a wrong code.
 */
export function parseTypedBarcode(typed: string): TypedBarcode {
  const trimmed = typed.trim();
  if (!trimmed) return { ok: false, reason: 'empty' };
  const digits = /^[\d\s-]+$/.test(trimmed) ? trimmed.replace(/[\s-]/g, '') : '';

  switch (digits.length) {
    case 13:
      return hasValidGs1CheckDigit(digits)
        ? { ok: true, value: digits, symbology: 'ean-13' }
        : { ok: false, reason: 'checkDigit' };
    case 12:
      // Scanners read a UPC-A as the EAN-13 it is part of, with a leading 0.
      return hasValidGs1CheckDigit(digits)
        ? { ok: true, value: `0${digits}`, symbology: 'upc-a' }
        : { ok: false, reason: 'checkDigit' };
    case 8:
      // Eight digits may be either; the printed pack does not say which.
      if (hasValidGs1CheckDigit(digits)) return { ok: true, value: digits, symbology: 'ean-8' };
      if (isValidUpcE(digits)) return { ok: true, value: digits, symbology: 'upc-e' };
      return { ok: false, reason: 'checkDigit' };
    case 6:
    case 7: {
      const upcE = completeUpcE(digits);
      return upcE
        ? { ok: true, value: upcE, symbology: 'upc-e' }
        : { ok: false, reason: 'checkDigit' };
    }
    default:
      return { ok: false, reason: 'length' };
  }
}

/**
 * The iOS scanner drops the leading 0 of every EAN-13 (it cannot tell one from a UPC-A), and
 * Android's UPC-A has only its 12 digits. The printed EAN-13 has 13, so the 0 is put back;
 * anything else passes unchanged.
 */
export function toFullEan13(value: string): string {
  return /^\d{12}$/.test(value) ? `0${value}` : value;
}

/**
 * The web decoder reports a UPC-E symbol expanded to its 12-digit UPC-A form (13 with a leading
 * 0), while the native scanners give the 8 digits printed under it. The app looks products up by
 * the printed code, so an expanded value is folded back; anything else passes unchanged.
 */
export function toPrintedUpcE(value: string): string {
  const upcA = /^\d{13}$/.test(value) && value.startsWith('0') ? value.slice(1) : value;
  if (!/^[01]\d{11}$/.test(upcA)) return value;
  const system = upcA.slice(0, 1);
  const maker = upcA.slice(1, 6);
  const item = upcA.slice(6, 11);
  const check = upcA.slice(11);
  let middle: string | undefined;
  if (/^\d\d[012]00$/.test(maker) && item.startsWith('00')) {
    middle = maker.slice(0, 2) + item.slice(2) + maker.slice(2, 3);
  } else if (maker.endsWith('00') && item.startsWith('000')) {
    middle = maker.slice(0, 3) + item.slice(3) + '3';
  } else if (maker.endsWith('0') && item.startsWith('0000')) {
    middle = maker.slice(0, 4) + item.slice(4) + '4';
  } else if (item.startsWith('0000') && /[5-9]$/.test(item)) {
    middle = maker + item.slice(4);
  }
  return middle === undefined ? value : system + middle + check;
}
