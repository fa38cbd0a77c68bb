import { setStatusBarContentStyle } from '../../platform/systemBars';
import { setScreenStatusBarColor } from './setScreenStatusBarColor';

jest.mock('../../platform/systemBars', () => ({ setStatusBarContentStyle: jest.fn() }));

beforeEach(() => jest.mocked(setStatusBarContentStyle).mockClear());

describe('setScreenStatusBarColor', () => {
  it.each([
    // The camera's preview is black in both schemes.
    ['Camera', 'light', 'light-content'],
    ['Camera', 'dark', 'light-content'],
    // Headers and screens follow the scheme; the update screen has no route.
    ['ProductNotFound', 'light', 'dark-content'],
    ['Settings', undefined, 'dark-content'],
    [undefined, 'light', 'dark-content'],
    ['Settings', 'dark', 'light-content'],
    [undefined, 'dark', 'light-content'],
  ] as const)('route %s, scheme %s: %s', (route, scheme, expected) => {
    setScreenStatusBarColor(route, scheme);
    expect(jest.mocked(setStatusBarContentStyle).mock.calls).toEqual([[expected]]);
  });
});
