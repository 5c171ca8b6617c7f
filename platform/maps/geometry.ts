import type { MapLatLng } from './types';

/** Latitude clamped to the poles, longitude wrapped into [-180, 180). */
export function normalizeLatLng(latitude: number, longitude: number): MapLatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lon = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lon };
}

/** 0xAARRGGBB as a CSS colour and an opacity. */
export function argbToCss(argb: number): { color: string; opacity: number } {
  const value = argb >>> 0;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return { color: `#${rgb}`, opacity: ((value >>> 24) & 0xff) / 255 };
}

/** The pixel size written in a PNG's header, or null when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : null;
}
