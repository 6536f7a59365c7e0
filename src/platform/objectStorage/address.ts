/**
 * The object's address as the storage service names it, whichever endpoint holds it: the
 * viewers take the key from after the address's last "com/".
 */
export function objectAddress(bucket: string, key: string): string {
  const path = key.split('/').map(encodeURIComponent).join('/');
  return `https://${bucket}.s3.amazonaws.com/${path}`;
}
