/** A text file the app hands on: to the phone's share sheet, or as a browser download. */
export interface SharedFile {
  /** The file's name, such as "bookings-2026-12.csv". */
  name: string;
  mimeType: string;
  /** The whole content, written as UTF-8. */
  text: string;
  /** The share sheet's title (Android). */
  title?: string;
}

export interface FileShareFacility {
  /** Resolves with whether the file was handed on. */
  share(file: SharedFile): Promise<boolean>;
}
