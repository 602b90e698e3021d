/*
 * Names, recognises and stores student photos. With a bucket, a presigned URL lets the client
 * upload straight to S3 or a compatible store; without one, the bytes are written to a local
 * folder.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';
import { privateDir } from '../storage/files';
import type { BucketSettings } from './settings';

/** Every student has one photo, always under this name. */
export function photoName(studentId: number): string {
  return `pro${studentId}.jpg`;
}

/**
 * Ids start at 1 and carry no leading zero, so "pro0.jpg" and "pro007.jpg" fail and a student has
 * just one matching name.
 */
export const PHOTO_NAME = /^pro[1-9]\d*\.jpg$/;

export const UPLOAD_TYPES = ['image/png', 'image/jpeg', 'image/webp'] as const;
export type UploadType = (typeof UPLOAD_TYPES)[number];

/** The picture's real type from its first bytes, whatever name or header it came with. */
export function sniffImage(data: Buffer): UploadType | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  // Bytes 4 to 7 hold the RIFF length, which varies, so only the tags around it are compared.
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') {
    return 'image/webp';
  }
  return undefined;
}

export type Presign = (key: string, contentType: UploadType, expiresIn: number) => Promise<string>;

export function bucketPresigner(bucket: BucketSettings): Presign {
  // Without both keys the SDK falls back to its own credential lookup. A custom endpoint gets the
  // bucket in the path, not in the host name.
  const client = new S3Client({
    region: bucket.region,
    endpoint: bucket.endpoint,
    forcePathStyle: bucket.endpoint !== undefined,
    credentials:
      bucket.accessKeyId && bucket.secretAccessKey
        ? { accessKeyId: bucket.accessKeyId, secretAccessKey: bucket.secretAccessKey }
        : undefined,
  });
  return (key, contentType, expiresIn) =>
    getSignedUrl(client, new PutObjectCommand({ Bucket: bucket.bucket, Key: key, ContentType: contentType }), {
      expiresIn,
    });
}

/** Replaces the photo in one step, so a reader never sees half a file. */
export async function storePhoto(dir: string, name: string, data: Buffer): Promise<void> {
  privateDir(dir);
  // The temporary file sits in the same folder, since a rename is atomic only within one file
  // system; the random suffix keeps simultaneous uploads apart.
  const temp = path.join(dir, `.${name}.${randomBytes(4).toString('hex')}`);
  await fs.writeFile(temp, data, { mode: 0o600 });
  await fs.rename(temp, path.join(dir, name));
}
