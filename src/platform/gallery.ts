// Saving pictures for the user. A browser has no photo gallery: it saves the picture as a download,
// which the phone's gallery lists among its downloads.

export interface GallerySaveResult {
  readonly isSuccess: boolean;
  readonly errorMessage?: string;
}

export interface Gallery {
  saveImage(image: Blob, fileName: string): Promise<GallerySaveResult>;
}

// Long enough for the browser to have taken the file.
const RELEASE_AFTER_MS = 30_000;

export const gallery: Gallery = {
  async saveImage(image, fileName) {
    try {
      const address = URL.createObjectURL(image);
      const link = document.createElement('a');
      link.href = address;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
      return { isSuccess: true };
    } catch (error) {
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : String(error) };
    }
  },
};
