// Stands in for Expo's generated env module in plain Node tests.
module.exports = { env: process.env };
