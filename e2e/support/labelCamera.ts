import fs from 'node:fs';
import path from 'node:path';

import bwipjs from 'bwip-js/node';
import { PNG } from 'pngjs';

import { labelFrame, labelText } from '../../scripts/labels/ingredientsLabels';
import { GENERATED_DIR, encodeY4m, fakeCameraSwitches } from './fakeCamera';
import { test as base } from './fixtures';

const FRAME_WIDTH = 640;
const FRAME_HEIGHT = 480;
const LABEL = labelText('en', 'severalSugars');

/**
 * A camera that shows a pack: its printed ingredients across the top and its barcode below, so
 * that a scan finds the product and a photo cropped to the top shows the list.
 */
async function labelCameraFile(barcode: string): Promise<string> {
  const file = path.join(GENERATED_DIR, `label-en-severalSugars-${barcode}-1.y4m`);
  if (fs.existsSync(file)) return file;
  fs.mkdirSync(GENERATED_DIR, { recursive: true });
  const partial = `${file}.${process.pid}.partial`;
  const png = await bwipjs.toBuffer({
    bcid: 'ean13',
    text: barcode,
    scale: 2,
    height: 14,
    includetext: false,
    backgroundcolor: 'FFFFFF',
  });
  const { width, height } = PNG.sync.read(png);
  const frame = labelFrame(LABEL.text, FRAME_WIDTH, FRAME_HEIGHT, { png, width, height });
  fs.writeFileSync(partial, encodeY4m(frame, FRAME_WIDTH, FRAME_HEIGHT, 5));
  fs.renameSync(partial, file);
  return file;
}

/** The suite's test, its browsers' camera showing the generated English label over `barcode`. */
export function testWithLabelCamera(barcode: string) {
  return base.extend({
    launchOptions: [
      async ({ launchOptions }, provide) => {
        await provide({
          ...launchOptions,
          args: [
            ...(launchOptions.args ?? []),
            ...fakeCameraSwitches(await labelCameraFile(barcode)),
          ],
        });
      },
      { scope: 'worker' },
    ],
  });
}
