/*
 * Turns bench numbers into the text of the printed table.
 */
import type { Spread } from './stats';

export const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * Units of 1024 bytes, rounded to a whole number: 2048 gives "2 KB".
 */
export const kb = (value: number) => `${(value / 1024).toFixed(0)} KB`;
/**
 * The caller passes the unit, such as `ms` or `kb`, so one layout serves each kind of measure.
 */
export const range = (s: Spread, unit: (value: number) => string) =>
  `${unit(s.median)} (${unit(s.min)}–${unit(s.max)})`;
/**
 * The ratio of `a` to `b`: 300 and 200 give "1.50×".
 */
export const times = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

/** The table's head: the run, and the machine's load before each section. */
export function headLines(date: string, machine: string, load: Record<string, number>): string[] {
  return [
    '',
    `Orlevo bench, ${date}, ${machine}`,
    `load (1 min) before each section: ${Object.entries(load)
      .map(([section, value]) => `${section} ${value.toFixed(1)}`)
      .join(', ')}`,
    '',
  ];
}
