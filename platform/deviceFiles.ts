// The device's file services for received files: the gallery saver, the system
// download manager and the file opener. In the browser the first two hand the file
// to the browser's downloads (over httpDownload) and the opener opens it in a new
// view. Tests make any of them fail with an error code by `failDeviceFiles`.
import { httpDownload } from './transfer.ts';
import { DeviceFileError } from './deviceFileError.ts';
import { decodeValue } from './encoding.ts';

export { DeviceFileError };

export type DeviceFileService = 'gallery' | 'manager' | 'opener';

declare global {
  interface Window {
    /** error codes the next calls of a service fail with (tests) */
    __moravelleDeviceFileFailures?: Partial<Record<DeviceFileService, number>>;
  }
}

export function failDeviceFiles(codes: Partial<Record<DeviceFileService, number>>): void {
  window.__moravelleDeviceFileFailures = { ...window.__moravelleDeviceFileFailures, ...codes };
}

function failure(service: DeviceFileService): number | undefined {
  return window.__moravelleDeviceFileFailures?.[service];
}

/** The last part of an address's path, as a plain file name. */
export function baseName(address: string): string {
  if (address === '') return 'download';
  let path = address;
  try {
    path = new URL(address, window.location.href).pathname;
  } catch {
    // keep the address as it is
  }
  const name = decodeValue(path.split('/').pop() ?? '').replace(/[^\w.\- ]/g, '_');
  return name === '' ? 'download' : name;
}

async function download(service: DeviceFileService, address: string, fileName: string): Promise<void> {
  const code = failure(service);
  if (code !== undefined) throw new DeviceFileError(code);
  try {
    await httpDownload(address, fileName);
  } catch {
    throw new DeviceFileError(service === 'gallery' ? 2 : 1000);
  }
}

/** Saves a picture from its address into the photo gallery. */
export function saveToGallery(address: string): Promise<void> {
  return download('gallery', address, baseName(address));
}

export interface DownloadRequest {
  uri: string;
  title: string;
  /** 1: shown in a notification while it runs and after it completes */
  visibleInDownloadsUi: boolean;
  notificationVisibility: number;
}

/** Hands a file to the system download manager. */
export function downloadWithManager(request: DownloadRequest): Promise<void> {
  return download('manager', request.uri, baseName(request.title));
}
