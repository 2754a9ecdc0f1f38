// The camera's picture-source and result-type values for the picture functions,
// stored when the platform reports itself ready.
import { registerHandler } from '../shell/router/registry.ts';

export interface CameraValues {
  pictureSource: { PHOTOLIBRARY: number; CAMERA: number };
  destinationType: { DATA_URL: number; FILE_URI: number };
}

let values: CameraValues | null = null;

export function cameraValues(): CameraValues | null {
  return values;
}

export function onDeviceReady(): void {
  values = { pictureSource: { PHOTOLIBRARY: 0, CAMERA: 1 }, destinationType: { DATA_URL: 0, FILE_URI: 1 } };
}

registerHandler('onDeviceReady', onDeviceReady);
