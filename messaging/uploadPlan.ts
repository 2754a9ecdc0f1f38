// Plain decisions of the attachment uploads: what a picked file is shown as, the
// progress of an upload, and which uploads one send starts.

/** A picked file is a document when its name holds ".pdf" after its first character. */
export function isDocumentName(name: string): boolean {
  return name.toLowerCase().indexOf('.pdf', 1) !== -1;
}

/** The ring's value: the share sent, in whole per cent, rounded down. */
export function progressPercent(share: number): number {
  return Math.floor(Math.min(1, Math.max(0, share)) * 100 + 1e-9);
}

export type PlannedUpload = { kind: 'photo'; dataUrl: string; message: string } | { kind: 'file'; file: File; message: string };

/**
 * One send: a held photo first, then every picked file, each as its own upload;
 * the message text goes with the first upload only.
 */
export function planUploads(message: string, heldPicture: string, files: readonly File[]): PlannedUpload[] {
  const plan: PlannedUpload[] = [];
  if (heldPicture !== '') plan.push({ kind: 'photo', dataUrl: heldPicture, message: '' });
  for (const file of files) plan.push({ kind: 'file', file, message: '' });
  const first = plan[0];
  if (first) first.message = message;
  return plan;
}
