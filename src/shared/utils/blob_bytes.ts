/** The bytes of a blob. */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The cast holds because `readAsArrayBuffer` yields an ArrayBuffer; the array is a view on it,
    // not a copy.
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The image could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}
