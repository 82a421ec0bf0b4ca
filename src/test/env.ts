// Runs before the test framework: no network for screen tests, only the recording fake server.
process.env.EXPO_PUBLIC_SERVER_URL = 'http://orvane.test/';
