import type { Override } from '@/providers/container';
import { overrideWithValue } from '@/providers/container';
import { appNavigatorProvider, createAppNavigator } from '@/routes/app_navigator';
import type { AppNavigator } from '@/routes/navigator';
import type { RouteName } from '@/routes/route_names';
import { FakeHistory } from './fake_history';

export interface FakeNavigator {
  readonly navigator: AppNavigator<RouteName>;
  readonly history: FakeHistory;
  /** Puts this navigator in a test's container in place of the window's. */
  readonly override: Override;
}

/** The app's page stack over a fake history, which tells it of each move as the browser would. */
export function fakeNavigator(leaveApp: () => void = () => {}): FakeNavigator {
  const history = new FakeHistory();
  const navigator = createAppNavigator(
    history as unknown as History,
    { pathname: '/' } as Location,
    leaveApp,
  );
  history.onPopState = (state) => navigator.handlePopState(state);
  return { navigator, history, override: overrideWithValue(appNavigatorProvider, navigator) };
}
