import { crashReporter } from '@/platform/crashReporter';
import { fileSystem } from '@/platform/fileSystem';

// A picture taken offline waits for the replay as a file of the app's document directory, and
// the queue holds its path: as base64 in the stored state, a day of pictures would outgrow what
// the device can read back of one stored value.
const pictureName = /^offline-picture-[0-9a-z]+\.jpg$/;

let pictureCount = 0;

/** Keeps the picture (base64) as a file; the path it returns goes into the queued order. */
export async function saveOfflinePicture(base64: string): Promise<string> {
  pictureCount += 1;
  const name = `${Date.now().toString(36)}${pictureCount.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const path = `${fileSystem.documentDirectory}/offline-picture-${name}.jpg`;
  await fileSystem.write(path, base64, 'base64');
  return path;
}

/** Whether a queued attachment is the path of a picture kept by `saveOfflinePicture`. */
export function isOfflinePicturePath(value: unknown): value is string {
  const directory = `${fileSystem.documentDirectory}/`;
  return (
    typeof value === 'string' &&
    value.startsWith(directory) &&
    pictureName.test(value.slice(directory.length))
  );
}

type Attachment = { base64Data?: unknown; [field: string]: unknown };

const attachmentsOf = (deliveryData: Record<string, unknown>): unknown => {
  const order = deliveryData.deliveryOrderAttributes;
  return order && typeof order === 'object'
    ? (order as { attachmentsAttributes?: unknown }).attachmentsAttributes
    : undefined;
};

/**
 * The composed delivery with each picture path replaced by the picture, and the paths read. A
 * picture whose file is gone is left out and reported: the rest of the delivery still goes. A
 * file that is there but cannot be read fails the step, which the next replay tries again.
 */
export async function readQueuedPictures(
  deliveryData: Record<string, unknown>,
): Promise<{ deliveryData: Record<string, unknown>; pictures: string[] }> {
  const attachments = attachmentsOf(deliveryData);
  if (
    !Array.isArray(attachments) ||
    !attachments.some((item) => isOfflinePicturePath(item?.base64Data))
  ) {
    return { deliveryData, pictures: [] };
  }
  const pictures: string[] = [];
  const read: Attachment[] = [];
  for (const attachment of attachments as Attachment[]) {
    const path = attachment?.base64Data;
    if (!isOfflinePicturePath(path)) {
      read.push(attachment);
    } else if (!(await fileSystem.exists(path))) {
      crashReporter.captureException(new Error('A picture queued offline is gone'), {
        extra: { fileName: attachment.fileName },
      });
    } else {
      read.push({ ...attachment, base64Data: await fileSystem.read(path, 'base64') });
      pictures.push(path);
    }
  }
  const order = deliveryData.deliveryOrderAttributes as Record<string, unknown>;
  return {
    deliveryData: {
      ...deliveryData,
      deliveryOrderAttributes: { ...order, attachmentsAttributes: read },
    },
    pictures,
  };
}

/** Deletes the pictures once the server holds them; a file left behind does no harm. */
export async function deleteQueuedPictures(pictures: readonly string[]): Promise<void> {
  await Promise.all(pictures.map((path) => fileSystem.delete(path).catch(() => undefined)));
}
