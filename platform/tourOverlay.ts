// The page toolkit's guided tour: a dimmed page with one element lit at a time and a
// small box of lines beside it, moved on or ended by its button.
import './tourOverlay.css';

export interface TourStep {
  /** the element to light up; the box stands in the middle when the page lacks it */
  target: string;
  lines: readonly string[];
  button: string;
}

export function startTour(steps: readonly TourStep[], doc: Document = document): () => void {
  const layer = doc.createElement('div');
  layer.className = 'tour-layer';
  layer.setAttribute('role', 'dialog');
  const box = doc.createElement('div');
  box.className = 'tour-box';
  layer.appendChild(box);
  let index = 0;
  let lit: Element | null = null;
  const end = (): void => {
    lit?.classList.remove('tour-lit');
    layer.remove();
  };
  const show = (): void => {
    const step = steps[index];
    if (!step) {
      end();
      return;
    }
    lit?.classList.remove('tour-lit');
    lit = doc.getElementById(step.target);
    lit?.classList.add('tour-lit');
    box.replaceChildren(...step.lines.map((line) => Object.assign(doc.createElement('p'), { textContent: line })));
    const next = doc.createElement('button');
    next.type = 'button';
    next.className = 'tour-button';
    next.textContent = step.button;
    next.addEventListener('click', () => {
      index++;
      show();
    });
    box.appendChild(next);
  };
  doc.body.appendChild(layer);
  show();
  return end;
}
