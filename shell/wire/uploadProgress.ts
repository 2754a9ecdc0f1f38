// The progress display of a file upload: a striped bar as wide as the sent share and
// the share as text; once everything is sent the stripes stop and a spinner waits
// for the reply.
import { uploadProgressText } from './request.ts';

export interface UploadProgressView {
  /** the display, for the caller to place where its upload shows */
  element: HTMLElement;
  /** one progress report: the sent share from 0 to 1 */
  report(share: number): void;
}

export function uploadProgressView(doc: Document = document): UploadProgressView {
  const element = doc.createElement('div');
  element.className = 'upload-progress';
  element.dataset.qa = 'upload-progress';
  const track = doc.createElement('div');
  track.className = 'upload-progress-track';
  const bar = doc.createElement('div');
  bar.className = 'upload-progress-bar striped moving';
  bar.style.width = '0%';
  bar.setAttribute('role', 'progressbar');
  bar.setAttribute('aria-valuemin', '0');
  bar.setAttribute('aria-valuemax', '100');
  track.appendChild(bar);
  const info = doc.createElement('div');
  info.className = 'upload-progress-info';
  info.dataset.qa = 'upload-progress-info';
  info.textContent = uploadProgressText(0);
  element.append(track, info);

  let sent = false;
  return {
    element,
    report(share: number): void {
      const whole = Math.min(1, Math.max(0, Number.isFinite(share) ? share : 0));
      bar.style.width = `${whole * 100}%`;
      bar.setAttribute('aria-valuenow', String(Math.round(whole * 100)));
      if (whole < 1) {
        info.textContent = uploadProgressText(whole);
        return;
      }
      if (sent) return;
      sent = true;
      bar.classList.remove('moving');
      const spinner = doc.createElement('div');
      spinner.className = 'spinner upload-progress-spinner';
      info.replaceChildren(spinner);
    },
  };
}
