import type { FormUpload } from '#/platform/upload/FormUpload';

import { encodedPolicy, policySignature } from './postPolicy';
import type { UploadCredentialsProvider } from './UploadCredentialsProvider';

export type UploadResult = { statusCode: number; statusMessage: string; fileKey: string };

export function uploadResultText(result: UploadResult): string {
  return `statusCode: ${result.statusCode}, statusMessage: ${result.statusMessage}, fileKey: ${result.fileKey}`;
}

/** The form-upload address of a bucket in its region. */
export function bucketUrl(bucket: string, endpoint: string): string {
  return `https://${bucket}.${endpoint}`;
}

/**
 * Uploads files straight into the object store with an HTML-form POST signed with temporary
 * credentials. Neither the form nor the credentials are logged.
 */
export class ObjectStorageUploader {
  constructor(
    /** Where the bucket takes form posts (`bucketUrl`). */
    private readonly uploadUrl: string,
    private readonly credentials: UploadCredentialsProvider,
    private readonly form: FormUpload,
  ) {}

  /** Uploads the file at `path` under `key`; fails without credentials or without a response. */
  async uploadFile(
    path: string,
    key: string,
    mediaType = 'application/octet-stream',
  ): Promise<UploadResult> {
    const credentials = await this.credentials.get();
    const policy = encodedPolicy();
    const response = await this.form.post(this.uploadUrl, [
      { name: 'Filename', value: key },
      { name: 'key', value: key },
      { name: 'policy', value: policy },
      { name: 'OSSAccessKeyId', value: credentials.accessKeyId ?? '' },
      { name: 'success_action_status', value: '200' },
      { name: 'signature', value: policySignature(credentials.accessKeySecret ?? '', policy) },
      { name: 'x-oss-security-token', value: credentials.securityToken ?? '' },
      { name: 'x-oss-object-acl', value: 'default' },
      { name: 'file', path, fileName: key, contentType: mediaType },
    ]);
    return { statusCode: response.status, statusMessage: response.statusText, fileKey: key };
  }
}
