// The mail composer needs native code; tests that send mail set its answers.
jest.mock('react-native-email-link', () => ({
  openComposer: jest.fn(() => Promise.resolve({ app: 'apple-mail', title: 'Mail' })),
  getEmailClients: jest.fn(() => Promise.resolve([])),
}));
