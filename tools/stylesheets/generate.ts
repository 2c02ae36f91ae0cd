// Writes every layout sheet under assets/stylesheets/ from the one list of size classes.
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import {
  EMS_ABOUT_SHEET,
  EMS_SHEETS,
  SCREEN_ROWS,
  WEBOS_1024X768_SHEET,
  WP_ROWS,
} from "../../source/runtime/screens.ts";
import { ABOUT_SIZE_CLASSES, GAME_SIZE_CLASSES, renderSheet, type SheetUnits } from "./size-classes.ts";

const OUT = resolve(import.meta.dirname, "../../assets/stylesheets");

/**
 * Builds the sheets in memory, keyed by file name without the extension; if two rows share a name,
 * the later one's text replaces the earlier.
 */
export function layoutSheets(): Map<string, string> {
  const sheets = new Map<string, string>();
  const game = (name: string, units: SheetUnits) => sheets.set(name, renderSheet(GAME_SIZE_CLASSES, units));
  const about = (name: string, units: SheetUnits) => sheets.set(name, renderSheet(ABOUT_SIZE_CLASSES, units));
  for (const row of [...SCREEN_ROWS, ...Object.values(WP_ROWS)]) {
    const units: SheetUnits = { kind: "px", width: row.width, height: row.height };
    game(row.gamesheet, units);
    // The 960 × 600 about page keeps the 960 × 540 layout.
    about(
      row.aboutsheet,
      row.aboutsheet === "about_960x600" ? { kind: "px", width: 960, height: 540 } : units,
    );
  }
  // Width scales by 0.533 and height by 0.711 here, so a 96 px square takes the smaller factor and
  // becomes 51.2px, while an 80 px header height becomes 56.89px.
  game(WEBOS_1024X768_SHEET, { kind: "px", width: 1024, height: 768 });
  // Em text depends on no screen size, so these names all get identical rules.
  for (const name of Object.values(EMS_SHEETS)) game(name, { kind: "em" });
  about(EMS_ABOUT_SHEET, { kind: "em" });
  return sheets;
}

// Importing the module only gives access to layoutSheets; files are written when the script is run
// directly.
if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(OUT, { recursive: true });
  const sheets = layoutSheets();
  // Existing sheets are overwritten, but a sheet whose name has left the map stays on disk.
  for (const [name, text] of sheets) writeFileSync(resolve(OUT, `${name}.css`), text);
  console.log(`layout sheets: ${sheets.size} written to assets/stylesheets/`);
}
