// The recogniser's script, split off under a name of its own so that the service worker can tell
// it from the app's other split-off scripts and keep it only once a photo is read.
export { createWorker } from 'tesseract.js';
