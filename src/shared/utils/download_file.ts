/**
 * Hands a file to the browser's downloads, which stand in for the gallery
 * and for a share sheet the browser does not have. False when the page
 * cannot start a download.
 */
export function downloadFile(file: Blob, name: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    return true;
  } finally {
    // The browser has read the address by the time the click returns; keep it a moment for slow ones.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
