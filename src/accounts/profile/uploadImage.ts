import { randomUUID } from 'expo-crypto';

import { fetchWrapper } from '../../data/api';
import { pathSegment } from '../../data/rest/pathSegment';

/** The bytes at a local address; file and blob addresses read alike. */
export async function getBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Unable to read the picture (${response.status})`);
  return response.blob();
}

export type ImageUpload = { uniqueFileName: string; status: number; ok: boolean };

/**
 * Puts the picture into cloud storage under a new name, at an address the platform presigns. The PUT goes out
 * without our headers, so neither token reaches the storage. Throws unless every step succeeded.
 */
export async function uploadImageToS3(clientId: number, extension: string, uri: string): Promise<ImageUpload> {
  const uniqueFileName = `${randomUUID()}.${extension}`;
  const blob = await getBlob(uri);
  // Not every phone tells the picked file's size: an empty one is refused here, before anything is sent.
  if (blob.size === 0) throw new Error('The picture is empty');
  const presign = await fetchWrapper<{ presigned_url?: unknown }>({
    url: `/clients/${pathSegment(clientId)}/presigned_upload_url.json?filename=${encodeURIComponent(uniqueFileName)}`,
    method: 'GET',
  });
  const presignedUrl = presign.data?.presigned_url;
  if (!presign.isSuccess || typeof presignedUrl !== 'string' || !/^https?:\/\//i.test(presignedUrl)) {
    throw new Error(`No upload address for the picture (${presign.status})`);
  }
  const answer = await fetch(presignedUrl, { method: 'PUT', body: blob });
  if (!answer.ok) throw new Error(`The picture was refused (${answer.status})`);
  return { uniqueFileName, status: answer.status, ok: answer.ok };
}
