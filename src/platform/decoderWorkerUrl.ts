// The web build bundles the decoder worker on its own and inlines its content-named address
// here; the bundler only inlines the plain `process.env.NAME` form.
const inlined: unknown = process.env.EXPO_PUBLIC_DECODER_WORKER_URL;

export const DECODER_WORKER_URL: string = typeof inlined === 'string' ? inlined : '/decoder.js';
