// The four stored records and their load at start-up. A record's text is
//   name=field=value&field=value…; expires=<date>
// and is the game's persisted format. Stored text is outside input: every field read back is checked, and
// a field that is missing or unusable leaves the value in memory as it was.
import { stores } from "../platform/storage.ts";
import { AppGlobals, SCORE_SLOTS } from "./appglobal_variables.ts";
import { platform } from "./platforms.ts";

export type RecordName = "version" | "options" | "motion" | "levels";
export type RecordFields = Record<string, string>;

const VERSION_FIELDS = "db=1.0.0&date=20130101";

/** The expiry text every record carries: noon on 31 December 2025, local time, written in GMT. */
export function recordExpiry(): string {
  return new Date(2025, 11, 31, 12, 0, 0).toUTCString();
}

/** The longest a browser lets a cookie live, counted from when it was set, whatever expiry it asks for. */
export const COOKIE_LIFETIME_DAYS = 400;
const DAY_MS = 24 * 60 * 60 * 1000;

// That expiry lies in the past, and a browser drops a cookie whose expiry has passed at once. The cookie
// store therefore gets a real expiry, as far ahead as browsers keep one, and every start sets the records
// again (`renewCookieRecords`); the key-value stores keep the record text as it is.
function cookieExpiry(): string {
  return new Date(Date.now() + COOKIE_LIFETIME_DAYS * DAY_MS).toUTCString();
}

/** Stores a record: its name, "=", the field text, "; expires=" and the date. */
export function setcookie(name: RecordName, fields: string, expires: string): void {
  const text = `${name}=${fields}; expires=${expires}`;
  switch (platform().store) {
    case "local":
      stores().local.set(name, text);
      break;
    case "cookies":
      stores().cookies.write(`${name}=${fields}; expires=${cookieExpiry()}`);
      break;
    case "packaged":
      void stores().packaged.set(name, text);
      break;
  }
}

/** The field text of a record found in a source text, or undefined when it holds none. */
function recordValue(source: string, name: RecordName): string | undefined {
  // Only where a record begins: another cookie of the site whose name merely ends in a record's name
  // ("xlevels=…") must not stand in for it.
  const start = source.search(new RegExp(`(?:^|;\\s*)${name}=`));
  if (start < 0) return undefined;
  const nameAt = source.indexOf(`${name}=`, start);
  const from = nameAt + name.length + 1;
  const end = source.indexOf(";", from);
  const value = source.slice(from, end < 0 ? undefined : end);
  return value === "" ? undefined : value;
}

/** The fields of a record found in a source text, or undefined when it holds none. */
export function parseRecord(source: string, name: RecordName): RecordFields | undefined {
  const value = recordValue(source, name);
  if (value === undefined) return undefined;
  const fields: RecordFields = Object.create(null);
  for (const piece of value.split("&")) {
    const [field, fieldValue] = piece.split("=");
    if (field) fields[field] = fieldValue ?? "";
  }
  return fields;
}

/**
 * Reads a record. On the synchronous stores it answers with the fields; on the packaged-app store it
 * answers nothing and assigns the fields to the game state when the store replies.
 */
export function getcookie(name: RecordName): RecordFields | undefined {
  switch (platform().store) {
    case "local":
      return parseRecord(stores().local.get(name) ?? "", name);
    case "cookies":
      return parseRecord(stores().cookies.read(), name);
    case "packaged":
      void stores()
        .packaged.get(name)
        .then((text) => {
          const fields = parseRecord(text ?? "", name);
          if (fields) assignRecord(name, fields);
        });
      return undefined;
  }
}

// ---- Writing ------------------------------------------------------------------------------------------

/** Numbers in their shortest plain decimal form (2, 35, -4.5, -0.45), never with an exponent. */
export function decimal(value: number): string {
  if (!Number.isFinite(value)) return "0";
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Beyond 1e21 every double is a whole number, which toFixed would still write with an exponent.
  if (Math.abs(value) >= 1e21) return BigInt(value).toString();
  return value.toFixed(20).replace(/\.?0+$/, "");
}

function join(fields: readonly (readonly [string, string | number])[]): string {
  return fields
    .map(([field, value]) => `${field}=${typeof value === "number" ? decimal(value) : value}`)
    .join("&");
}

function optionsFields(): string {
  const o = AppGlobals.useroptions;
  return join([
    ["difficulty", o.gdifficulty],
    ["hand", o.ghand],
    ["sound", o.gsound],
    ["control", o.gcontrol],
    ["swipetype", o.gswipetype],
    ["vibrate", o.gvibrate],
  ]);
}

const MOTION_FIELDS = [
  "gsensefactor",
  "accorigx_P",
  "accorigy_P",
  "accorigz_P",
  "accorigx_L",
  "accorigy_L",
  "accorigz_L",
] as const;

function motionFields(): string {
  const t = AppGlobals.tiltstate;
  return join(
    MOTION_FIELDS.map((field) => [
      field,
      field === "gsensefactor" ? AppGlobals.useroptions.gsensefactor : t[field],
    ]),
  );
}

function levelsFields(): string {
  const l = AppGlobals.levelstate;
  const s = AppGlobals.scoretable;
  return join([
    ["levelmax", l.levelmax],
    ["leveltotal", l.leveltotal],
    ["levelscores1", s.levelscores1.join(",")],
    ["levelscores2", s.levelscores2.join(",")],
    ["levelscores3", s.levelscores3.join(",")],
  ]);
}

/** Writes all four records from the game state. */
export function DataRepositoryNew(): void {
  const expires = recordExpiry();
  setcookie("version", VERSION_FIELDS, expires);
  setcookie("options", optionsFields(), expires);
  setcookie("motion", motionFields(), expires);
  setcookie("levels", levelsFields(), expires);
}

export function saveoptions(): void {
  const expires = recordExpiry();
  setcookie("options", optionsFields(), expires);
  setcookie("motion", motionFields(), expires);
}

export function savelevels(): void {
  setcookie("levels", levelsFields(), recordExpiry());
}

// ---- Reading back ---------------------------------------------------------------------------------------

/** A finite number written the way the game writes numbers, or undefined. */
function number(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?$/i.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

function integerIn(text: string | undefined, low: number, high: number): number | undefined {
  const value = number(text);
  return value !== undefined && Number.isInteger(value) && value >= low && value <= high ? value : undefined;
}

function oneOf<T extends string>(text: string | undefined, words: readonly T[]): T | undefined {
  return words.find((word) => word === text);
}

/** A score list of exactly one entry per level slot; an unusable entry keeps the one in memory. */
function scoreList(text: string | undefined, current: number[], low: number, high: number): void {
  if (text === undefined) return;
  const entries = text.split(",");
  if (entries.length !== SCORE_SLOTS) return;
  entries.forEach((entry, index) => {
    const value = integerIn(entry, low, high);
    if (value !== undefined) current[index] = value;
  });
}

function assignRecord(name: RecordName, fields: RecordFields): void {
  const o = AppGlobals.useroptions;
  const t = AppGlobals.tiltstate;
  const s = AppGlobals.scoretable;
  switch (name) {
    case "version":
      return;
    case "options": {
      o.gdifficulty = (integerIn(fields.difficulty, 1, 3) as 1 | 2 | 3 | undefined) ?? o.gdifficulty;
      o.ghand = oneOf(fields.hand, ["right", "left"] as const) ?? o.ghand;
      o.gsound = oneOf(fields.sound, ["on", "off"] as const) ?? o.gsound;
      o.gcontrol = oneOf(fields.control, ["Motion", "D-pad", "Swipe", "Keyboard"] as const) ?? o.gcontrol;
      o.gswipetype = (integerIn(fields.swipetype, 1, 2) as 1 | 2 | undefined) ?? o.gswipetype;
      o.gvibrate = oneOf(fields.vibrate, ["on", "off"] as const) ?? o.gvibrate;
      return;
    }
    case "motion": {
      o.gsensefactor = integerIn(fields.gsensefactor, 0, 100) ?? o.gsensefactor;
      for (const field of MOTION_FIELDS) {
        if (field === "gsensefactor") continue;
        t[field] = number(fields[field]) ?? t[field];
      }
      return;
    }
    case "levels": {
      const l = AppGlobals.levelstate;
      const levelmax = integerIn(fields.levelmax, 1, l.leveltotal);
      scoreList(fields.levelscores1, s.levelscores1, 1, 3);
      scoreList(fields.levelscores2, s.levelscores2, 0, Number.MAX_SAFE_INTEGER);
      scoreList(fields.levelscores3, s.levelscores3, 0, Number.MAX_SAFE_INTEGER);
      // The rule starts from the stored level, so a record without a usable one raises nothing.
      if (levelmax !== undefined) {
        l.levelmax = levelmax;
        applyNextLevelRule();
      }
      return;
    }
  }
}

/** A highest level that already has a stored result unlocks the one after it (not written back until saved). */
function applyNextLevelRule(): void {
  const l = AppGlobals.levelstate;
  const s = AppGlobals.scoretable;
  const slot = l.levelmax - 1;
  if (
    l.levelmax > 1 &&
    l.levelmax < l.leveltotal &&
    (s.levelscores2[slot] ?? 0) > 0 &&
    (s.levelscores3[slot] ?? 0) > 0
  ) {
    l.levelmax += 1;
  }
}

const RECORD_NAMES: readonly RecordName[] = ["version", "options", "motion", "levels"];

/**
 * Sets every stored record again as it stands, with a fresh expiry: a browser ends a cookie at most
 * 400 days after it was set, and a lapsed "version" would make the next start a first run over the
 * player's progress. So the records live as long as the player comes back within that time.
 */
function renewCookieRecords(): void {
  const source = stores().cookies.read();
  for (const name of RECORD_NAMES) {
    const value = recordValue(source, name);
    if (value !== undefined) setcookie(name, value, recordExpiry());
  }
}

/** Start-up load on the synchronous stores. */
export function DataRepository(): void {
  if (!getcookie("version")) {
    DataRepositoryNew();
    return;
  }
  for (const name of ["options", "motion", "levels"] as const) {
    const fields = getcookie(name);
    if (fields) assignRecord(name, fields);
  }
  if (platform().store === "cookies") renewCookieRecords();
}

/**
 * Start-up load on the packaged-app store: every answer arrives later. Resolves once all answers are in,
 * which only tests wait for.
 */
export function DataRepositoryChrome(): Promise<void> {
  return stores()
    .packaged.get("version")
    .then(async (text) => {
      if (!parseRecord(text ?? "", "version")) {
        DataRepositoryNew();
        return;
      }
      await Promise.all(
        (["options", "motion", "levels"] as const).map((name) =>
          stores()
            .packaged.get(name)
            .then((answer) => {
              const fields = parseRecord(answer ?? "", name);
              if (fields) assignRecord(name, fields);
            }),
        ),
      );
    });
}
