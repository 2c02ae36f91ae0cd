// The four stored records and their load at start-up. A record's text is
//   name=field=value&field=value…; expires=<date>
// and is the game's persisted format. Stored text is outside input: every field read back is checked, and
// a field that is missing or unusable leaves the value in memory as it was.
// The player's progress is never written over unread: the level progress is merged with what the store
// holds at each save, other tabs' saves are taken in, and nothing is written while the packaged-app store
// has yet to answer the start-up load.
import { type SyncStore, stores } from "../platform/storage.ts";
import { AppGlobals, SCORE_SLOTS } from "./appglobal_variables.ts";
import { platform } from "./platforms.ts";

export type RecordName = "version" | "options" | "motion" | "levels";
export type RecordFields = Record<string, string>;

const VERSION_FIELDS = "db=1.0.0&date=20130101";
const RECORD_NAMES: readonly RecordName[] = ["version", "options", "motion", "levels"];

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

const RECORD_FIELDS: Readonly<Record<RecordName, () => string>> = {
  version: () => VERSION_FIELDS,
  options: optionsFields,
  motion: motionFields,
  levels: levelsFields,
};

/** The field names each record is read by; a record that names none of them cannot be read. */
const FIELD_NAMES: Readonly<Record<RecordName, readonly string[]>> = {
  version: ["db"],
  options: ["difficulty", "hand", "sound", "control", "swipetype", "vibrate"],
  motion: MOTION_FIELDS,
  levels: ["levelmax", "leveltotal", "levelscores1", "levelscores2", "levelscores3"],
};

function readable(name: RecordName, fields: RecordFields | undefined): fields is RecordFields {
  return fields !== undefined && FIELD_NAMES[name].some((field) => field in fields);
}

/**
 * The first-run write: every record that is missing or cannot be read, from the game state. A record
 * that can be read is the player's and stays as it is, though "version" beside it were lost.
 */
export function DataRepositoryNew(): void {
  const expires = recordExpiry();
  for (const name of RECORD_NAMES) {
    if (platform().store === "packaged") {
      void stores().packaged.update(name, (stored) =>
        readable(name, parseRecord(stored ?? "", name))
          ? (stored ?? "")
          : `${name}=${RECORD_FIELDS[name]()}; expires=${expires}`,
      );
    } else if (!readable(name, getcookie(name))) {
      setcookie(name, RECORD_FIELDS[name](), expires);
    }
  }
}

// Start-up loads of the packaged-app store still to answer; saves asked for meanwhile wait for them.
let loadsUnanswered = 0;
let optionsWaiting = false;
let levelsWaiting = false;

export function saveoptions(): void {
  if (loadsUnanswered > 0) {
    optionsWaiting = true;
    return;
  }
  const expires = recordExpiry();
  setcookie("options", optionsFields(), expires);
  setcookie("motion", motionFields(), expires);
}

/** Stores the level progress, merged with what the store holds by then, and takes that into memory. */
export function savelevels(): void {
  if (loadsUnanswered > 0) {
    levelsWaiting = true;
    return;
  }
  if (platform().store !== "packaged") {
    takeProgress(getcookie("levels"));
    setcookie("levels", levelsFields(), recordExpiry());
    return;
  }
  void stores().packaged.update("levels", (stored) => {
    takeProgress(parseRecord(stored ?? "", "levels"));
    return `levels=${levelsFields()}; expires=${recordExpiry()}`;
  });
}

function saveWaiting(): void {
  if (optionsWaiting) {
    optionsWaiting = false;
    saveoptions();
  }
  if (levelsWaiting) {
    levelsWaiting = false;
    savelevels();
  }
}

// ---- Level progress ---------------------------------------------------------------------------------

/** The level progress a "levels" record holds. */
export interface LevelProgress {
  levelmax: number;
  levelscores1: number[];
  levelscores2: number[];
  levelscores3: number[];
}

/** A level's result as the store-or-not rule sees it: its difficulty and whole seconds (0: none). */
export interface LevelResult {
  difficulty: number;
  time: number;
}

/** The game's rule for a better result: a difficulty not lower, and a shorter time or none stored. */
export function beatsStored(result: LevelResult, stored: LevelResult): boolean {
  return result.difficulty >= stored.difficulty && (stored.time === 0 || stored.time > result.time);
}

/**
 * Two accounts of the progress as one: the higher level reached, and per level the stored result unless
 * the other beats it by the game's rule. A level without a result (time 0) replaces none.
 */
export function mergeProgress(stored: LevelProgress, other: LevelProgress): LevelProgress {
  const merged: LevelProgress = {
    levelmax: Math.max(stored.levelmax, other.levelmax),
    levelscores1: [...stored.levelscores1],
    levelscores2: [...stored.levelscores2],
    levelscores3: [...stored.levelscores3],
  };
  for (let i = 0; i < SCORE_SLOTS; i += 1) {
    const result = { difficulty: other.levelscores1[i] ?? 1, time: other.levelscores2[i] ?? 0 };
    const kept = { difficulty: stored.levelscores1[i] ?? 1, time: stored.levelscores2[i] ?? 0 };
    if (result.time > 0 && beatsStored(result, kept)) {
      merged.levelscores1[i] = result.difficulty;
      merged.levelscores2[i] = result.time;
      merged.levelscores3[i] = other.levelscores3[i] ?? 0;
    }
  }
  return merged;
}

function progressInMemory(): LevelProgress {
  const { levelstate, scoretable } = AppGlobals;
  return {
    levelmax: levelstate.levelmax,
    levelscores1: [...scoretable.levelscores1],
    levelscores2: [...scoretable.levelscores2],
    levelscores3: [...scoretable.levelscores3],
  };
}

function setProgress(progress: LevelProgress): void {
  const { levelstate, scoretable } = AppGlobals;
  levelstate.levelmax = progress.levelmax;
  scoretable.levelscores1.splice(0, SCORE_SLOTS, ...progress.levelscores1);
  scoretable.levelscores2.splice(0, SCORE_SLOTS, ...progress.levelscores2);
  scoretable.levelscores3.splice(0, SCORE_SLOTS, ...progress.levelscores3);
}

/** What a "levels" record holds; what cannot be read in it counts as not reached. */
function storedProgress(fields: RecordFields | undefined): LevelProgress {
  const progress: LevelProgress = {
    levelmax: 1,
    levelscores1: new Array<number>(SCORE_SLOTS).fill(1),
    levelscores2: new Array<number>(SCORE_SLOTS).fill(0),
    levelscores3: new Array<number>(SCORE_SLOTS).fill(0),
  };
  if (fields) readProgress(fields, progress);
  return progress;
}

/** Merges a stored "levels" record, another tab's say, into the progress in memory. */
function takeProgress(fields: RecordFields | undefined): void {
  setProgress(mergeProgress(storedProgress(fields), progressInMemory()));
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
      // Results earned before the answer came (the packaged-app store answers late) are kept where
      // they beat the stored ones.
      const earned = progressInMemory();
      const loaded = progressInMemory();
      // The rule starts from the stored level, so a record without a usable one raises nothing.
      if (readProgress(fields, loaded)) applyNextLevelRule(loaded);
      setProgress(mergeProgress(loaded, earned));
      return;
    }
  }
}

/** Reads a "levels" record over `progress`, field by field; answers whether it held a usable level. */
function readProgress(fields: RecordFields, progress: LevelProgress): boolean {
  const levelmax = integerIn(fields.levelmax, 1, AppGlobals.levelstate.leveltotal);
  scoreList(fields.levelscores1, progress.levelscores1, 1, 3);
  scoreList(fields.levelscores2, progress.levelscores2, 0, Number.MAX_SAFE_INTEGER);
  scoreList(fields.levelscores3, progress.levelscores3, 0, Number.MAX_SAFE_INTEGER);
  if (levelmax === undefined) return false;
  progress.levelmax = levelmax;
  return true;
}

/** A highest level that already has a stored result unlocks the one after it (not written back until saved). */
function applyNextLevelRule(progress: LevelProgress): void {
  const slot = progress.levelmax - 1;
  if (
    progress.levelmax > 1 &&
    progress.levelmax < AppGlobals.levelstate.leveltotal &&
    (progress.levelscores2[slot] ?? 0) > 0 &&
    (progress.levelscores3[slot] ?? 0) > 0
  ) {
    progress.levelmax += 1;
  }
}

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

// The local store in whose other tabs' writes this one takes part.
let watchedStore: SyncStore | undefined;

function watchOtherTabs(): void {
  const local = stores().local;
  if (watchedStore === local) return;
  watchedStore = local;
  local.watch?.((key, value) => {
    if (key === "levels" && value !== null) takeProgress(parseRecord(value, "levels"));
  });
}

/**
 * Start-up load on the synchronous stores. Without a readable "version" it is a first run, which writes
 * the records that are missing or unreadable; the readable ones are read all the same.
 */
export function DataRepository(): void {
  const firstRun = !readable("version", getcookie("version"));
  for (const name of ["options", "motion", "levels"] as const) {
    const fields = getcookie(name);
    if (fields) assignRecord(name, fields);
  }
  if (firstRun) DataRepositoryNew();
  else if (platform().store === "cookies") renewCookieRecords();
  if (platform().store === "local") watchOtherTabs();
}

async function readPackaged(name: RecordName): Promise<RecordFields | undefined> {
  return parseRecord((await stores().packaged.get(name)) ?? "", name);
}

/**
 * Start-up load on the packaged-app store: every answer arrives later, and until they all have, saves
 * wait. Resolves once all answers are in, which only tests wait for.
 */
export async function DataRepositoryChrome(): Promise<void> {
  loadsUnanswered += 1;
  try {
    const firstRun = !readable("version", await readPackaged("version"));
    await Promise.all(
      (["options", "motion", "levels"] as const).map(async (name) => {
        const fields = await readPackaged(name);
        // Options the player has set meanwhile are the newer word.
        if (fields && !(optionsWaiting && name !== "levels")) assignRecord(name, fields);
      }),
    );
    if (firstRun) DataRepositoryNew();
  } finally {
    loadsUnanswered -= 1;
  }
  if (loadsUnanswered === 0) saveWaiting();
}
