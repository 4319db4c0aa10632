export interface ChooseFilesOptions {
  /** Asks the browser for the camera ("environment": the back camera). */
  capture?: 'environment' | 'user';
  multiple?: boolean;
}

/**
 * Opens the browser's file chooser for pictures; the files in the order the chooser gives them,
 * or an empty list when the consumer closes it without a choice.
 */
export function chooseFiles(options: ChooseFilesOptions = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = !!options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** A file name for a picked picture: a fresh id, keeping a known picture extension. */
export function pictureFileName(id: string, file: { name?: string; type?: string }): string {
  const extension = /\.(jpe?g|png|gif|webp|heic)$/i.exec(file.name ?? '')?.[1]?.toLowerCase();
  if (extension) return `${id}.${extension === 'jpeg' ? 'jpg' : extension}`;
  return file.type === 'image/png' ? `${id}.png` : `${id}.jpg`;
}
