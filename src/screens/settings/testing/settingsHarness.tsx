import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStore } from 'jotai';
import { telemetry } from '#/platform/telemetry/telemetry';
import { renderWithProviders, screen } from '#/test/render';
import { SettingsStack } from '../SettingsStack';

export { testConfig } from './testConfig';

/** The analytics events logged from now on, with their parameters. */
export function recordEvents() {
  const events: [string, Record<string, unknown> | undefined][] = [];
  jest.spyOn(telemetry, 'logAnalyticsEvent').mockImplementation((name, params) => {
    events.push([name, params]);
    return Promise.resolve();
  });
  return events;
}

/** What the crash log received from now on. */
export function recordCrashLog() {
  return {
    errors: jest.spyOn(telemetry, 'crashRecordError').mockImplementation(() => undefined),
    lines: jest.spyOn(telemetry, 'crashBreadcrumb').mockImplementation(() => undefined),
  };
}

/** The settings stack as the camera opens it, with a handle on its navigation. */
export function renderSettingsStack(store = createStore()) {
  const navigation = createNavigationContainerRef();
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <SettingsStack />
    </NavigationContainer>,
    { store, withNavigation: false },
  );
  return { ...rendered, navigation };
}

/** The titles that the native headers of the stack are given to draw. */
export function headerTitles(): unknown[] {
  return screen.root
    .findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig')
    .map((node) => node.props.title as unknown);
}
