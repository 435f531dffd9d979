/*
 * Checks the options sent to the Camera plugin for both photo sources and the text that comes
 * back, then that a rejected capture ends as null instead of an error.
 */
import { expect, it } from 'vitest';
import { NativeFailure, forEachPhone, recordedPhone } from '../../../test-device-bridge';
import type { PhotoSource } from './photo-capture';

const device = recordedPhone(['Camera']);

async function capture(source: PhotoSource): Promise<string | null> {
  const { CapacitorPhotoCapture } = await import('./capacitor-photo-capture');
  return new CapacitorPhotoCapture().capture(source);
}

forEachPhone(device, () => {
  it.each<[PhotoSource, string]>([
    ['camera', 'CAMERA'],
    ['library', 'PHOTOS'],
  ])('takes a %s photo as base64 JPEG text within 1024 by 1024', async (source, pluginSource) => {
    // Answers only a base64 request. With any other result type the plugin's rejection would be
    // swallowed by the class, and the test would see null in place of the text.
    device.answer('Camera', 'getPhoto', ({ resultType }: { resultType?: unknown }) => {
      if (resultType !== 'base64') throw new NativeFailure('Invalid resultType option');
      return { base64String: '/9j/4AAQSkZJRg', format: 'jpeg', saved: false };
    });
    expect(await capture(source)).toBe('/9j/4AAQSkZJRg');
    // Compares only the listed options; others the class sends, such as correctOrientation, may
    // change without failing this.
    expect(device.callsTo('Camera', 'getPhoto')).toEqual([
      expect.objectContaining({
        source: pluginSource,
        resultType: 'base64',
        quality: 75,
        width: 1024,
        height: 1024,
        allowEditing: false,
      }),
    ]);
  });

  // The class catches every getPhoto rejection without reading its message, so cancelling, a
  // refused camera and an empty pick all take the same path.
  it.each(['User cancelled photos app', 'User denied access to camera', 'No image picked'])(
    'gives null when the plugin answers "%s"',
    async (message) => {
      device.answer('Camera', 'getPhoto', () => {
        throw new NativeFailure(message);
      });
      expect(await capture('camera')).toBeNull();
    },
  );
});
