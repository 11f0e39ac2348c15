import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter, screen } from 'expo-router/testing-library';

import Index from '../../app/index';
import { MyApp } from './MyApp';
import { SplashScreen } from './splash/SplashScreen';

// A file of its own: the embedded backend opens the device storage once per process.
describe('MyApp start-up failure', () => {
  test('shows a clear full-screen message when the backend cannot be opened', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('device storage unavailable'));
    renderRouter({ _layout: MyApp, index: Index, splash: SplashScreen }, { initialUrl: '/' });
    expect(await screen.findByText('TALUMA cannot start')).toBeTruthy();
    expect(screen.getByText(/device storage unavailable/)).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });
});
