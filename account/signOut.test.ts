import AsyncStorage from '@react-native-async-storage/async-storage';
import { signOut } from './signOut';

describe('sign-out', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([
      ['logged', 'true'],
      ['MyData', '{"Token":"t","id":1,"username":"a@b.co","state":"student"}'],
    ]);
  });

  it('forgets the marker, keeps the record and opens sign-in', async () => {
    const navigate = jest.fn();
    await signOut({ navigate });
    expect(await AsyncStorage.getItem('logged')).toBeNull();
    expect(await AsyncStorage.getItem('MyData')).not.toBeNull();
    expect(navigate).toHaveBeenCalledWith('SignIn');
  });

  it('opens sign-in even when the marker cannot be removed', async () => {
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('storage full'));
    const navigate = jest.fn();
    await signOut({ navigate });
    expect(navigate).toHaveBeenCalledWith('SignIn');
  });
});
