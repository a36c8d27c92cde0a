module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  // Jest runs modules as CommonJS: there a page's dynamic import() becomes a deferred require, while the
  // web export and the phone's bundle keep it to load the page when it is first opened.
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
