import { afterHeadStartPicture } from './src/platform/camera/headStart';

afterHeadStartPicture(() => {
  // Required here, not imported: the app's modules run only once the start may begin.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/root/startApp');
});
