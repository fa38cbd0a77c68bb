/*
 * Checks that `languageFolder` ends with a link to the installed English data, whatever stood in
 * the link's place before.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { languageFolder } from './recognise';

const english = path.join(
  path.dirname(require.resolve('@tesseract.js-data/eng/package.json')),
  '4.0.0_best_int',
  'eng.traineddata.gz',
);

describe('the recogniser language folder', () => {
  // The dangling link is the awkward case: a check that follows links reports nothing there, yet
  // creating a new link over it fails.
  it.each([
    ['nothing is there yet', () => undefined],
    [
      'a link of a removed checkout dangles',
      (link: string) => fs.symlinkSync('/nowhere/eng.traineddata.gz', link),
    ],
    [
      'a link points at other files',
      (link: string) => fs.symlinkSync(path.join(os.tmpdir(), 'other.gz'), link),
    ],
    ['a plain file stands there', (link: string) => fs.writeFileSync(link, 'stale')],
    ['the link is already right', (link: string) => fs.symlinkSync(english, link)],
  ])('links the installed data when %s', (_case, before) => {
    const under = fs.mkdtempSync(path.join(os.tmpdir(), 'orlevo-languages-'));
    // This first call makes the folder; its link is then removed so that each case can put its own
    // state there.
    const folder = languageFolder(['eng'], under);
    const link = path.join(folder, 'eng.traineddata.gz');
    fs.rmSync(link, { force: true });
    before(link);

    expect(languageFolder(['eng'], under)).toBe(folder);
    // `readlinkSync` reads the link itself, while `statSync` below follows it to the data.
    expect(fs.readlinkSync(link)).toBe(english);
    expect(fs.statSync(link).size).toBe(fs.statSync(english).size);
  });
});
