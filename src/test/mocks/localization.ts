// A device set to English (United Kingdom) unless a test says otherwise.
jest.mock('expo-localization', () => {
  const locale = {
    languageTag: 'en-GB',
    languageCode: 'en',
    regionCode: 'GB',
    textDirection: 'ltr',
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    measurementSystem: 'metric',
    currencyCode: 'GBP',
    currencySymbol: '£',
    languageCurrencyCode: 'GBP',
    languageCurrencySymbol: '£',
    languageRegionCode: 'GB',
    languageScriptCode: null,
    temperatureUnit: 'celsius',
  };
  const calendar = {
    calendar: 'gregory',
    timeZone: 'Europe/London',
    uses24hourClock: true,
    firstWeekday: 2,
  };
  // Each function is a mock, so a test can replace its answer. The plain getter and the hook share
  // one object but are separate mocks: overriding `getLocales` leaves `useLocales` on en-GB, so
  // code using both needs both set.
  return {
    getLocales: jest.fn(() => [locale]),
    useLocales: jest.fn(() => [locale]),
    getCalendars: jest.fn(() => [calendar]),
    useCalendars: jest.fn(() => [calendar]),
  };
});
