import { int, model, text, type ModelOf } from '#/api/json/jsonModel';

/** The logged-in user; `mobile` is the number as shown, `mobileReal` the full number. */
export const UserInfo = model('UserInfo', {
  id: int,
  mobile: text,
  mobileReal: text,
  nickname: text,
  headImgUrl: text,
});
export type UserInfo = ModelOf<typeof UserInfo>;
