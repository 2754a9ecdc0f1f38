// A failure of one of the device's file services, with the code the service reported.

export class DeviceFileError extends Error {
  constructor(readonly code: number) {
    super(`device file service failed: ${code}`);
    this.name = 'DeviceFileError';
  }
}

