// The chat-list benchmark runs with the phone project's preset, apart from the test command.
const {
  projects: [android],
} = require('../jest.config');

module.exports = {
  ...android,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/chatList.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
