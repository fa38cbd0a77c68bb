/**
 * The web scanner's own barcode reader: the barcode library's 1-D readers compiled to
 * WebAssembly (`public/barcode_reader.wasm`, built by scripts/decoderWasm/build.sh), and the
 * few lines of glue that its plain C exports need.
 */

/** The reader's names for the symbologies it reads. */
export type ReaderFormat = 'Code128' | 'Code39' | 'Code93' | 'EAN13' | 'EAN8' | 'UPCE';

// The library's own flag values (BarcodeFormat.h).
const FORMAT_BITS: Readonly<Record<ReaderFormat, number>> = {
  Code39: 1 << 2,
  Code93: 1 << 3,
  Code128: 1 << 4,
  EAN8: 1 << 8,
  EAN13: 1 << 9,
  UPCE: 1 << 15,
};

export type ReaderOptions = Readonly<{
  formats: readonly ReaderFormat[];
  tryHarder: boolean;
  tryRotate: boolean;
  tryDownscale: boolean;
  /** At least 2: each smaller picture is this much smaller than the one before. */
  downscaleFactor: number;
  maxNumberOfSymbols: number;
  /** Code 39's full-ASCII reading, on by default as in the library's other builds. */
  tryCode39ExtendedMode?: boolean;
  /** Where the adaptive threshold finds nothing, a second read at full size split at mid-grey. */
  tryFixedThreshold?: boolean;
}>;

export type Corner = Readonly<{ x: number; y: number }>;

export type ReadResult = Readonly<{
  format: ReaderFormat;
  text: string;
  /** Where the code is in the picture, in its pixels. */
  position: Readonly<{
    topLeft: Corner;
    topRight: Corner;
    bottomRight: Corner;
    bottomLeft: Corner;
  }>;
}>;

/** A picture of 4 bytes a pixel (RGBA, as a canvas gives it) or 1 (grey). */
export type ReaderPixels = Readonly<{
  data: Uint8Array | Uint8ClampedArray;
  width: number;
  height: number;
}>;

export type BarcodeReader = { read(pixels: ReaderPixels, options: ReaderOptions): ReadResult[] };

type Exports = {
  memory: WebAssembly.Memory;
  _initialize(): void;
  reader_alloc(size: number): number;
  reader_free(pointer: number): void;
  read_barcodes(
    pixels: number,
    width: number,
    height: number,
    channels: number,
    formats: number,
    flags: number,
    downscaleFactor: number,
    maxSymbols: number,
  ): number;
  result_format(index: number): number;
  result_position(index: number): number;
  result_text(index: number): number;
  result_text_length(index: number): number;
};

/** Raised by the module's `abort` and `exit`: its state is no longer to be trusted. */
class ReaderStopped extends Error {}

/**
 * The system calls that the C library may make. Nothing here has files or an environment: a
 * write is taken as done (it would only be a message before an abort), anything else fails.
 */
function systemImports(memory: () => WebAssembly.Memory): WebAssembly.Imports {
  const EBADF = 8;
  return {
    env: { emscripten_notify_memory_growth: () => undefined },
    wasi_snapshot_preview1: {
      proc_exit: (code: number) => {
        throw new ReaderStopped(`The barcode reader stopped (${code})`);
      },
      fd_write: (_fd: number, iovs: number, count: number, written: number) => {
        const view = new DataView(memory().buffer);
        let bytes = 0;
        for (let i = 0; i < count; i++) bytes += view.getUint32(iovs + i * 8 + 4, true);
        view.setUint32(written, bytes, true);
        return 0;
      },
      fd_seek: () => EBADF,
      fd_close: () => EBADF,
      environ_sizes_get: (count: number, size: number) => {
        const view = new DataView(memory().buffer);
        view.setUint32(count, 0, true);
        view.setUint32(size, 0, true);
        return 0;
      },
      environ_get: () => 0,
    },
  };
}

function instantiate(module: WebAssembly.Module): Exports {
  // The imports reach the memory through the instance they are given to.
  const made: { exports?: Exports } = {};
  const instance = new WebAssembly.Instance(
    module,
    systemImports(() => made.exports!.memory),
  );
  const exports = (made.exports = instance.exports as unknown as Exports);
  exports._initialize();
  return exports;
}

const FORMAT_OF_BIT = new Map(
  (Object.entries(FORMAT_BITS) as [ReaderFormat, number][]).map(([name, bit]) => [bit, name]),
);

function flagsOf(options: ReaderOptions): number {
  return (
    (options.tryHarder ? 1 : 0) |
    (options.tryRotate ? 2 : 0) |
    (options.tryDownscale ? 4 : 0) |
    (options.tryCode39ExtendedMode !== false ? 8 : 0) |
    (options.tryFixedThreshold ? 16 : 0)
  );
}

/** A reader over the compiled module; after a stop it starts a fresh instance of it. */
export function barcodeReaderOf(module: WebAssembly.Module): BarcodeReader {
  const utf8 = new TextDecoder();
  let wasm = instantiate(module);
  // The pixels' buffer in the module's memory, kept from one picture to the next.
  let buffer = { pointer: 0, size: 0 };

  function readOnce(pixels: ReaderPixels, options: ReaderOptions): ReadResult[] {
    const { data, width, height } = pixels;
    const channels = data.length / (width * height);
    if (channels !== 1 && channels !== 4) {
      throw new Error(
        `A ${width}×${height} picture of ${data.length} bytes is neither RGBA nor grey`,
      );
    }
    if (buffer.size < data.length) {
      if (buffer.pointer) wasm.reader_free(buffer.pointer);
      buffer = { pointer: wasm.reader_alloc(data.length), size: data.length };
      if (!buffer.pointer) throw new Error('The barcode reader is out of memory');
    }
    new Uint8Array(wasm.memory.buffer, buffer.pointer, data.length).set(data);
    const formats = options.formats.reduce((bits, format) => bits | FORMAT_BITS[format], 0);
    const count = wasm.read_barcodes(
      buffer.pointer,
      width,
      height,
      channels,
      formats,
      flagsOf(options),
      options.downscaleFactor,
      options.maxNumberOfSymbols,
    );
    if (count < 0) throw new Error('The barcode reader refused its settings');
    const results: ReadResult[] = [];
    for (let i = 0; i < count; i++) {
      const format = FORMAT_OF_BIT.get(wasm.result_format(i));
      // Memory may have grown during the read: views are taken afresh.
      const text = utf8.decode(
        new Uint8Array(wasm.memory.buffer, wasm.result_text(i), wasm.result_text_length(i)),
      );
      const [x0, y0, x1, y1, x2, y2, x3, y3] = new Int32Array(
        wasm.memory.buffer,
        wasm.result_position(i),
        8,
      );
      if (!format) continue;
      results.push({
        format,
        text,
        position: {
          topLeft: { x: x0!, y: y0! },
          topRight: { x: x1!, y: y1! },
          bottomRight: { x: x2!, y: y2! },
          bottomLeft: { x: x3!, y: y3! },
        },
      });
    }
    return results;
  }

  return {
    read(pixels, options) {
      try {
        return readOnce(pixels, options);
      } catch (error) {
        // A trap leaves the instance's stack and heap half-way: the next picture gets a new one.
        if (error instanceof WebAssembly.RuntimeError || error instanceof ReaderStopped) {
          wasm = instantiate(module);
          buffer = { pointer: 0, size: 0 };
        }
        throw error;
      }
    },
  };
}

/** Compiles the reader from its response (streamed where the browser can) or its bytes. */
export async function loadBarcodeReader(
  source: Response | Promise<Response> | ArrayBuffer | Uint8Array<ArrayBuffer>,
): Promise<BarcodeReader> {
  let module: WebAssembly.Module;
  if (source instanceof ArrayBuffer || source instanceof Uint8Array) {
    module = await WebAssembly.compile(source);
  } else {
    const response = await source;
    if (!response.ok) throw new Error(`The barcode reader did not load (${response.status})`);
    module =
      typeof WebAssembly.compileStreaming === 'function'
        ? await WebAssembly.compileStreaming(response)
        : await WebAssembly.compile(await response.arrayBuffer());
  }
  return barcodeReaderOf(module);
}
