import type { StsCredentials } from '#/api/models';
import type { ServerRepository } from '#/api/ServerRepository';
import { showAlertDialog } from '#/core/dialogs/AlertDialogView';
import { runDetached } from '#/core/startup/errorSink';

/** Temporary object-storage credentials; `expiration` is an ISO-8601 UTC instant. */
export type UploadCredentials = {
  accessKeyId: string | null;
  accessKeySecret: string | null;
  securityToken: string | null;
  expiration: string | null;
};

/** Credentials with this many whole minutes left, or fewer, are fetched anew. */
export const REFRESH_MINUTES = 2;

export class NoUploadCredentialsError extends Error {
  override name = 'NoUploadCredentialsError';

  constructor() {
    super('获取sts token失败');
  }
}

/**
 * The instant of an expiry text in milliseconds, read as UTC also when it names no zone
 * (" UTC" suffix, a blank for the "T", or nothing at all); NaN when it is no date.
 */
export function parseUtcInstant(text: string): number {
  let iso = text.trim().replace(/ UTC$/, '').replace(' ', 'T');
  if (!/(Z|[+-]\d\d:?\d\d)$/i.test(iso)) iso += 'Z';
  return Date.parse(iso);
}

/**
 * Keeps the credentials the server hands out and asks for new ones when they are about to
 * expire. Callers that ask while a fetch runs share it.
 */
export class UploadCredentialsProvider {
  private cached?: UploadCredentials;
  private fetching?: Promise<UploadCredentials | undefined>;

  constructor(private readonly fetchCredentials: () => Promise<StsCredentials | null>) {}

  async get(): Promise<UploadCredentials> {
    if (!this.cached || this.expiresSoon(this.cached)) this.cached = await this.fetch();
    if (!this.cached) throw new NoUploadCredentialsError();
    return this.cached;
  }

  private expiresSoon({ expiration }: UploadCredentials): boolean {
    if (!expiration) return false;
    const left = parseUtcInstant(expiration) - Date.now();
    // An expiry that is no date cannot be trusted to be in the future.
    return Number.isNaN(left) || Math.floor(left / 60_000) <= REFRESH_MINUTES;
  }

  private fetch(): Promise<UploadCredentials | undefined> {
    this.fetching ??= this.fetchCredentials()
      .then((sts) => (sts ? credentialsOf(sts) : undefined))
      .finally(() => (this.fetching = undefined));
    return this.fetching;
  }
}

function credentialsOf(sts: StsCredentials): UploadCredentials {
  return {
    accessKeyId: sts.accessKeyId,
    accessKeySecret: sts.accessKeySecret,
    securityToken: sts.securityToken,
    expiration: sts.expiration?.replace(/ UTC$/, '') ?? null,
  };
}

/**
 * The photo upload's credentials: asked of the server for the device `cid`; a failed request
 * calls `refused` (by default it shows "上传照片失败") and gives none.
 */
export function photoUploadCredentials(
  repository: Pick<ServerRepository, 'allocateAppSTS'>,
  cid: string,
  refused: () => void = () => runDetached(showAlertDialog('上传照片失败')),
): () => Promise<StsCredentials | null> {
  return async () => {
    const credentials = await repository.allocateAppSTS(cid);
    if (!credentials) refused();
    return credentials;
  };
}
