import { CurrentUserHolderToken } from '#/api/currentUser';
import type { Token } from '#/core/registry/ServiceRegistry';

/** Who is signed in, as the user repository holds it (absent when nobody is). */
export type SignedInUserSource = { readonly user?: { readonly id?: number | null } | null };

/** The user repository's registry entry, seen only for the signed-in user's id. */
export const SignedInUserToken = CurrentUserHolderToken as Token<SignedInUserSource>;

export class NotSignedInError extends Error {
  override name = 'NotSignedInError';
}

/** The signed-in user's numeric id, or absent. */
export function signedInUidOrAbsent(source: SignedInUserSource): number | undefined {
  const id = source.user?.id;
  return typeof id === 'number' ? id : undefined;
}

/** The signed-in user's numeric id; fails when nobody is signed in. */
export function signedInUid(source: SignedInUserSource): number {
  const id = signedInUidOrAbsent(source);
  if (id === undefined) throw new NotSignedInError('nobody is signed in');
  return id;
}
