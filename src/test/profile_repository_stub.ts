import type { UserProfileRepository } from '../domain/repository/user_profile_repository';

const unused = (name: string) => () => {
  throw new Error(`${name} is not part of this test's fake profile repository`);
};

/**
 * The profile calls of `UserProfileRepository` for fakes that only play its session part (`refreshToken`,
 * `logOut`), as the authorisation interceptor uses it: spread into the fake or assign member by member.
 */
export const unusedProfileCalls: Pick<
  UserProfileRepository,
  'getUser' | 'createUser' | 'updateUser' | 'discardUnconfirmedSignIn'
> = {
  getUser: unused('getUser'),
  createUser: unused('createUser'),
  updateUser: unused('updateUser'),
  discardUnconfirmedSignIn: unused('discardUnconfirmedSignIn'),
};
