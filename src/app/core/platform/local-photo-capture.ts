import { Injectable } from '@angular/core';
import { PhotoCapture } from './photo-capture';

/** A 1 × 1 white JPEG: enough for the proof screen to show a photo and send a real image. */
const RECEIPT_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////' +
  'wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

@Injectable()
export class LocalPhotoCapture extends PhotoCapture {
  async capture(): Promise<string | null> {
    return RECEIPT_JPEG;
  }
}
