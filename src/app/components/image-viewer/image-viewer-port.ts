import { ImageViewerOptions } from './image-viewer-options';

/**
 * What a page needs of the full-screen photo viewer. Pages inject this port and provide it in their
 * component with `{ provide: ImageViewerPort, useExisting: ImageViewer }`, so that their logic runs in
 * Node tests with a recording double while the app opens the real viewer.
 */
export abstract class ImageViewerPort {
  abstract show(options: ImageViewerOptions): Promise<void>;
}
