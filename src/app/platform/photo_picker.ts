/**
 * A photo from the phone for a form: taken with the camera or picked from the
 * gallery (the Capacitor camera plugin in the Android shell, a file input with
 * `capture` in the browser), then shrunk on the phone to at most 1280 pixels
 * a side and about 150 KB, as WebP where the browser makes it, else JPEG.
 * Any form that sends a picture uses it.
 */
import { Capacitor } from '@capacitor/core';

export interface ShrunkPhoto {
  base64: string;
  type: string;
  /** An address the page can show it by, until `URL.revokeObjectURL`. */
  url: string;
  bytes: number;
}

export const kPhotoMaxSide = 1280;
export const kPhotoTargetBytes = 150 * 1024;

/** Lets the farmer take or pick a photo; resolves with its blob, or null when she gave up. */
async function choosePhoto(): Promise<Blob | null> {
  if (Capacitor.isNativePlatform()) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: CameraSource.Prompt,
      quality: 85,
      width: kPhotoMaxSide,
      height: kPhotoMaxSide,
    }).catch(() => null);
    if (!photo?.webPath) return null;
    return (await fetch(photo.webPath)).blob();
  }
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.onchange = () => resolve(input.files?.[0] ?? null);
    input.oncancel = () => resolve(null);
    input.click();
  });
}

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/** Shrinks a picture to the bounds above; throws when the browser cannot read it as a picture. */
export async function shrinkPhoto(blob: Blob): Promise<ShrunkPhoto> {
  const bitmap = await createImageBitmap(blob);
  const scale = Math.min(1, kPhotoMaxSide / Math.max(bitmap.width, bitmap.height));
  let width = Math.max(1, Math.round(bitmap.width * scale));
  let height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  let out: Blob | null = null;
  for (let round = 0; round < 4; round++) {
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, width, height);
    for (const quality of [0.8, 0.65, 0.5, 0.35]) {
      out = await encode(canvas, 'image/webp', quality);
      if (out?.type !== 'image/webp') out = await encode(canvas, 'image/jpeg', quality);
      if (out && out.size <= kPhotoTargetBytes) break;
    }
    if (out && out.size <= kPhotoTargetBytes) break;
    width = Math.round(width * 0.75);
    height = Math.round(height * 0.75);
  }
  bitmap.close();
  if (!out) throw new Error('the picture could not be encoded');
  const bytes = new Uint8Array(await out.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return { base64: btoa(binary), type: out.type, url: URL.createObjectURL(out), bytes: out.size };
}

/** Takes or picks a photo and shrinks it; null when she gave up. */
export async function takePhoto(): Promise<ShrunkPhoto | null> {
  const blob = await choosePhoto();
  return blob ? shrinkPhoto(blob) : null;
}
