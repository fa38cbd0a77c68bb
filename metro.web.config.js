const path = require('node:path');

/**
 * The web build's Metro settings on top of a project's own config: the app's, and those of the
 * apps the bench compares it with, which must be built the same way to be compared fairly.
 */
function withWebBuildOptions(config) {
  const expoTransformOptions = config.transformer.getTransformOptions;

  // In a browser a module's top level then runs at its first use rather than all at start, so
  // the first screen shows sooner. The native bundles keep Expo's defaults.
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
    if (options.platform !== 'web') return defaults;
    return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
  };

  // In a browser the navigation headers' colour sums use the page's own colour parser (see the
  // stand-in) instead of a package of conversion tables in the first script.
  const headerColor = path.join(__dirname, 'src', 'navigation', 'headerColor.ts');
  const expoResolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && moduleName === 'color') {
      return { type: 'sourceFile', filePath: headerColor };
    }
    return (expoResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

/** What the web export sets besides a project's Metro config. */
const WEB_EXPORT_ENV = {
  // Drops the code nothing uses from the web bundle (about 26 KB gzipped of the app's first
  // script); the app's workers, bundled on their own, do not get in the way of it.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

module.exports = { withWebBuildOptions, WEB_EXPORT_ENV };
