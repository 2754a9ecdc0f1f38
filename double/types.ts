// Shapes shared by the double's frame and its handlers.
import type { Institution } from './sample.ts';

export type ServiceName = 'main' | 'messenger' | 'light' | 'moduleScript' | 'cloud' | 'authCode';

export interface UploadedFile {
  field: string;
  name: string;
  size: number;
  type: string;
}

export interface DoubleRequest {
  service: ServiceName;
  /** path after the service's base ("v.php", "msg/newchat.php", "" for the root) */
  path: string;
  /** the `modul` of the address, or "" */
  modul: string;
  method: 'GET' | 'POST';
  /** the fields of the address */
  query: Record<string, string>;
  /** the fields of a POST body (form or multipart); empty for GET */
  body: Record<string, string>;
  files: UploadedFile[];
  /** the sample institution of this test scope */
  inst: Institution;
  /** the double's own address as the app reached it, for the addresses of files it serves */
  origin: string;
  /** switches a test flipped for this scope */
  switches: Record<string, unknown>;
  /** per-scope store for a handler's own state, created on first use */
  store<T>(name: string, init: () => T): T;
}

/** A handler returns a JSON value, or a raw body. */
export type DoubleReply = unknown;

export interface RawReply {
  raw: string;
  contentType?: string;
  /** `base64`: `raw` holds the bytes of a binary body */
  encoding?: 'base64';
  status?: number;
}

export type DoubleHandler = (req: DoubleRequest) => unknown;

/** What a handler accepts: a request of another method is answered 405, as a real service would refuse it. */
export interface HandlerOptions {
  method: 'GET' | 'POST';
  /**
   * Where a module of `main` or `light` is addressed, when not at the usual place
   * (`v.php`, the Light API's root): a Light API module reached as `index.php`.
   */
  path?: string;
}
