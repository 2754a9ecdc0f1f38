// The toolkit's picture viewer: one full-screen viewer per page that shows one
// picture of a group at a time; a swipe or the arrows move through the group, a tap
// on the cross or the dark ground closes it.

const VIEWER_ID = 'picture-viewer';
/** A horizontal move of at least this many pixels is a swipe. */
const SWIPE_PX = 40;

let group: readonly ViewerPicture[] = [];
let shown = 0;

export interface ViewerPicture {
  src: string;
  title?: string;
}

function viewer(doc: Document): HTMLElement {
  let el = doc.getElementById(VIEWER_ID);
  if (el) return el;
  el = doc.createElement('div');
  el.id = VIEWER_ID;
  el.className = 'picture-viewer';
  el.setAttribute('data-qa', 'picture-viewer');
  el.setAttribute('role', 'dialog');
  el.hidden = true;
  Object.assign(el.style, {
    position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.92)', zIndex: '3000', display: 'flex',
    alignItems: 'center', justifyContent: 'center', flexDirection: 'column',
  });
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Schließen');
  Object.assign(close.style, { position: 'absolute', top: '12px', right: '16px', fontSize: '32px', color: '#fff', background: 'none', border: '0' });
  const img = doc.createElement('img');
  img.alt = '';
  Object.assign(img.style, { maxWidth: '100%', maxHeight: '85vh' });
  const caption = doc.createElement('p');
  caption.style.color = '#fff';
  const arrow = (label: string, text: string, step: number, side: 'left' | 'right'): HTMLButtonElement => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.className = 'picture-viewer-arrow';
    b.textContent = text;
    b.setAttribute('aria-label', label);
    b.dataset.step = String(step);
    Object.assign(b.style, {
      position: 'absolute', top: '50%', [side]: '6px', width: '44px', height: '44px', fontSize: '30px', color: '#fff',
      background: 'rgba(0,0,0,0.3)', border: '0', borderRadius: '22px',
    });
    return b;
  };
  const back = arrow('Voriges Bild', '‹', -1, 'left');
  const next = arrow('Nächstes Bild', '›', 1, 'right');
  el.append(close, img, caption, back, next);
  el.addEventListener('click', (e) => {
    if (e.target === el || e.target === close) el.hidden = true;
    if (e.target === back || e.target === next) move(doc, Number((e.target as HTMLElement).dataset.step));
  });
  let startX: number | null = null;
  el.addEventListener('pointerdown', (e) => {
    startX = e.clientX;
  });
  el.addEventListener('pointerup', (e) => {
    if (startX === null) return;
    const dx = e.clientX - startX;
    startX = null;
    if (Math.abs(dx) >= SWIPE_PX) move(doc, dx < 0 ? 1 : -1);
  });
  doc.body.appendChild(el);
  return el;
}

function display(doc: Document): void {
  const picture = group[shown];
  if (!picture) return;
  const el = viewer(doc);
  const img = el.querySelector('img');
  const caption = el.querySelector('p');
  if (img) img.src = picture.src;
  if (caption) caption.textContent = picture.title ?? '';
  for (const b of Array.from(el.querySelectorAll<HTMLElement>('.picture-viewer-arrow'))) {
    const target = shown + Number(b.dataset.step);
    b.hidden = target < 0 || target >= group.length;
  }
  el.hidden = false;
}

/** The next (1) or the previous (-1) picture of the group, if there is one. */
function move(doc: Document, step: number): void {
  const target = shown + step;
  if (target < 0 || target >= group.length) return;
  shown = target;
  display(doc);
}

/** Shows picture `index` of the group. */
export function showPictures(pictures: readonly ViewerPicture[], index = 0, doc: Document = document): void {
  if (!pictures[index]) return;
  group = [...pictures];
  shown = index;
  display(doc);
}
