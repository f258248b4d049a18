/** A new picture code: the characters the login screen draws itself. */
export interface PictureCode {
  code: string;
}

/** Asks for the SMS code; `code` is the picture code as the user typed it. */
export interface VerifyReq {
  mobile: string;
  code: string;
}

/** Signs in; `code` is the SMS code. */
export interface LoginReq {
  mobile: string;
  code: string;
}

export interface LoginData {
  /** 0: the account may sign in; 1: the account is frozen. */
  status: number;
  /** The sign-in token, sent as the `token` header from then on. Never log it. */
  auth: string;
  /** The member id, kept under the storage key "id". */
  id: number;
}
