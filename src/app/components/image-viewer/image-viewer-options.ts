export interface ImageViewerOptions {
  /** The photo file's address in the app's data directory. */
  address?: string | null;
  /** The photo as a data URL, shown where the file's address cannot be loaded. */
  content?: string | null;
  title?: string | null;
}
