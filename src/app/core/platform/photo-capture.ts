export type PhotoSource = 'camera' | 'library';

/**
 * A still picture from the camera or the photo library: JPEG at quality 75, scaled to fit
 * within 1024 × 1024, as base64 text. Null when the partner cancels or the capture fails.
 */
export abstract class PhotoCapture {
  abstract capture(source: PhotoSource): Promise<string | null>;
}
