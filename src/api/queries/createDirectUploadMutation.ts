/** `filename`, `byteSize`, `checksum` and `contentType` of the file to upload. */
export const createDirectUploadMutation = `mutation {
  createDirectUpload(input: {
    filename: "%(filename)s"
    byteSize: %(byteSize)s
    checksum: "%(checksum)s"
    contentType: "%(contentType)s"
  }) {
    url
    headers
    blobId
    signedBlobId
  }
}`;
