// The web build bundles each worker on its own and inlines its content-named address here; the
// bundler only inlines the plain `process.env.NAME` form.
const decoder: unknown = process.env.EXPO_PUBLIC_DECODER_WORKER_URL;
const textContrast: unknown = process.env.EXPO_PUBLIC_TEXT_CONTRAST_WORKER_URL;

export const DECODER_WORKER_URL: string = typeof decoder === 'string' ? decoder : '/decoder.js';

export const TEXT_CONTRAST_WORKER_URL: string =
  typeof textContrast === 'string' ? textContrast : '/text-contrast.js';
