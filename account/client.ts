import { Platform } from 'react-native';
import { SharedAppState } from '../core/SharedAppState';
import { addressOn } from './serverAddress';

/** A network error and a non-2xx answer are one and the same to the screens: `ok` false. */
export type Answer<T> = { ok: true; status: number; body: T } | { ok: false; status: number; body: unknown };

export interface StudentRecord {
  id: number;
  firstname: string;
  lastname: string;
  username: string;
  type: string;
  imageName?: string;
  imageUrl?: string;
}

export interface PhotoUpload {
  imageName: string;
  imageUrl: string;
  method: string;
  uploadUrl: string;
  headers: Record<string, string>;
  successStatus: number;
  expiresAt: number;
}

export type PhotoType = 'image/png' | 'image/jpeg' | 'image/webp';

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

/** Where a path of the account server lives, from the shared address and port (see `addressOn`). */
export function accountAddress(
  path: string,
  server = SharedAppState.baseURL,
  port = SharedAppState.port,
  origin = pageOrigin(),
): string {
  return addressOn(path, server, port, origin);
}

async function call<T>(method: string, path: string, body?: object, token?: string): Promise<Answer<T>> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token !== undefined) headers.Authorization = token;
  try {
    const response = await fetch(accountAddress(path), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = text;
    }
    return response.ok
      ? { ok: true, status: response.status, body: parsed as T }
      : { ok: false, status: response.status, body: parsed };
  } catch {
    return { ok: false, status: 0, body: undefined };
  }
}

/** The account server's calls, each as the screens send it. */
export const accountServer = {
  login: (username: string, password: string) =>
    call<{ Token: string; state: unknown }>('POST', '/login', { username, password }),

  /** Ends the session on the server, so the token is worth nothing afterwards. */
  endSession: (token: string) => call<undefined>('DELETE', '/api/v1/session', undefined, token),

  student: (email: string, token: string) =>
    call<StudentRecord>('GET', `/api/v1/student/${encodeURIComponent(email)}`, undefined, token),

  signUp: (firstname: string, lastname: string, username: string, password: string) =>
    call<StudentRecord | false>('POST', '/api/v1/users/sign_up', {
      type: 'student',
      firstname,
      lastname,
      username,
      password,
    }),

  /** With nothing typed the body names no account. */
  sendResetMail: (username: string | undefined) =>
    call<{ sent: boolean }>('POST', '/api/v1/users/forgot/sendmail', { username }),

  verifyResetCode: (username: string, code: string) =>
    call<{ valid: boolean }>('POST', '/api/v1/users/forgot/verify', { username, code }),

  resetForgottenPassword: (confirmPassword: string, username: string, code: string) =>
    call<{ changed: boolean }>('POST', '/api/v1/users/forgot/forgotPassword', { confirmPassword, username, code }),

  updateNames: (token: string, studentId: number | string, firstName: string, lastName: string) =>
    call<StudentRecord>('PUT', '/api/v1/student', { studentId, firstName, lastName }, token),

  requestPhotoUpload: (token: string, studentId: number | string, imageName: string, contentType: PhotoType) =>
    call<PhotoUpload>('POST', '/api/v1/student/image', { studentId, imageName, contentType }, token),

  changePassword: (token: string, username: string, currentPassword: string, newPassword: string) =>
    call<{ changed: boolean }>(
      'POST',
      '/api/v1/users/resetPassword',
      { username, current_password: currentPassword, new_password: newPassword },
      token,
    ),
};

/** The picked picture's bytes, and the type the server should be told (what the picture is, else PNG). */
export async function readPicture(pictureUri: string): Promise<{ data: Blob; type: PhotoType }> {
  const data = await (await fetch(pictureUri)).blob();
  const type = (['image/png', 'image/jpeg', 'image/webp'] as const).find((t) => t === data.type) ?? 'image/png';
  return { data, type };
}

/** An address the server gave: one starting with a single `/` is on the account server itself. */
export function serverAddress(address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? accountAddress(address) : address;
}

/** Sends the picture where the server said; any other status than the agreed one is a failure. */
export async function uploadPhoto(place: PhotoUpload, data: Blob): Promise<void> {
  const response = await fetch(serverAddress(place.uploadUrl), {
    method: place.method,
    headers: place.headers,
    body: data,
  });
  if (response.status !== place.successStatus) throw new Error('Failed to upload image to S3');
}

/** The photo's name on the server: one per student, replaced by each upload. */
export function photoName(studentId: number | string): string {
  return `pro${studentId}.jpg`;
}
