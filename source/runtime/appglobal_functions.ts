// The runtime's services under one roof: start-up, screen scaling, stored records, sound, ads and the
// tilt reader. Callers above the runtime may import from here or from the module that owns a function.
export * from "./ads.ts";
export * from "./records.ts";
export * from "./screens.ts";
export * from "./sound.ts";
export * from "./startup.ts";
export * from "./tilt.ts";
