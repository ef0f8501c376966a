import { int, model, requiredInt, text, type ModelOf } from '#/api/json/jsonModel';

const userFields = {
  id: int,
  mobile: text,
  mobileReal: text,
  nickname: text,
  headImgUrl: text,
};

/** The logged-in user; `mobile` is the number as shown, `mobileReal` the full number. */
export const UserInfo = model('UserInfo', userFields);
export type UserInfo = ModelOf<typeof UserInfo>;

/** The answer of `getUserInfo`: without an integer `id` it is no user, and the request fails. */
export const SignedInUser = model('SignedInUser', { ...userFields, id: requiredInt });
