// Expo inlines the EXPO_PUBLIC_* values into the code it transforms, but Metro's transform cache
// does not know about them: a second build with other values would reuse the first one's code.
// Keying the cache on those values makes every build carry the values it was started with.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { fillPublicOcr } = require('./scripts/web-ocr-files');

const config = getDefaultConfig(__dirname);

const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');

config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`;

// The web build serves the text-recognition files from public/ocr/, which Expo copies into every export.
fillPublicOcr(__dirname);

module.exports = config;
