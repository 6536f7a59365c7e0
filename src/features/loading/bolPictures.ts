import type { BolFormEntry } from '@/domain/loading';
import {
  isOfflinePicturePath,
  readOfflineDataUrl,
  saveOfflineDataUrl,
} from '@/offline/offlinePictures';
import { crashReporter } from '@/platform/crashReporter';

// A load that waits in the queue keeps each picture sent inline once, as a file of the app's
// document directory: the queued form and bills name it by its path, and the replay reads it
// back. Kept in the stored state, every picture would stand there four times.

type Image = Record<string, unknown>;

const imagesOf = (entry: BolFormEntry): Image[] =>
  Array.isArray(entry.bolImages)
    ? entry.bolImages.filter((image): image is Image => !!image && typeof image === 'object')
    : [];

/**
 * The form as the queue keeps it: each inline picture as a file, named by its path and type,
 * and no copy of any picture kept only for showing it.
 */
export async function keepBolPicturesAsFiles(
  form: readonly BolFormEntry[],
): Promise<BolFormEntry[]> {
  const kept: BolFormEntry[] = [];
  for (const entry of form) {
    const bolImages: Image[] = [];
    for (const { localBase64: _shown, ...image } of imagesOf(entry)) {
      const data = image.base64Data;
      const file =
        typeof data === 'string' && data !== '' && !isOfflinePicturePath(data)
          ? await saveOfflineDataUrl(data)
          : undefined;
      bolImages.push(file ? { ...image, base64Data: file.path, mimeType: file.mimeType } : image);
    }
    kept.push({ ...entry, bolImages });
  }
  return kept;
}

/**
 * The form with every picture kept as a file read back into it, for a load that goes to the
 * server at once. A picture whose file is gone is left out and reported.
 */
export async function readBolPictures(form: readonly BolFormEntry[]): Promise<BolFormEntry[]> {
  const read: BolFormEntry[] = [];
  for (const entry of form) {
    const images = imagesOf(entry);
    if (!images.some((image) => isOfflinePicturePath(image.base64Data))) {
      read.push(entry);
      continue;
    }
    const bolImages: Image[] = [];
    for (const { mimeType, ...image } of images) {
      const path = image.base64Data;
      if (!isOfflinePicturePath(path)) {
        bolImages.push(image);
        continue;
      }
      const base64Data = await readOfflineDataUrl(path, mimeType);
      if (base64Data === undefined) {
        crashReporter.captureException(new Error('A picture queued offline is gone'), {
          extra: { fileName: image.fileName },
        });
      } else bolImages.push({ ...image, base64Data });
    }
    read.push({ ...entry, bolImages });
  }
  return read;
}
