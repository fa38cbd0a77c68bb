/*
 * Shows a full-page crop dialog in a React root of its own and turns the chosen frame into a new
 * JPEG file. `openCropEditor` mounts the dialog in a container added to the page and keeps its
 * promise open until the dialog reports a choice, a cancel or a picture that fails to load. The
 * frame is held in percent while the user drags it and becomes picture pixels only when the choice
 * is made. The dialog is taken down first in all three cases, and only then is the file cut or the
 * promise rejected.
 */
import { useCallback, useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { ReactCrop, type PercentCrop } from 'react-image-crop';
import { toPixelRect, type PixelRect } from './cropRect';
import {
  CropCancelledError,
  type CropHandle,
  type CropperOptions,
  type OpenCropper,
} from './cropperTypes';

/**
 * Left untouched, this frame yields the picture's full size, whatever size it is drawn at.
 */
const WHOLE_PICTURE: PercentCrop = { unit: '%', x: 0, y: 0, width: 100, height: 100 };

type EditorProps = {
  options: CropperOptions;
  /**
   * Receives the frame in the picture's natural pixels, not in pixels as drawn.
   */
  onDone: (rect: PixelRect) => void;
  onCancel: () => void;
  onLoadError: () => void;
};

function CropEditor({ options, onDone, onCancel, onLoadError }: EditorProps) {
  const titleId = useId();
  const picture = useRef<HTMLImageElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  const [crop, setCrop] = useState<PercentCrop>(WHOLE_PICTURE);
  // Holds back the choice until the picture's natural size is known. Before that both sides read
  // 0, and `toPixelRect` would give an origin of -1.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // Key presses reach the dialog's handler only while the focus is inside it, so Escape would do
    // nothing without this. The `tabIndex` of -1 is what lets a plain div take the focus.
    dialog.current?.focus();
  }, []);

  const onKeyDown = useCallback(
    (event: React.KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onCancel();
      }
    },
    [onCancel],
  );

  const done = () => {
    const image = picture.current;
    // The button is marked with `aria-disabled` only, so its clicks still arrive before the
    // picture has loaded and must be dropped here.
    if (!image || !loaded) return;
    onDone(toPixelRect(crop, image.naturalWidth, image.naturalHeight));
  };

  const toolbarButton: CSSProperties = {
    ...styles.toolbarButton,
    color: options.toolbarWidgetColour,
  };

  return (
    <div
      ref={dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      style={{ ...styles.dialog, backgroundColor: options.statusBarColour }}
      onKeyDown={onKeyDown}
    >
      <div style={{ ...styles.toolbar, backgroundColor: options.toolbarColour }}>
        <button type="button" style={toolbarButton} onClick={onCancel}>
          {options.cancelText}
        </button>
        <h1 id={titleId} style={{ ...styles.title, color: options.toolbarWidgetColour }}>
          {options.toolbarTitle}
        </h1>
        <button
          type="button"
          style={{ ...toolbarButton, fontWeight: 700, opacity: loaded ? 1 : 0.5 }}
          aria-disabled={!loaded}
          onClick={done}
        >
          {options.chooseText}
        </button>
      </div>
      <div style={styles.stage}>
        <ReactCrop
          crop={crop}
          onChange={(_pixels, percent) => setCrop(percent)}
          keepSelection
          minWidth={16}
          minHeight={16}
          ariaLabels={ariaLabels(options)}
          style={styles.crop}
        >
          <img
            ref={picture}
            src={options.path}
            alt=""
            style={styles.picture}
            onLoad={() => setLoaded(true)}
            onError={onLoadError}
          />
        </ReactCrop>
      </div>
    </div>
  );
}

/**
 * Maps the compass points to the prop names that ReactCrop expects; a label that was not given
 * becomes an empty string.
 */
function ariaLabels({ cropAreaLabel, cropHandleLabels }: CropperOptions) {
  const handle = (ord: CropHandle) => cropHandleLabels?.[ord] ?? '';
  return {
    cropArea: cropAreaLabel ?? '',
    nwDragHandle: handle('nw'),
    nDragHandle: handle('n'),
    neDragHandle: handle('ne'),
    eDragHandle: handle('e'),
    seDragHandle: handle('se'),
    sDragHandle: handle('s'),
    swDragHandle: handle('sw'),
    wDragHandle: handle('w'),
  };
}

// A press of an arrow key moves the frame by this many pixels of the picture as drawn, with Shift
// by the second: the editor's own 1 and 10 take dozens of presses to cross a phone's photo.
const KEY_STEP_PX = 4;
/**
 * Crossing 360 drawn pixels takes 15 presses at this step, against 36 at a step of 10.
 */
const SHIFT_KEY_STEP_PX = 24;

const TOOLBAR_HEIGHT = 56;
/**
 * Used only to limit the picture's height: 104 plus twice the padding of 24 keeps 152 pixels free
 * of the viewport. The toolbar itself is not capped by it.
 */
const TOOLBAR_MAX_HEIGHT = 104;
const STAGE_PADDING = 24;

/**
 * `satisfies` checks the values as CSS while keeping the exact keys, so a misspelt style name
 * fails to compile.
 */
const styles = {
  dialog: {
    position: 'fixed',
    inset: 0,
    zIndex: 10000,
    display: 'flex',
    flexDirection: 'column',
    outline: 'none',
    // The face the app's own texts are drawn in.
    fontFamily:
      '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  },
  toolbar: {
    // Grows with an instruction that needs more lines at a phone's width.
    minHeight: TOOLBAR_HEIGHT,
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 8px',
  },
  toolbarButton: {
    background: 'none',
    border: 'none',
    fontSize: 16,
    padding: '12px 12px',
    cursor: 'pointer',
    minWidth: 72,
  },
  title: {
    margin: 0,
    fontSize: 16,
    fontWeight: 600,
    textAlign: 'center',
    flex: 1,
    padding: '8px 0',
  },
  stage: {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: STAGE_PADDING,
  },
  crop: {
    maxWidth: '100%',
    maxHeight: '100%',
    // Large enough to take hold of with a finger.
    ['--drag-handle-size' as string]: '20px',
    ['--drag-handle-mobile-size' as string]: '28px',
  },
  picture: {
    display: 'block',
    maxWidth: '100%',
    // Room for a toolbar of up to four lines of instruction.
    maxHeight: `calc(100dvh - ${TOOLBAR_MAX_HEIGHT + 2 * STAGE_PADDING}px)`,
  },
} satisfies Record<string, CSSProperties>;

/**
 * Expects `rect` in natural pixels and within the picture, as `toPixelRect` gives it.
 */
async function cropFile(path: string, rect: PixelRect) {
  // Its own script, shared with the compressor.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  // The crop is only queued here; `renderAsync` carries it out.
  const context = ImageManipulator.manipulate(path).crop(rect);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: 1, format: SaveFormat.JPEG });
  return { path: saved.uri, width: saved.width, height: saved.height };
}

/** Our own crop editor, drawn over the whole page and removed once the user has chosen. */
export const openCropEditor: OpenCropper = (options) =>
  new Promise((resolve, reject) => {
    // These are static fields, shared by every ReactCrop on the page, so they are set before the
    // editor renders.
    ReactCrop.nudgeStep = KEY_STEP_PX;
    ReactCrop.nudgeStepMedium = SHIFT_KEY_STEP_PX;
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    // Read before rendering, because the dialog takes the focus as soon as it is mounted.
    const previousFocus =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;

    // Unmounts while the container is still in the page, so that React cleans up its own nodes,
    // then hands the focus back.
    const close = () => {
      root.unmount();
      container.remove();
      previousFocus?.focus();
    };

    root.render(
      <CropEditor
        options={options}
        onCancel={() => {
          close();
          reject(new CropCancelledError());
        }}
        onLoadError={() => {
          close();
          reject(new Error('The photo to crop could not be read'));
        }}
        onDone={(rect) => {
          close();
          // The promise stays pending while the file is cut, with the dialog already gone. A
          // rejection that is not an `Error` is wrapped, so callers receive an `Error` either way.
          cropFile(options.path, rect).then(resolve, (error: unknown) =>
            reject(error instanceof Error ? error : new Error('The photo could not be cropped')),
          );
        }}
      />,
    );
  });
