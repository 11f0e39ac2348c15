import { renderRouter, screen, waitFor } from 'expo-router/testing-library';

import Index from '../../app/index';
import { installBackend } from '../backend/current';
import { MyApp } from './MyApp';
import { SplashScreen } from './splash/SplashScreen';

const routes = { _layout: MyApp, index: Index, splash: SplashScreen };

beforeEach(() => installBackend(null));

describe('MyApp start-up', () => {
  test('draws nothing until the backend is ready, then opens on the splash screen', async () => {
    const router = renderRouter(routes, { initialUrl: '/' });
    expect(screen.toJSON()).toBeNull();
    await waitFor(() => expect(screen.getByTestId('splash-screen')).toBeTruthy());
    expect(router.getPathname()).toBe('/splash');
  });
});
