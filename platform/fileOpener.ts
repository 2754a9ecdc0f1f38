// The system's file opener. In the browser the file opens in a new view; tests make
// it fail with an error code (`failDeviceFiles({ opener: code })`).

export class OpenerError extends Error {
  constructor(readonly code: number) {
    super(`file opener failed: ${code}`);
  }
}

export function openWithSystem(address: string): Promise<void> {
  const code = window.__moravelleDeviceFileFailures?.opener;
  if (code !== undefined) return Promise.reject(new OpenerError(code));
  const opened = window.open(address, '_blank', 'noopener');
  return opened === null && !/^https?:/i.test(address) ? Promise.reject(new OpenerError(1)) : Promise.resolve();
}
