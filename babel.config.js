module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: a lazily loaded module becomes a require there. The bundler keeps
    // import() and splits those modules into their own files.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
