/*
 * Checks that one tick makes a single vibrate call of 40 ms, with the system's vibration replaced
 * by a spy.
 */
import { Vibration } from 'react-native';

import { createVibration } from './vibration.native';

test('a read buzzes once, briefly', () => {
  const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  createVibration().tick();
  expect(vibrate).toHaveBeenCalledTimes(1);
  expect(vibrate).toHaveBeenCalledWith(40);
});
