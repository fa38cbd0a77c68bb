/*
 * Lists each generated artwork file with its path and a function that makes its bytes, so the list
 * can be read for paths alone without drawing anything. Fixed illustrations come first, then the
 * pictures and the animation of each language, then the web icons. Pictures for the app's image
 * tables also carry their group and key, which the tests compare with those tables.
 */
import { supportedLanguages } from '../../src/ui/i18n/languages';
import { scanningAnimation } from './animation';
import { BADGE_SCALE, badgeSize, storeBadgePicture, stores } from './pictures/badges';
import { examplePhoto, examplePhotoPixels, exampleGroups, exampleKinds } from './pictures/examples';
import {
  appIcon,
  multipleProducts,
  notFound,
  somethingWrong,
  submitted,
  timeForAnUpdate,
  UPDATE_PIXELS,
} from './pictures/illustrations';
import { ILLUSTRATION_PIXELS, verdictKinds, verdictPicture } from './pictures/verdicts';
import { renderPng } from './render';

export const IMAGES_DIR = 'src/assets/images';
export const ANIMATIONS_DIR = 'src/assets/animations';
/** The web app's install icons, served beside it. */
export const WEB_ICONS_DIR = 'public/icons';
export const WEB_ICON_SIZES = [192, 512] as const;

/** One generated file, by its path from the repository root. */
export type Output = {
  /**
   * Uses forward slashes and starts at the repository root, not at this folder.
   */
  path: string;
  /** Where the app's image table keeps a picture: group and key. */
  entry?: { group: string; key: string };
  /**
   * Draws only when called, and anew each time.
   */
  build: () => Buffer;
};

function picture(
  group: string,
  key: string,
  folders: string,
  draw: () => string,
  width: number,
): Output {
  // The key doubles as the file name: key NotFound in ScanResults/NotFound gives
  // src/assets/images/ScanResults/NotFound/NotFound.png. Renaming a key therefore moves its file,
  // and the image table must follow.
  return {
    path: `${IMAGES_DIR}/${folders}/${key}.png`,
    entry: { group, key },
    build: () => renderPng(draw(), width),
  };
}

/** Every file the generator writes, in a fixed order. */
export function outputs(): Output[] {
  const list: Output[] = [
    picture('AppIcon', 'AppIcon', 'AppIcon/AppIcon', appIcon, 240),
    picture(
      'Contribute',
      'SomethingWrong',
      'Contribute/SomethingWrong',
      somethingWrong,
      ILLUSTRATION_PIXELS,
    ),
    picture('Contribute', 'Submitted', 'Contribute/Submitted', submitted, ILLUSTRATION_PIXELS),
    picture(
      'ForceUpdate',
      'TimeForAnUpdate',
      'ForceUpdate/TimeForAnUpdate',
      timeForAnUpdate,
      UPDATE_PIXELS,
    ),
    picture(
      'ScanResults',
      'MultipleProducts',
      'ScanResults/MultipleProducts',
      multipleProducts,
      ILLUSTRATION_PIXELS,
    ),
    picture('ScanResults', 'NotFound', 'ScanResults/NotFound', notFound, ILLUSTRATION_PIXELS),
  ];
  for (const language of supportedLanguages) {
    for (const group of exampleGroups) {
      for (const kind of exampleKinds) {
        // Kind Blurry in German, for example, gets the key Blurry_de. The language is in the key
        // but not in the folder, so a kind's translations lie side by side.
        list.push(
          picture(
            group,
            `${kind}_${language}`,
            `Examples/${group}/${kind}`,
            () => examplePhoto(group, kind, language),
            examplePhotoPixels(kind),
          ),
        );
      }
    }
    for (const kind of verdictKinds) {
      // Shares the ScanResults group with the two wordless entries above; the language suffix
      // keeps the keys apart.
      list.push(
        picture(
          'ScanResults',
          `${kind}_${language}`,
          `ScanResults/${kind}`,
          () => verdictPicture(kind, language),
          ILLUSTRATION_PIXELS,
        ),
      );
    }
    for (const store of stores) {
      // The pixel width is the badge's own width times BADGE_SCALE, so stores may differ in size.
      list.push(
        picture(
          'Stores',
          `${store}_${language}`,
          `Stores/${store}`,
          () => storeBadgePicture(store, language),
          badgeSize[store].width * BADGE_SCALE,
        ),
      );
    }
    // Has no entry, as it is no picture for the image tables. The closing newline is part of the
    // bytes, so dropping it would change every animation file.
    list.push({
      path: `${ANIMATIONS_DIR}/scanning_${language}.json`,
      build: () => Buffer.from(`${JSON.stringify(scanningAnimation(language))}\n`),
    });
  }
  for (const size of WEB_ICON_SIZES) {
    // Draws the app icon's artwork again at each install size instead of scaling the 240 pixel
    // picture.
    list.push({
      path: `${WEB_ICONS_DIR}/icon-${size}.png`,
      build: () => renderPng(appIcon(), size),
    });
  }
  return list;
}
