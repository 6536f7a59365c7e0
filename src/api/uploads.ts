import { fileSystem } from '@/platform/fileSystem';
import type { UploadFile } from '@/platform/fileSystem';
import { isIOS } from '@/platform/os';

export type { UploadFile };

/** A copy of the attachment whose address the platform's upload accepts. */
export function getCompatibleAttachment<T extends { uri: string }>(attachment: T): T {
  if (!isIOS()) return { ...attachment };
  return { ...attachment, uri: attachment.uri.replace('file://', '/private') };
}

export type MultipartValue = string | UploadFile;

/** A multipart body with the fields in the order given; file parts are read by the platform. */
export async function multipartBody(
  fields: readonly (readonly [string, MultipartValue])[],
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else await fileSystem.appendFileToForm(form, name, value);
  }
  return form;
}
