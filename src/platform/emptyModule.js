// A module with no exports of its own and no side effects.
module.exports = {};
