import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../test/renderApp';
import { Home } from './Home';
import { dashboardRoutes } from './fixtures';

const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('smoke', async () => {
  renderApp({ token: 't', first: Home, routes: dashboardRoutes(), prefs: { tovraName: 'Ada' } });
  await settle();
  screen.getByText('₦1,500,000');
  screen.getByText('Ada');
  fireEvent.press(screen.getByRole('tab', { name: 'Wallets' }));
  await settle();
});
