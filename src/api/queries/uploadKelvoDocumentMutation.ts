/** `attachment`: {base64Data, fileName} as an input literal. */
export const uploadKelvoDocumentMutation = `mutation {
  uploadKelvoDocument(input: {attachment: %(attachment)s}) {
    kelvoDocument {
      id
      fileUrl
      fileName
    }
  }
}`;
