// The toolkit's picture viewer: one full-screen viewer per page that shows one
// picture of a group at a time; a tap on the cross or the dark ground closes it.

const VIEWER_ID = 'picture-viewer';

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
  el.append(close, img, caption);
  el.addEventListener('click', (e) => {
    if (e.target === el || e.target === close) el.hidden = true;
  });
  doc.body.appendChild(el);
  return el;
}

/** Shows picture `index` of the group. */
export function showPictures(pictures: readonly ViewerPicture[], index = 0, doc: Document = document): void {
  const picture = pictures[index];
  if (!picture) return;
  const el = viewer(doc);
  const img = el.querySelector('img');
  const caption = el.querySelector('p');
  if (img) img.src = picture.src;
  if (caption) caption.textContent = picture.title ?? '';
  el.hidden = false;
}
