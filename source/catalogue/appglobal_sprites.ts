// The catalogue's sprite factories under their documented names (`Bee_On` …, `spritescomplexity`,
// `Greenland_Tree3_On` …, `Millenium_setup_1` …, `Millenium_null_1` …).
export { creature_factories, creatureTuningArguments, spritescomplexity } from "./creatures.ts";
export {
  SCENERY_LAYOUTS,
  SCENERY_NAMES,
  SceneryFactories,
  SceneryLayouts,
  SceneryReleases,
} from "./scenery.ts";
