// The print-to-PDF facility's shapes, shared by the phone and its browser twin.

/** An A4 page in PDF points. */
export const A4_WIDTH_PT = 595;
export const A4_HEIGHT_PT = 842;

export interface PrintJob {
  html: string;
  /** Page size in points; both left out when the document's page rule decides. */
  width?: number;
  height?: number;
}

export interface PrintedFile {
  /** The local address of the printed file. */
  uri: string;
}
