/*
 * Checks which first screen a stored account leads to, by building accounts through fromJson and
 * passing them to getHomePage.
 */
import { getHomePage } from './getHomePage';
import { UserModel } from './model';

const complete = {
  name: 'Cedar Stores',
  mobile: '96170123456',
  gender: 'male',
  position_id: 2,
  locations: [{ type_id: 1, area_id: 3 }],
};

/**
 * The cases vary only the data part: null or a missing customer must lead to the profile form just
 * as an incomplete customer does.
 */
const user = (data: object | null) => UserModel.fromJson({ success: true, data });

describe('getHomePage', () => {
  it.each([
    ['a guest', undefined, 'Home'],
    ['a complete profile', user({ customer: complete, access_token: 't' }), 'Home'],
    [
      'a profile without a sell point',
      user({ customer: { ...complete, locations: [{ type_id: 2 }] }, access_token: 't' }),
      'CompleteProfile',
    ],
    ['an account without its customer', user({ access_token: 't' }), 'CompleteProfile'],
    ['an account without its data part', user(null), 'CompleteProfile'],
  ])('opens %s on the right screen', (_, stored, screen) => {
    expect(getHomePage(stored)).toBe(screen);
  });
});
