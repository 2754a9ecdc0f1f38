// The image cropper: a picture under a fixed viewport (a circle or a rectangle) in a
// boundary box; the user moves it by dragging, zooms it with the slider, the wheel or
// two fingers, and turns it in quarter turns. The cut is the viewport's content drawn
// on a canvas of the asked width, as a data URL or a blob. In the browser it is our
// own canvas drawing; the geometry below is plain and tested without a canvas.

export type CropShape = 'circle' | 'rectangle';

export interface Size {
  width: number;
  height: number;
}

export interface CropperOptions {
  /** the window onto the picture; its width to height is the cut's aspect ratio */
  viewport: Size & { shape: CropShape };
  /** the box the picture moves in */
  boundary: Size;
  /** whether `rotate` turns the picture */
  rotatable?: boolean;
  /** how far the slider zooms in beyond filling the viewport (default 5 ×) */
  maxZoomFactor?: number;
}

export interface CropState {
  /** where the picture's centre lies from the viewport's centre, in screen pixels */
  x: number;
  y: number;
  /** screen pixels per pixel of the picture */
  zoom: number;
  /** clockwise quarter turns, in degrees: 0, 90, 180 or 270 */
  rotation: number;
}

export interface CutOptions {
  /** width of the cut in pixels; the height follows the viewport's aspect ratio */
  width: number;
  /** image format of the cut (default JPEG) */
  format?: 'jpeg' | 'png';
  /** JPEG quality from 0 to 1 (default 0.9) */
  quality?: number;
  /** what fills the cut where the picture does not (JPEG has no transparency; default white) */
  background?: string;
}

export interface ImageCropper {
  /** Shows the picture (an address or data URL), filling the viewport, centred and unturned. */
  bind(src: string): Promise<void>;
  /** Turns the picture by a quarter turn: 90 clockwise, -90 anticlockwise. */
  rotate(degrees: 90 | -90): void;
  /** Moves the picture by screen pixels; it never leaves part of the viewport empty. */
  moveBy(dx: number, dy: number): void;
  setZoom(zoom: number): void;
  zoomRange(): { min: number; max: number };
  state(): CropState;
  /** The viewport's content as a data URL. */
  result(options: CutOptions): Promise<string>;
  /** The viewport's content as a blob. */
  resultBlob(options: CutOptions): Promise<Blob>;
  destroy(): void;
}

// --- geometry ---------------------------------------------------------------

/** The picture's size on screen axes after its turn, before zooming. */
export function turnedSize(natural: Size, rotation: number): Size {
  return rotation % 180 === 0 ? natural : { width: natural.height, height: natural.width };
}

/** The smallest zoom at which the turned picture covers the viewport. */
export function coverZoom(natural: Size, rotation: number, viewport: Size): number {
  const t = turnedSize(natural, rotation);
  if (t.width <= 0 || t.height <= 0) return 1;
  return Math.max(viewport.width / t.width, viewport.height / t.height);
}

/** Keeps the viewport covered: the zoom within its range, the offsets within the picture's margins. */
export function clampState(s: CropState, natural: Size, viewport: Size, maxZoomFactor: number): CropState {
  const min = coverZoom(natural, s.rotation, viewport);
  const zoom = Math.min(Math.max(s.zoom, min), min * maxZoomFactor);
  const t = turnedSize(natural, s.rotation);
  const limitX = Math.max(0, (t.width * zoom - viewport.width) / 2);
  const limitY = Math.max(0, (t.height * zoom - viewport.height) / 2);
  const clamp = (v: number, limit: number): number => Math.min(Math.max(v, -limit), limit) || 0;
  return { x: clamp(s.x, limitX), y: clamp(s.y, limitY), zoom, rotation: s.rotation };
}

/** A new zoom that keeps the point under the viewport's centre where it is. */
export function zoomedState(s: CropState, zoom: number): CropState {
  const f = s.zoom > 0 ? zoom / s.zoom : 1;
  return { ...s, x: s.x * f, y: s.y * f, zoom };
}

/** A quarter turn about the viewport's centre, so what lies there stays there. */
export function turnedState(s: CropState, degrees: 90 | -90): CropState {
  const rotation = (((s.rotation + degrees) % 360) + 360) % 360;
  const [x, y] = degrees === 90 ? [-s.y, s.x] : [s.y, -s.x];
  return { x: x || 0, y: y || 0, zoom: s.zoom, rotation };
}

/** The size of a cut `width` pixels wide for the viewport's aspect ratio. */
export function cutSize(width: number, viewport: Size): Size {
  const w = Math.max(1, Math.round(width));
  return { width: w, height: Math.max(1, Math.round((w * viewport.height) / viewport.width)) };
}

/**
 * The transform that draws the picture into a cut of `cut` pixels: from the cut's
 * centre, scaled from viewport to cut pixels, moved, turned and zoomed; the picture
 * is drawn at (-width/2, -height/2) of its own pixels. As [a, b, c, d, e, f] of a
 * canvas `setTransform`.
 */
export function cutTransform(s: CropState, viewport: Size, cut: Size): [number, number, number, number, number, number] {
  const k = cut.width / viewport.width;
  const r = (s.rotation * Math.PI) / 180;
  const cos = Math.round(Math.cos(r));
  const sin = Math.round(Math.sin(r));
  const z = k * s.zoom;
  return [z * cos, z * sin, -z * sin, z * cos, cut.width / 2 + k * s.x, cut.height / 2 + k * s.y];
}

/** The CSS transform of the picture element, placed with its top-left corner at the boundary's centre. */
export function screenTransform(s: CropState, natural: Size): string {
  return `translate(${s.x}px, ${s.y}px) rotate(${s.rotation}deg) scale(${s.zoom}) translate(${-natural.width / 2}px, ${-natural.height / 2}px)`;
}

// --- the browser's cropper ----------------------------------------------------

function loadPicture(src: string, doc: Document): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = doc.createElement('img');
    img.alt = '';
    img.draggable = false;
    img.onload = () => (img.naturalWidth > 0 ? resolve(img) : reject(new Error('empty picture')));
    img.onerror = () => reject(new Error('not a picture'));
    img.src = src;
  });
}

function drawCut(img: HTMLImageElement, s: CropState, options: CropperOptions, cut: CutOptions, doc: Document): HTMLCanvasElement {
  const size = cutSize(cut.width, options.viewport);
  const canvas = doc.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  const format = cut.format ?? 'jpeg';
  if (format === 'jpeg' || cut.background) {
    ctx.fillStyle = cut.background ?? '#fff';
    ctx.fillRect(0, 0, size.width, size.height);
  }
  if (options.viewport.shape === 'circle') {
    ctx.beginPath();
    ctx.ellipse(size.width / 2, size.height / 2, size.width / 2, size.height / 2, 0, 0, 2 * Math.PI);
    ctx.clip();
  }
  ctx.imageSmoothingQuality = 'high';
  ctx.setTransform(...cutTransform(s, options.viewport, size));
  ctx.drawImage(img, -img.naturalWidth / 2, -img.naturalHeight / 2);
  return canvas;
}

const mime = (cut: CutOptions): string => (cut.format === 'png' ? 'image/png' : 'image/jpeg');

/** Builds the cropper's boundary, viewport and zoom slider inside `host`. */
export function createCropper(host: HTMLElement, options: CropperOptions): ImageCropper {
  const doc = host.ownerDocument;
  const maxFactor = options.maxZoomFactor ?? 5;
  const boundary = doc.createElement('div');
  boundary.className = 'cropper-boundary';
  boundary.setAttribute('data-qa', 'cropper-boundary');
  Object.assign(boundary.style, {
    position: 'relative', overflow: 'hidden', touchAction: 'none', margin: '0 auto', background: '#222',
    width: `${options.boundary.width}px`, height: `${options.boundary.height}px`,
  });
  const picture = doc.createElement('img');
  picture.alt = '';
  picture.draggable = false;
  Object.assign(picture.style, { position: 'absolute', left: '50%', top: '50%', transformOrigin: '0 0', maxWidth: 'none', userSelect: 'none' });
  picture.hidden = true;
  const viewport = doc.createElement('div');
  viewport.className = `cropper-viewport cropper-${options.viewport.shape}`;
  viewport.setAttribute('data-qa', 'cropper-viewport');
  Object.assign(viewport.style, {
    position: 'absolute', left: '50%', top: '50%', pointerEvents: 'none', boxSizing: 'border-box',
    width: `${options.viewport.width}px`, height: `${options.viewport.height}px`,
    marginLeft: `${-options.viewport.width / 2}px`, marginTop: `${-options.viewport.height / 2}px`,
    border: '2px solid rgba(255,255,255,0.9)', boxShadow: '0 0 0 9999px rgba(0,0,0,0.5)',
    borderRadius: options.viewport.shape === 'circle' ? '50%' : '0',
  });
  boundary.append(picture, viewport);
  const slider = doc.createElement('input');
  slider.type = 'range';
  slider.className = 'cropper-zoom';
  slider.setAttribute('data-qa', 'cropper-zoom');
  slider.setAttribute('aria-label', 'Zoom');
  slider.min = '0';
  slider.max = '1000';
  slider.value = '0';
  Object.assign(slider.style, { display: 'block', width: `${Math.min(options.boundary.width - 40, 300)}px`, margin: '12px auto', minHeight: '24px' });
  host.append(boundary, slider);

  let img: HTMLImageElement | null = null;
  let natural: Size = { width: 0, height: 0 };
  let s: CropState = { x: 0, y: 0, zoom: 1, rotation: 0 };

  const range = (): { min: number; max: number } => {
    const min = coverZoom(natural, s.rotation, options.viewport);
    return { min, max: min * maxFactor };
  };
  const paint = (): void => {
    picture.style.transform = screenTransform(s, natural);
    const { min, max } = range();
    slider.value = String(Math.round(max > min ? ((s.zoom - min) / (max - min)) * 1000 : 0));
  };
  const apply = (next: CropState): void => {
    if (!img) return;
    s = clampState(next, natural, options.viewport, maxFactor);
    paint();
  };
  const zoomTo = (zoom: number): void => apply(zoomedState(s, zoom));

  slider.addEventListener('input', () => {
    const { min, max } = range();
    zoomTo(min + (Number(slider.value) / 1000) * (max - min));
  });
  boundary.addEventListener('wheel', (e) => {
    e.preventDefault();
    zoomTo(s.zoom * Math.exp(-e.deltaY / 500));
  }, { passive: false });

  // one pointer drags, two pinch
  const pointers = new Map<number, { x: number; y: number }>();
  let pinch = 0;
  const spread = (): number => {
    const [a, b] = [...pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  boundary.addEventListener('pointerdown', (e) => {
    boundary.setPointerCapture?.(e.pointerId);
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    pinch = spread();
  });
  boundary.addEventListener('pointermove', (e) => {
    const last = pointers.get(e.pointerId);
    if (!last) return;
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.size === 1) {
      apply({ ...s, x: s.x + e.clientX - last.x, y: s.y + e.clientY - last.y });
      return;
    }
    const now = spread();
    if (pinch > 0 && now > 0) zoomTo((s.zoom * now) / pinch);
    pinch = now;
  });
  const lift = (e: PointerEvent): void => {
    pointers.delete(e.pointerId);
    pinch = spread();
  };
  boundary.addEventListener('pointerup', lift);
  boundary.addEventListener('pointercancel', lift);

  const cut = (c: CutOptions): HTMLCanvasElement => {
    if (!img) throw new Error('no picture bound');
    return drawCut(img, s, options, c, doc);
  };

  return {
    async bind(src) {
      const loaded = await loadPicture(src, doc);
      img = loaded;
      natural = { width: loaded.naturalWidth, height: loaded.naturalHeight };
      picture.src = loaded.src;
      picture.style.width = `${natural.width}px`;
      picture.style.height = `${natural.height}px`;
      picture.hidden = false;
      s = { x: 0, y: 0, zoom: coverZoom(natural, 0, options.viewport), rotation: 0 };
      apply(s);
    },
    rotate(degrees) {
      if (options.rotatable === false) return;
      apply(turnedState(s, degrees));
    },
    moveBy(dx, dy) {
      apply({ ...s, x: s.x + dx, y: s.y + dy });
    },
    setZoom: zoomTo,
    zoomRange: range,
    state: () => ({ ...s }),
    result(c) {
      return Promise.resolve().then(() => cut(c).toDataURL(mime(c), c.quality ?? 0.9));
    },
    resultBlob(c) {
      return new Promise((resolve, reject) => {
        cut(c).toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no cut'))), mime(c), c.quality ?? 0.9);
      });
    },
    destroy() {
      boundary.remove();
      slider.remove();
      img = null;
    },
  };
}
