import path from 'node:path';

import bwipjs from 'bwip-js/node';
import { build } from 'esbuild';

import type { PageSettings, PageSetup } from './pageProtocol';

const PAGE_ENTRY = path.join(__dirname, 'page', 'main.page.ts');
// The bundle's one name, kept inside the function that wraps it, so the page gets no new global.
const BUNDLE_NAME = 'orlevoEnginesPage';

async function barcodePicture(value: string): Promise<string> {
  const png = await bwipjs.toBuffer({
    bcid: 'ean13',
    text: value,
    scale: 4,
    height: 22,
    includetext: false,
    paddingwidth: 12,
    paddingheight: 8,
    backgroundcolor: 'FFFFFF',
  });
  return `data:image/png;base64,${png.toString('base64')}`;
}

/** The page script (see `page/main.page.ts`) as one script for every engine. */
async function bundlePageScript(): Promise<string> {
  const result = await build({
    entryPoints: [PAGE_ENTRY],
    bundle: true,
    format: 'iife',
    globalName: BUNDLE_NAME,
    platform: 'browser',
    // Firefox ESR and WebKitGTK run it as well as Chromium.
    target: ['es2020'],
    write: false,
    logLevel: 'silent',
  });
  const [output] = result.outputFiles;
  if (!output) throw new Error('The page script came out empty');
  return output.text;
}

/**
 * The script every page of the app gets before its own, with the pictures of `barcodes` for its
 * fake camera: bundled once, it starts from the settings of the moment each page loads.
 */
export async function pageScriptFor(
  barcodes: readonly string[],
): Promise<(settings: PageSettings) => string> {
  const pictures: Record<string, string> = {};
  for (const value of barcodes) pictures[value] = await barcodePicture(value);
  const bundle = await bundlePageScript();
  return (settings) => {
    const setup: PageSetup = { pictures, settings };
    return `(function () {\n${bundle}\n${BUNDLE_NAME}.install(${JSON.stringify(setup)});\n})();\n`;
  };
}
