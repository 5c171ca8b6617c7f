import type { Camera } from './types';

export type { Camera, CameraSession, Pixels } from './types';
export { CameraError } from './types';
export { MemoryCamera, MemoryCameraSession } from './memory';

let installed: Camera | null = null;

/** Installs the camera the app uses; done once at start-up. */
export function installCamera(service: Camera): void {
  installed = service;
}

export function camera(): Camera {
  if (!installed) throw new Error('The camera service is not installed');
  return installed;
}
