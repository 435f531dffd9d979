import { Injectable } from '@angular/core';
import { PhotoCapture, PhotoSource } from './photo-capture';

@Injectable()
export class CapacitorPhotoCapture extends PhotoCapture {
  async capture(source: PhotoSource): Promise<string | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: 75,
        width: 1024,
        height: 1024,
        allowEditing: false,
        correctOrientation: true,
        saveToGallery: false,
      });
      return photo.base64String ?? null;
    } catch {
      // The plugin rejects both a cancelled capture and a failed one; neither is worth a message.
      return null;
    }
  }
}
