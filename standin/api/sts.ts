/**
 * The temporary object-storage credentials the stand-in hands out. Its object store checks
 * upload signatures with the same secret.
 */
export const STANDIN_STS = {
  accessKeyId: 'STS.standin-access-key',
  accessKeySecret: 'standin-access-secret',
  securityToken: 'standin-security-token',
} as const;

/** Valid for one hour from `now`; the expiry in the server's ISO-8601 UTC form. */
export function stsCredentials(now: number) {
  return {
    ...STANDIN_STS,
    expiration: new Date(now + 60 * 60 * 1000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
  };
}
