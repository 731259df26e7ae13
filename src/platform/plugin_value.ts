/**
 * A Capacitor plugin that can travel through a promise. The plugin object is a proxy that answers
 * every property, `then` included, so a promise resolved with it takes it for a promise, calls
 * the plugin's "then" method (which does not exist) and never settles. This view answers `then`
 * with nothing and passes every other property through.
 */
export function resolvablePlugin<T extends object>(plugin: T): T {
  return new Proxy(plugin, {
    get: (target, property, receiver) =>
      property === "then" ? undefined : Reflect.get(target, property, receiver),
  });
}
