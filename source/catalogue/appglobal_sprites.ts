// The catalogue's sprite factories under their documented names (`Bee_On` …, `spritescomplexity`).
export { creature_factories, creatureTuningArguments, spritescomplexity } from "./creatures.ts";
