/*
 * Checks chooseBackLens against the lens lists of phones with three, two, one or no reported
 * lenses. Each row gives the reported names and the lens expected back.
 */
import { chooseBackLens } from './backLens';

describe('chooseBackLens', () => {
  it.each<[string, string[], string | undefined]>([
    [
      'a phone with three back lenses takes the triple camera',
      [
        'Back Camera',
        'Back Dual Camera',
        'Back Dual Wide Camera',
        'Back Telephoto Camera',
        'Back Triple Camera',
        'Back Ultra Wide Camera',
      ],
      'Back Triple Camera',
    ],
    [
      'a phone with ultra-wide and wide lenses takes the dual wide camera',
      ['Back Camera', 'Back Dual Wide Camera', 'Back Ultra Wide Camera'],
      'Back Dual Wide Camera',
    ],
    [
      'a phone with wide and telephoto lenses takes the dual camera',
      ['Back Camera', 'Back Dual Camera', 'Back Telephoto Camera'],
      'Back Dual Camera',
    ],
    ['a phone with one lens keeps the default', ['Back Camera'], undefined],
    ['no lenses reported keeps the default', [], undefined],
  ])('%s', (_case, lenses, chosen) => {
    // The lists are alphabetical, so the three-lens row, where "Back Dual Camera" comes before
    // "Back Triple Camera", shows that preference decides and not position.
    expect(chooseBackLens(lenses)).toBe(chosen);
  });
});
