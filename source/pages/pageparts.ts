// What the menu pages declare alike: the screen title, the game's name in the top left corner and the
// back button in the bottom right one.
import { Button, type ButtonDef, type ComponentDef, type HandlerName } from "../platform/ui/index.ts";
import { GAME_NAME, GAME_SUBTITLE } from "./gamename.ts";

/** The class text of a back button standing in its corner. */
export const BACK_BUTTON_CLASSES = "appbottomright backbutton backbutton_sz";

/** A page's title across its top. */
export function screenTitle<Owner>(text: string): ComponentDef<Owner> {
  return { classes: "screentitle_sz fontmain fontmain_sz", content: text };
}

/** The game's name over its subtitle, in the top left corner; `nameClasses` adds to the name's classes. */
export function gameName<Owner>(nameClasses?: string): ComponentDef<Owner> {
  const classes = nameClasses
    ? `fontmain fontmain_sz gamename_sz ${nameClasses}`
    : "fontmain fontmain_sz gamename_sz";
  return {
    classes: "apptopleft",
    components: [
      { classes, content: GAME_NAME },
      { classes: "fontmain2 fontmain2_sz gamename2_sz", content: GAME_SUBTITLE },
    ],
  };
}

/** The back picture, tapped to `ontap`; it stands in the bottom right corner unless `classes` say otherwise. */
export function backButton<Owner>(
  ontap: HandlerName<Owner>,
  fields: Pick<ButtonDef<Owner>, "name" | "classes" | "gotopage"> = {},
): ComponentDef<Owner> {
  return { kind: Button, classes: BACK_BUTTON_CLASSES, picture: "assets/images/back.png", ontap, ...fields };
}
