// One map from every registered name to the properties it is opened with. The registry declares it empty; the app's
// list of feature manifests (src/features.ts) fills it with every folder's names, so the core knows none of them.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the app's declaration merging
export interface ScreenProps {}

export type ScreenName = Extract<keyof ScreenProps, string>;
