// The chat-list benchmark runs with the screen tests' preset, apart from the test command.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/chatList.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
