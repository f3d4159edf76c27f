// React Native's networking on Android (OkHttp, behind fetch and XMLHttpRequest) follows HTTP
// redirects by itself, and carries every request header, the login token among them, to the
// address a redirect names, even on another host. No script can turn that off: this plugin gives
// React Native an OkHttp client that follows none, so a 3xx answer reaches the app, which treats
// it as a failed request. The client is React Native's own otherwise (its cookie jar and cache).
const { withMainApplication } = require('expo/config-plugins');

const IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
const MARK = '// Requests never follow a redirect (plugins/with_no_http_redirects.js).';
const FACTORY = [
  `    ${MARK}`,
  '    OkHttpClientProvider.setOkHttpClientFactory {',
  '      OkHttpClientProvider.createClientBuilder(this)',
  '        .followRedirects(false)',
  '        .followSslRedirects(false)',
  '        .build()',
  '    }',
].join('\n');

/** MainApplication.kt with the factory set first thing in `onCreate`; unchanged when it is there. */
function withFactory(contents) {
  if (contents.includes(MARK)) return contents;
  const onCreate = /override fun onCreate\(\) \{\n(\s*super\.onCreate\(\)\n)/;
  if (!onCreate.test(contents)) {
    throw new Error('MainApplication.kt has no onCreate calling super.onCreate()');
  }
  const withCall = contents.replace(onCreate, (found) => `${found}${FACTORY}\n`);
  return withCall.replace(/^(package [^\n]+\n\n)/, `$1${IMPORT}\n`);
}

module.exports = function withNoHttpRedirects(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('with_no_http_redirects expects a Kotlin MainApplication');
    }
    mod.modResults.contents = withFactory(mod.modResults.contents);
    return mod;
  });
};

module.exports.withFactory = withFactory;
