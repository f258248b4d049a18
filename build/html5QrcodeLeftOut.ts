/**
 * Stands in for html5-qrcode, the browser reader of the shell's barcode plugin. Inside the shell
 * the plugin scans natively and never loads its browser side; in the browser the app scans with
 * its own decoder (platform/web). So the reader would only be a 100 KB chunk the phone carries
 * and never runs. The plugin's hint table is built from the reader's format numbers, kept here
 * the same, so the hints it passes to the native scanner do not change.
 */
export enum Html5QrcodeSupportedFormats {
  QR_CODE = 0,
  AZTEC,
  CODABAR,
  CODE_39,
  CODE_93,
  CODE_128,
  DATA_MATRIX,
  MAXICODE,
  ITF,
  EAN_13,
  EAN_8,
  PDF_417,
  RSS_14,
  RSS_EXPANDED,
  UPC_A,
  UPC_E,
  UPC_EAN_EXTENSION,
}

/** The plugin's browser scanner: it is never chosen in the shell, and the app does not offer it elsewhere. */
export class Html5Qrcode {
  constructor() {
    throw new Error('the barcode plugin scans natively in the shell; its browser reader is not in this build');
  }
}
