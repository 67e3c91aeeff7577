// The native shells read this; the Capacitor command-line tool (Node 22) is not a dependency here,
// so the config is a plain object of the shape it expects.
const config = {
  appId: 'de.tamrin.mobile',
  appName: 'Tamrin',
  webDir: 'dist/app',
};

export default config;
