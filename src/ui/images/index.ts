export { images, useAssetLanguageExtension, type AssetLanguage, type ImageTable } from './images';
