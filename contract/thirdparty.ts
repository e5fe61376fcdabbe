/** The object store and the image host. */
export type Bucket = 'pulic_name' | 'private_name'

export interface ThirdpartyOperations {
  '/Thirdparty/getNiuYunToken': {
    method: 'POST'
    req: { bucket: Bucket }
    /** the upload token */
    res: string
  }
  '/Thirdparty/AuthorizationFile': {
    method: 'GET'
    req: { fileName: string }
    /** an expiring address that shows the private picture */
    res: string
  }
}

/** Reply body of the store's form upload (not an envelope). */
export interface FormUploadReply {
  key: string
  hash: string
}

/** `data` of the backend picture upload `/Enterprises/sevenNiuYun_uplodeImage`. */
export interface BackendUploadData {
  imageName: string
  /** the person's name read off an identity-card front, when there is one */
  name?: string
}

/** Document kinds of the backend picture upload. */
export type DocumentType = 1 | 2 | 3

/**
 * Operations that take a file: multipart POST with file part `file` and header `token`.
 * Kept apart from `Operations` because they travel through the uploader, not `_post`.
 */
export interface UploadOperations {
  '/Enterprises/sevenNiuYun_uplodeImage': {
    method: 'POST'
    /** `bucket` may be sent; identity documents always land in the private bucket */
    req: { type: DocumentType | `${DocumentType}`; bucket?: Bucket }
    res: BackendUploadData
  }
}
