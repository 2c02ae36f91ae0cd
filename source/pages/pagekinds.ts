// The kind of each page the root controller holds; kept apart from the controller so that its tests
// can stand small recording pages in for the real ones.
import type { ComponentClass } from "../platform/ui/index.ts";
import { game } from "../play/game.ts";
import type { PageName } from "../runtime/appglobal_variables.ts";
import { about } from "./about.ts";
import { ending } from "./ending.ts";
import { howto } from "./howto.ts";
import { intro } from "./intro.ts";
import { level } from "./level.ts";
import { main } from "./main.ts";
import { gameoptions } from "./options.ts";

export const PAGE_KINDS: Readonly<Record<PageName, ComponentClass>> = {
  main,
  intro,
  level,
  game,
  ending,
  options: gameoptions,
  howto,
  about,
};
