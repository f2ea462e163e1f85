import * as ImagePicker from 'expo-image-picker';

export type PickedImage = { uri?: string; mimeType?: string; fileSize?: number };
export type ImagePick = { canceled: true } | { canceled: false; asset?: PickedImage };

/** Pictures only, cropped to 4:3 where the phone offers it (the web takes the file as it is), uncompressed. */
export async function pickProfileImage(): Promise<ImagePick> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [4, 3],
    quality: 1,
  });
  if (result.canceled) return { canceled: true };
  const first = result.assets?.[0];
  return {
    canceled: false,
    asset: first ? { uri: first.uri, mimeType: first.mimeType ?? undefined, fileSize: first.fileSize ?? undefined } : undefined,
  };
}

/** A picture's file extension: its subtype before any "+" ("svg" for "image/svg+xml"); none for other types. */
export function pictureExtension(mimeType: string | undefined): string | null {
  // A phone that names no type picked a picture all the same.
  const [type, subtype] = (mimeType ?? 'image/jpeg').toLowerCase().split('/');
  if (type !== 'image') return null;
  return subtype?.split('+')[0]?.trim() || null;
}
