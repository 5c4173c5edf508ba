/** Lets the member choose one photo from the device. */
export interface ImagePicker {
  /** The chosen image, or null when the member cancelled. */
  pickImage(options: { maxWidth: number; quality: number }): Promise<File | null>;
}

/** The browser's file chooser; the image is re-encoded as JPEG at the asked quality, scaled down when wider than asked. */
export class WebImagePicker implements ImagePicker {
  pickImage({ maxWidth, quality }: { maxWidth: number; quality: number }): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) resolve(null);
        else void scaled(file, maxWidth, quality).then(resolve, () => resolve(file));
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }
}

async function scaled(file: File, maxWidth: number, quality: number): Promise<File> {
  const bitmap = await createImageBitmap(file);
  const width = Math.min(bitmap.width, maxWidth);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = Math.round((bitmap.height * width) / bitmap.width);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality / 100));
  if (!blob) return file;
  return new File([blob], file.name.replace(/\.\w+$/, '.jpg'), { type: 'image/jpeg' });
}

export class MemoryImagePicker implements ImagePicker {
  /** Tests: what the next pick yields (null = the member cancels). */
  next: File | null = null;
  readonly requests: { maxWidth: number; quality: number }[] = [];

  async pickImage(options: { maxWidth: number; quality: number }): Promise<File | null> {
    this.requests.push(options);
    return this.next;
  }
}
