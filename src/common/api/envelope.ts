/** The `pages` record of paged lists. */
export interface Pages {
  current: number;
  total: number;
}

/** The decoded JSON body of every answer of the service. Any field may be missing. */
export interface Envelope<Data = unknown> {
  status?: number;
  msg?: string;
  data?: Data;
  pages?: Pages;
}

/** The decoded JSON body of an image upload. */
export interface UploadAnswer {
  code?: number;
  msg?: string;
  data?: string;
}
