/**
 * What the bench takes from the app, its back end and its browser suite, in one place: a move
 * of theirs is an edit here alone.
 */
export { encodeY4mFrames, fakeCameraSwitches } from '../e2e/support/fakeCamera';
export { chromiumPath } from '../e2e/support/suiteEnv';
export { SUITE_WEB_ROOT, ensureSuiteWebBuild } from '../e2e/support/webBuild';
export { buildServer } from '../server/app';
export { compressedSize, MAX_COMPRESSED_SIDE } from '../src/platform/compressor/compressor';
export { WARM_UP_ID } from '../src/platform/camera/decoderProtocol';
export { fixtureBarcodes } from '../server/fixtures';
export { temporarySettings } from '../server/test/helpers';
