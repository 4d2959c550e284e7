/** A PDF the platform made, as it arrived: our own file name and its bytes in base64. */
export type SharedDocument = { fileName: string; contentBase64: string };

export type FileShareLayer = {
  /**
   * Hands the document to the member: the share sheet on Android and iOS (the
   * copy in the cache is deleted once the sheet closes), a download in a
   * browser. Never throws: false when it could not.
   */
  shareDocument(document: SharedDocument, dialogTitle: string): Promise<boolean>;
};
