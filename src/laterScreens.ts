// The later chunk: every feature folder's `later.ts`, the screens the first layout never draws. Only the app's start
// imports this module, and only dynamically, so they travel in a chunk of their own, fetched once "login" is drawn.

/** A folder's exports by name, as the registry looks a later row's screen up. */
type Exports = Record<string, unknown>;

const folders = import.meta.glob<Exports>('./**/later.ts', { eager: true });

/** The folders' exports by name; two folders giving one name would make a row open the wrong screen. */
export const laterScreens: Readonly<Exports> = (() => {
  const byName: Exports = {};
  for (const [path, exports] of Object.entries(folders)) {
    for (const [name, value] of Object.entries(exports)) {
      if (name in byName) throw new Error(`The later screen ${name} is exported twice (again by ${path})`);
      byName[name] = value;
    }
  }
  return Object.freeze(byName);
})();
