// The service hosts as the shell and the Android build both read them from the deployment settings.
function serviceHostsWith(env: Record<string, string>): readonly string[] {
  // Object.assign changes process.env in place, so a copy is needed to put the earlier values
  // back.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let hosts: readonly string[] = [];
    // The settings are computed when their module loads. A separate module registry makes require
    // run it again, so it sees this row's variables and not an earlier row's result.
    jest.isolateModules(() => {
      hosts = (require('./settings') as typeof import('./settings')).SERVICE_HOSTS;
    });
    return hosts;
  } finally {
    process.env = saved;
  }
}

// The expected order is web client, bare domain, www host. A web client on the bare domain appears
// once because the set merges equal hosts, and one without a plain https address yields "" and is
// filtered out.
test.each<[string, Record<string, string>, string[]]>([
  ['the defaults', {}, ['app.yarloveve.example', 'yarloveve.example', 'www.yarloveve.example']],
  [
    'a web client with a port, a path and capitals',
    { EXPO_PUBLIC_WEB_URL: 'https://Web.Estate.test:8443/app/', EXPO_PUBLIC_SERVICE_DOMAIN: 'Estate.test' },
    ['web.estate.test', 'estate.test', 'www.estate.test'],
  ],
  [
    'a web client on the bare domain',
    { EXPO_PUBLIC_WEB_URL: 'https://estate.test', EXPO_PUBLIC_SERVICE_DOMAIN: 'estate.test' },
    ['estate.test', 'www.estate.test'],
  ],
  [
    'a web client that is not plain https',
    { EXPO_PUBLIC_WEB_URL: 'http://web.estate.test', EXPO_PUBLIC_SERVICE_DOMAIN: 'estate.test' },
    ['estate.test', 'www.estate.test'],
  ],
  [
    'a web client address with a user part',
    { EXPO_PUBLIC_WEB_URL: 'https://web.estate.test@evil.test', EXPO_PUBLIC_SERVICE_DOMAIN: 'estate.test' },
    ['estate.test', 'www.estate.test'],
  ],
])('the service hosts with %s', (_case, env, hosts) => {
  expect(serviceHostsWith(env)).toEqual(hosts);
});
