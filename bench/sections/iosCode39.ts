import {
  BinaryBitmap,
  CodaBarReader,
  Code39Reader,
  HybridBinarizer,
  PDF417Reader,
  RGBLuminanceSource,
  type Reader,
} from '@zxing/library';
import { benchFrame, SYMBOLOGIES, type BenchFrame } from '../frames';
import type { Bench, BenchSection } from '../section';
import { spread, type Spread } from '../stats';
import { range } from '../table';

/**
 * What asking for Code 39 costs the iPhone. expo-camera 56.0.8 hands Code 39 to its ZXing
 * add-on (ExpoCameraZXingProvider.swift), which it runs only while a type of the add-on's is
 * asked for: then, on up to six 1920×1080 frames a second (MetaDataDelegate.swift), it decodes
 * each with its three readers (PDF417, Code 39, Codabar), whatever was asked for, and on a miss
 * once more on the frame turned a quarter. Without Code 39 the system reader does all the work
 * and this cost is nil. The same readers here, from @zxing/library (a port of the Java ZXing
 * that ZXingObjC ports too), in Node on this machine's CPU: a proxy for the phone's work, not
 * its figure.
 */
type Figures = { frames: { name: string; msPerFrame: Spread; coreShare: number }[] };

const FPS = 6;
const WIDTH = 1920;
const HEIGHT = 1080;

function luminance({ rgba, width, height }: BenchFrame): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(width * height);
  for (let i = 0; i < grey.length; i++) {
    grey[i] = (rgba[i * 4]! + 2 * rgba[i * 4 + 1]! + rgba[i * 4 + 2]!) >> 2;
  }
  return grey;
}

function turnedCounterClockwise(grey: Uint8ClampedArray, width: number, height: number) {
  const turned = new Uint8ClampedArray(grey.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) turned[(width - 1 - x) * height + y] = grey[y * width + x]!;
  }
  return turned;
}

function decodeOnce(grey: Uint8ClampedArray, width: number, height: number, readers: Reader[]) {
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)));
  for (const reader of readers) {
    try {
      return reader.decode(bitmap).getText();
    } catch {
      // Not found by this reader: the next one tries.
    }
  }
  return undefined;
}

/** One frame's work as the add-on does it: the frame's conversion, three readers, the turn. */
function addOnWork(frame: BenchFrame, readers: Reader[]): string | undefined {
  const grey = luminance(frame);
  return (
    decodeOnce(grey, frame.width, frame.height, readers) ??
    decodeOnce(
      turnedCounterClockwise(grey, frame.width, frame.height),
      frame.height,
      frame.width,
      readers,
    )
  );
}

async function benchIosCode39({ runs, log }: Bench): Promise<Figures> {
  const ean13 = SYMBOLOGIES.find(({ format }) => format === 'ean-13');
  const code39 = SYMBOLOGIES.find(({ format }) => format === 'code-39');
  const cases = [
    ['nothing in view', await benchFrame(WIDTH, HEIGHT, 'none', undefined, 1)],
    ['an EAN-13 (the system reader’s)', await benchFrame(WIDTH, HEIGHT, 'clean', ean13)],
    ['a Code 39', await benchFrame(WIDTH, HEIGHT, 'clean', code39)],
  ] as const;
  const readers: Reader[] = [new PDF417Reader(), new Code39Reader(), new CodaBarReader()];
  const frames = cases.map(([name, frame]) => {
    addOnWork(frame, readers);
    const times: number[] = [];
    for (let run = 0; run < runs.decodeRepeats; run++) {
      const started = performance.now();
      addOnWork(frame, readers);
      times.push(performance.now() - started);
    }
    const msPerFrame = spread(times);
    log(`   ${name}: ${msPerFrame.median.toFixed(0)} ms a frame`);
    return { name, msPerFrame, coreShare: (msPerFrame.median * FPS) / 1000 };
  });
  return { frames };
}

export const iosCode39: BenchSection<Figures> = {
  name: 'iosCode39',
  label: 'iOS Code 39',
  standalone: true,
  run: benchIosCode39,
  skipped: { frames: [] },
  rows: ({ frames }) =>
    frames.length === 0
      ? []
      : [
          '',
          `   iOS Code 39 add-on, per 1920×1080 frame at ${FPS} a second (its readers in Node, a proxy):`,
          ...frames.map(
            ({ name, msPerFrame, coreShare }) =>
              `     ${name}: ${range(msPerFrame, (v) => `${v.toFixed(0)} ms`)}, ${(coreShare * 100).toFixed(0)} % of a core`,
          ),
        ],
  results: ({ frames }) => ({ iosCode39: frames }),
};
