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

const dataUrlHead = /^data:([\w.+-]+\/[\w.+-]+)?;base64,/;

/** A picture given as a data URL, kept as a file: the path and its type stand for it. */
export async function saveOfflineDataUrl(
  dataUrl: string,
): Promise<{ path: string; mimeType: string } | undefined> {
  const head = dataUrlHead.exec(dataUrl);
  if (!head) return undefined;
  const path = await saveOfflinePicture(dataUrl.slice(head[0].length));
  return { path, mimeType: head[1] ?? '' };
}

/** The data URL of a picture kept by `saveOfflineDataUrl`; undefined when its file is gone. */
export async function readOfflineDataUrl(
  path: string,
  mimeType: unknown,
): Promise<string | undefined> {
  if (!(await fileSystem.exists(path))) return undefined;
  const type = typeof mimeType === 'string' ? mimeType : '';
  return `data:${type};base64,${await fileSystem.read(path, 'base64')}`;
}

type Loose = Record<string, unknown>;

const recordsOf = (value: unknown): Loose[] =>
  Array.isArray(value)
    ? value.filter((item): item is Loose => !!item && typeof item === 'object')
    : [];

/**
 * A queued load with the pictures of its bills of lading read from their files, and the paths
 * read. A picture whose file is gone is left out, with its reference, and reported: the load
 * still goes. A file that cannot be read fails the step, which the next replay tries again.
 */
export async function readQueuedBolPictures(
  loadingData: Loose,
): Promise<{ loadingData: Loose; pictures: string[] }> {
  const order = loadingData.loadingOrderAttributes as Loose | undefined;
  const receipts = recordsOf(order?.loadingReceiptsAttributes);
  const isQueuedPicture = (attachment: Loose) => isOfflinePicturePath(attachment.base64Data);
  if (!receipts.some((receipt) => recordsOf(receipt.attachmentsAttributes).some(isQueuedPicture))) {
    return { loadingData, pictures: [] };
  }
  const pictures: string[] = [];
  const read: Loose[] = [];
  for (const receipt of receipts) {
    const attachments: Loose[] = [];
    const gone = new Set<unknown>();
    for (const { mimeType, ...attachment } of recordsOf(receipt.attachmentsAttributes)) {
      const path = attachment.base64Data;
      const base64Data = isOfflinePicturePath(path)
        ? await readOfflineDataUrl(path, mimeType)
        : path;
      if (base64Data === undefined) {
        gone.add(attachment.fileName);
        crashReporter.captureException(new Error('A picture queued offline is gone'), {
          extra: { fileName: attachment.fileName },
        });
        continue;
      }
      attachments.push({ ...attachment, base64Data });
      if (isOfflinePicturePath(path)) pictures.push(path);
    }
    read.push({
      ...receipt,
      attachmentsAttributes: attachments,
      kelvoDocumentsAttributes: recordsOf(receipt.kelvoDocumentsAttributes).filter(
        (reference) => !gone.has(reference.filename),
      ),
    });
  }
  return {
    loadingData: {
      ...loadingData,
      loadingOrderAttributes: { ...order, loadingReceiptsAttributes: read },
    },
    pictures,
  };
}
