/** Takes one photo with the system camera; none when the user cancels. */
export type PhotoPicker = () => Promise<File | null>;

/**
 * The browser's camera capture: a file input that asks for the rear camera.
 * Phones open their camera app; elsewhere the file chooser opens.
 */
export const webPhotoPicker: PhotoPicker = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });

let picker: PhotoPicker = webPhotoPicker;

export function installPhotoPicker(next: PhotoPicker): void {
  picker = next;
}

export function takePhoto(): Promise<File | null> {
  return picker();
}
