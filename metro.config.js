/**
 * Adds this repository's web build options to Expo's default Metro settings.
 */
const { getDefaultConfig } = require('expo/metro-config');

const { withWebBuildOptions } = require('./metro.web.config');

module.exports = withWebBuildOptions(getDefaultConfig(__dirname));
