/*
 * Checks how the four records, version, options, motion and levels, are written to and read from
 * the local store, the cookies and the promise-based packaged-app store. Tests usually fill
 * in-memory stores, run one of the load functions and then compare AppGlobals with the stored
 * text. A record is a line of name=value fields joined by &, and its fields are checked before
 * they enter the state. The later groups follow progress through saves: the next-level rule raises
 * the level in memory, and a save merges with what another tab has stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type CookieStore,
  createMemoryStores,
  restoreWebStores,
  useStores,
} from "../../source/platform/storage.ts";
import { AppGlobals, type Osid, resetAppGlobals } from "../../source/runtime/appglobal_variables.ts";
import {
  DataRepository,
  DataRepositoryChrome,
  DataRepositoryNew,
  decimal,
  getcookie,
  type LevelProgress,
  mergeProgress,
  parseRecord,
  recordExpiry,
  savelevels,
  saveoptions,
} from "../../source/runtime/records.ts";
import { setPlatformProfile } from "../../source/runtime/startup.ts";

const savedTz = process.env.TZ;
beforeEach(() => {
  // Records are dated at noon local time, so the expected GMT texts hold only in a known zone;
  // under UTC noon stays 12:00 GMT.
  process.env.TZ = "UTC";
});
afterEach(() => {
  process.env.TZ = savedTz;
  restoreWebStores();
});

/**
 * Resets the state before the stores go in and hands the stores back, so a test can fill them
 * ahead of a load and read them after it.
 */
function on(osid: Osid) {
  resetAppGlobals({ osid });
  const memory = createMemoryStores();
  useStores(memory.stores);
  return memory;
}

const list = (value: number) => new Array(49).fill(value).join(",");
const levelsText = (levelmax: number, scores2: string, scores3: string) =>
  `levels=levelmax=${levelmax}&leveltotal=46&levelscores1=${list(1)}&levelscores2=${scores2}&levelscores3=${scores3}; expires=x`;
/**
 * The index is zero-based while levels count from 1: withEntry(40, 4) is a result of 40 for level
 * 5. Lists have 49 entries although leveltotal is 46.
 */
const withEntry = (value: number, index: number) =>
  new Array(49)
    .fill(0)
    .map((entry, i) => (i === index ? value : entry))
    .join(",");

describe("first start", () => {
  it("writes the four records with the first-run values, in order, and reads nothing", () => {
    const memory = on("android");
    // The profile picks the steering default, so it has to run before DataRepository writes the
    // options record. The cookie test below runs without it and finds Motion.
    setPlatformProfile();
    DataRepository();
    expect([...memory.local.keys()]).toEqual(["version", "options", "motion", "levels"]);
    expect(memory.local.get("version")).toBe(
      "version=db=1.0.0&date=20130101; expires=Wed, 31 Dec 2025 12:00:00 GMT",
    );
    expect(memory.local.get("options")).toBe(
      "options=difficulty=2&hand=right&sound=on&control=D-pad&swipetype=1&vibrate=on; expires=Wed, 31 Dec 2025 12:00:00 GMT",
    );
    expect(memory.local.get("motion")).toBe(
      "motion=gsensefactor=35&accorigx_P=0&accorigy_P=0&accorigz_P=0&accorigx_L=0&accorigy_L=0&accorigz_L=0; expires=Wed, 31 Dec 2025 12:00:00 GMT",
    );
    expect(memory.local.get("levels")).toBe(
      `levels=levelmax=1&leveltotal=46&levelscores1=${list(1)}&levelscores2=${list(0)}&levelscores3=${list(0)}; expires=Wed, 31 Dec 2025 12:00:00 GMT`,
    );
    expect(AppGlobals.levelstate.levelmax).toBe(1);
  });

  it("dates the record at noon local time, written in GMT", () => {
    process.env.TZ = "Asia/Tokyo";
    // Tokyo is nine hours ahead of GMT, so noon there is 03:00.
    expect(recordExpiry()).toBe("Wed, 31 Dec 2025 03:00:00 GMT");
  });

  it("gives cookies an expiry in the future so they survive a reload, with the same record text", () => {
    const memory = on("PC");
    DataRepositoryNew();
    const options = memory.cookieWrites.find((cookie) => cookie.startsWith("options="));
    const expires = Date.parse(options?.split("; expires=")[1] ?? "");
    expect(expires).toBeGreaterThan(Date.now() + 365 * 24 * 3600 * 1000);
    expect(getcookie("options")).toEqual({
      difficulty: "2",
      hand: "right",
      sound: "on",
      control: "Motion",
      swipetype: "1",
      vibrate: "on",
    });
  });
});

describe("reading records", () => {
  it("finds each record by name inside the joined cookie text", () => {
    const text =
      "version=db=1.0.0&date=20130101; options=difficulty=3&hand=left&sound=off&control=Swipe&swipetype=2&vibrate=off; " +
      "motion=gsensefactor=60&accorigx_P=-4.5&accorigy_P=1&accorigz_P=0&accorigx_L=0&accorigy_L=-0.45&accorigz_L=9.8; " +
      `levels=levelmax=7&leveltotal=46&levelscores1=${list(2)}&levelscores2=${list(30)}&levelscores3=${list(4)}`;
    expect(parseRecord(text, "version")).toEqual({ db: "1.0.0", date: "20130101" });
    expect(parseRecord(text, "options")?.control).toBe("Swipe");
    expect(parseRecord(text, "motion")?.accorigy_L).toBe("-0.45");
    expect(parseRecord(text, "levels")?.levelmax).toBe("7");
    expect(parseRecord(text, "levels")?.levelscores2?.split(",")).toHaveLength(49);
  });

  it("does not take another cookie whose name merely ends in a record's name", () => {
    // The name has to match from the start of a cookie; a plain text search for levels= would hit
    // xlevels= first and read level 40 instead of 3.
    expect(parseRecord("xlevels=levelmax=40; levels=levelmax=3", "levels")).toEqual({ levelmax: "3" });
    expect(parseRecord("mylevels=levelmax=40", "levels")).toBeUndefined();
  });

  // JavaScript itself writes the last two as 1.2e-7 and 3e+21; a record holds plain digits without
  // an exponent.
  it.each([
    [2, "2"],
    [-4.5, "-4.5"],
    [-0.45, "-0.45"],
    [1.2e-7, "0.00000012"],
    [3e21, "3000000000000000000000"],
  ])("writes %d as %s", (value, text) => {
    expect(decimal(value)).toBe(text);
  });

  it("reads the stored options and motion into the state", () => {
    const memory = on("android");
    memory.local.set("version", "version=db=1.0.0&date=20130101; expires=x");
    memory.local.set(
      "options",
      "options=difficulty=3&hand=left&sound=off&control=Swipe&swipetype=2&vibrate=off; expires=x",
    );
    memory.local.set(
      "motion",
      "motion=gsensefactor=60&accorigx_P=-4.5&accorigy_P=1&accorigz_P=0&accorigx_L=0&accorigy_L=-0.45&accorigz_L=9.8; expires=x",
    );
    DataRepository();
    expect(AppGlobals.useroptions).toMatchObject({
      gdifficulty: 3,
      ghand: "left",
      gsound: "off",
      gcontrol: "Swipe",
      gswipetype: 2,
      gvibrate: "off",
      gsensefactor: 60,
    });
    expect(AppGlobals.tiltstate).toMatchObject({ accorigx_P: -4.5, accorigy_L: -0.45, accorigz_L: 9.8 });
    // The count is still 3: with a version present the load does not add the missing levels
    // record.
    expect(memory.local.size).toBe(3);
  });
});

describe("next-level rule", () => {
  // The rule needs a level above 1 and below 46 with a time and shots stored for it. Level 5 is
  // entry 4, so 40 and 3 there raise levelmax to 6, while a 0 in either list leaves it at 5.
  it.each([
    ["a stored result for the highest level unlocks the next", 5, withEntry(40, 4), withEntry(3, 4), 6],
    ["level 1 never triggers it", 1, withEntry(40, 0), withEntry(3, 0), 1],
    ["the last playable level stays last", 46, withEntry(40, 45), withEntry(3, 45), 46],
    ["no stored time, no raise", 5, withEntry(0, 4), withEntry(3, 4), 5],
    ["no shots, no raise", 5, withEntry(40, 4), withEntry(0, 4), 5],
  ])("%s", (_case, levelmax, scores2, scores3, expected) => {
    const memory = on("android");
    memory.local.set("version", "version=db=1.0.0&date=20130101; expires=x");
    memory.local.set("levels", levelsText(levelmax, scores2, scores3));
    DataRepository();
    expect(AppGlobals.levelstate.levelmax).toBe(expected);
    // The raise lives in memory; the record keeps the old level until a save.
    expect(memory.local.get("levels")).toContain(`levelmax=${levelmax}&`);
  });

  it("starts again from the stored level on a repeated load", () => {
    const memory = on("android");
    memory.local.set("version", "version=db=1.0.0&date=20130101; expires=x");
    memory.local.set("levels", levelsText(5, withEntry(40, 4), withEntry(3, 4)));
    DataRepository();
    DataRepository();
    expect(AppGlobals.levelstate.levelmax).toBe(6);
    // The second load gave 6 again, not 7, because the rule starts from the stored 5. With an
    // unreadable level it must not start from the 6 in memory either, though entry 5 now holds a
    // result for level 6 that would raise it to 7.
    memory.local.set(
      "levels",
      `levels=levelmax=oops&levelscores2=${withEntry(40, 5)}&levelscores3=${withEntry(3, 5)}; expires=x`,
    );
    DataRepository();
    expect(AppGlobals.levelstate.levelmax).toBe(6);
  });

  it("writes the raise with the next save", () => {
    const memory = on("android");
    memory.local.set("version", "version=db=1.0.0&date=20130101; expires=x");
    memory.local.set("levels", levelsText(5, withEntry(40, 4), withEntry(3, 4)));
    DataRepository();
    savelevels();
    expect(memory.local.get("levels")).toContain("levelmax=6&");
  });
});

const DAY = 24 * 3600 * 1000;

/** Cookies as a browser keeps them: each until its expiry, and at most 400 days after it was set. */
function browserCookieJar(): CookieStore & { expiries(): Record<string, number> } {
  const jar = new Map<string, { value: string; until: number }>();
  // Expiry is judged against the fake clock at the moment of reading, so moving the date forward
  // is enough to make a cookie lapse.
  const live = () => [...jar].filter(([, cookie]) => cookie.until > Date.now());
  return {
    read: () =>
      live()
        .map(([name, cookie]) => `${name}=${cookie.value}`)
        .join("; "),
    write(text) {
      const [pair = "", ...attributes] = text.split("; ");
      // The value holds more = signs, as in version=db=1.0.0, so the name ends at the first one.
      const at = pair.indexOf("=");
      const asked = Date.parse(attributes.find((a) => a.startsWith("expires="))?.slice(8) ?? "");
      jar.set(pair.slice(0, at), {
        value: pair.slice(at + 1),
        until: Math.min(asked, Date.now() + 400 * DAY),
      });
    },
    expiries: () => Object.fromEntries(live().map(([name, cookie]) => [name, cookie.until])),
  };
}

describe("cookie lifetime", () => {
  /** A new run of the PC edition on `day`, over the same cookies. */
  function startOn(day: number, cookies: CookieStore) {
    vi.setSystemTime(Date.UTC(2027, 0, 1, 9) + day * DAY);
    resetAppGlobals({ osid: "PC" });
    useStores({ cookies });
    DataRepository();
  }

  it("sets every record again at each start, as it stands, so progress outlives the browser's cap", () => {
    vi.useFakeTimers();
    const cookies = browserCookieJar();
    startOn(0, cookies);
    // Level 5 passed with a result: the load raises the level in memory, not in the record.
    AppGlobals.levelstate.levelmax = 5;
    AppGlobals.scoretable.levelscores2[4] = 40;
    AppGlobals.scoretable.levelscores3[4] = 3;
    vi.setSystemTime(Date.now() + DAY);
    savelevels();
    const stored = cookies.read();

    // The last save was on day 1, so levels would lapse on day 401. This start on day 300 sets the
    // cookies again until day 700, which lets the start on day 699 still find them.
    startOn(300, cookies);
    expect(AppGlobals.levelstate.levelmax).toBe(6);
    // Though memory now says 6, the rewritten cookie still says 5: the renewal repeats the stored
    // text, not the state.
    expect(cookies.read()).toBe(stored);
    const renewed = Date.now() + 400 * DAY;
    for (const [name, until] of Object.entries(cookies.expiries())) {
      expect(renewed - until, name).toBeLessThan(1000);
    }
    expect(Object.keys(cookies.expiries()).sort()).toEqual(["levels", "motion", "options", "version"]);

    // 399 days after the last start: the first-run values would stand, had "version" lapsed.
    startOn(300 + 399, cookies);
    expect(AppGlobals.levelstate.levelmax).toBe(6);
    expect(cookies.read()).toBe(stored);
  });

  it("leaves the key-value stores' records as they are", () => {
    const memory = on("android");
    DataRepository();
    const written = new Map(memory.local);
    const sets: string[] = [];
    const { set } = memory.stores.local;
    // Equal contents would not reveal a rewrite of the same text, so the writes themselves are
    // recorded.
    memory.stores.local.set = (key, value) => {
      sets.push(key);
      set(key, value);
    };
    DataRepository();
    expect(sets).toEqual([]);
    expect(new Map(memory.local)).toEqual(written);
  });
});

describe("tampered or broken records", () => {
  const versionText = "version=db=1.0.0&date=20130101; expires=x";
  // An unusable field leaves its start value standing. A hundred thousand nines and 1e999 both
  // overflow to Infinity as numbers, 999 lies beyond level 46, and a list of 3 entries does not
  // have the 49 that the tables hold.
  it.each([
    ["an empty value", "options", "options=; expires=x"],
    ["no fields at all", "options", "options"],
    ["fields without values", "options", "options=hand&sound=&difficulty; expires=x"],
    [
      "a non-numeric difficulty",
      "options",
      "options=difficulty=abc&hand=sideways&control=Joystick&swipetype=9; expires=x",
    ],
    [
      "markup as a value",
      "options",
      "options=difficulty=<img src=x onerror=alert(1)>&hand=<b>left</b>; expires=x",
    ],
    ["a 100 KB value", "options", `options=difficulty=${"9".repeat(100_000)}; expires=x`],
    ["a score list of 3 entries", "levels", "levels=levelscores2=10,20,30&levelscores3=1,2,3; expires=x"],
    ["a level beyond the last", "levels", `levels=levelmax=999&levelscores2=${list(-5)}; expires=x`],
    [
      "numbers that are not numbers",
      "motion",
      "motion=gsensefactor=NaN&accorigx_P=Infinity&accorigy_P=1e999&accorigz_P=; expires=x",
    ],
  ])("%s is ignored field by field", (_case, name, text) => {
    const memory = on("android");
    memory.local.set("version", versionText);
    memory.local.set(name, text);
    // A deep copy, because the score arrays may be changed in place, and then the live groups
    // would be compared with themselves.
    const before = structuredClone({
      ...AppGlobals.useroptions,
      ...AppGlobals.tiltstate,
      ...AppGlobals.scoretable,
    });
    expect(() => DataRepository()).not.toThrow();
    const after = { ...AppGlobals.useroptions, ...AppGlobals.tiltstate, ...AppGlobals.scoretable };
    expect(after).toEqual(before);
    expect(AppGlobals.levelstate.levelmax).toBe(1);
  });

  it("keeps the usable fields of a partly broken record", () => {
    const memory = on("android");
    memory.local.set("version", versionText);
    memory.local.set("options", "options=difficulty=abc&hand=left&sound=maybe&vibrate=off; expires=x");
    // The first 0 of the list becomes x. Entries are judged one at a time, so entry 0 keeps its
    // start value 0 and the 55 beside it still comes in.
    memory.local.set(
      "levels",
      `levels=levelmax=3&levelscores2=${withEntry(55, 1).replace(/^0/, "x")}; expires=x`,
    );
    DataRepository();
    expect(AppGlobals.useroptions).toMatchObject({
      gdifficulty: 2,
      ghand: "left",
      gsound: "on",
      gvibrate: "off",
    });
    expect(AppGlobals.levelstate.levelmax).toBe(3);
    expect(AppGlobals.scoretable.levelscores2.slice(0, 3)).toEqual([0, 55, 0]);
  });

  it("goes on in memory when storage is blocked or full", () => {
    resetAppGlobals({ osid: "android" });
    // Puts the web stores back so that the load really touches window.localStorage, whose getter
    // throws here as browsers do when site data is blocked.
    restoreWebStores();
    const blocked = {
      get localStorage(): Storage {
        throw new DOMException("blocked", "SecurityError");
      },
    };
    Object.assign(globalThis, { window: blocked });
    try {
      expect(() => DataRepository()).not.toThrow();
      expect(AppGlobals.levelstate.levelmax).toBe(1);
    } finally {
      // window must go again even if a check fails, or later tests would meet the throwing getter.
      Reflect.deleteProperty(globalThis, "window");
    }
  });
});

describe("packaged-app store", () => {
  it("writes the first-run records when nothing is stored", async () => {
    const memory = on("chrome");
    await DataRepositoryChrome();
    expect([...memory.packaged.keys()]).toEqual(["version", "options", "motion", "levels"]);
  });

  it("assigns each answer when it arrives, then applies the next-level rule", async () => {
    const memory = on("chrome");
    memory.packaged.set("version", "version=db=1.0.0&date=20130101; expires=x");
    memory.packaged.set("options", "options=difficulty=1&control=Keyboard; expires=x");
    memory.packaged.set("levels", levelsText(5, withEntry(40, 4), withEntry(3, 4)));
    const loading = DataRepositoryChrome();
    // The call returns before a store answer has arrived, so the start value 2 still stands;
    // callers must await it before relying on the state.
    expect(AppGlobals.useroptions.gdifficulty).toBe(2);
    await loading;
    expect(AppGlobals.useroptions).toMatchObject({ gdifficulty: 1, gcontrol: "Keyboard" });
    expect(AppGlobals.levelstate.levelmax).toBe(6);
  });
});

describe("merging progress", () => {
  // Builds 49-entry lists in which just level 1 varies, so a case comes down to a highest level, a
  // difficulty, a time and a shot count.
  const one = (levelmax: number, difficulty: number, time: number, shots: number): LevelProgress => ({
    levelmax,
    levelscores1: [difficulty, ...new Array(48).fill(1)],
    levelscores2: [time, ...new Array(48).fill(0)],
    levelscores3: [shots, ...new Array(48).fill(0)],
  });
  const firstLevel = (progress: LevelProgress) => [
    progress.levelmax,
    progress.levelscores1[0],
    progress.levelscores2[0],
    progress.levelscores3[0],
  ];

  // In these cases a faster time replaces the stored pass unless it was made at a lower
  // difficulty. Time 0 means no result: it neither beats 40 nor stands in the way of a first 30.
  // levelmax is merged on its own as the larger value.
  it.each([
    ["a faster pass at the same difficulty wins", one(3, 2, 40, 9), one(3, 2, 39, 4), [3, 2, 39, 4]],
    ["an equal time keeps the stored one", one(3, 2, 40, 9), one(3, 2, 40, 4), [3, 2, 40, 9]],
    ["a slower pass at a higher difficulty loses", one(3, 2, 40, 9), one(3, 3, 45, 4), [3, 2, 40, 9]],
    ["a faster pass at a lower difficulty loses", one(3, 2, 40, 9), one(3, 1, 10, 4), [3, 2, 40, 9]],
    ["a first result is taken", one(3, 1, 0, 0), one(3, 1, 30, 2), [3, 1, 30, 2]],
    ["no result replaces none", one(3, 1, 40, 3), one(3, 1, 0, 0), [3, 1, 40, 3]],
    ["the highest level stands, from either side", one(7, 2, 40, 9), one(2, 2, 40, 9), [7, 2, 40, 9]],
    ["the higher level of the other side too", one(2, 2, 40, 9), one(5, 2, 40, 9), [5, 2, 40, 9]],
  ])("%s", (_case, stored, other, expected) => {
    expect(firstLevel(mergeProgress(stored, other))).toEqual(expected);
  });
});

describe("saving never loses what is stored", () => {
  const version = "version=db=1.0.0&date=20130101; expires=x";
  const stored = () => ({
    version,
    levels: `levels=levelmax=5&leveltotal=46&levelscores1=${list(2)}&levelscores2=${withEntry(40, 1)}&levelscores3=${withEntry(3, 1)}; expires=x`,
  });
  /** This tab passed level 1 in 30 s, knowing nothing of the other tab's level 2. */
  const passLevel1 = () => {
    AppGlobals.levelstate.levelmax = 2;
    AppGlobals.scoretable.levelscores1[0] = 2;
    AppGlobals.scoretable.levelscores2[0] = 30;
    AppGlobals.scoretable.levelscores3[0] = 2;
  };
  const progress = (fields: Record<string, string> | undefined) => ({
    levelmax: fields?.levelmax,
    times: fields?.levelscores2?.split(",").slice(0, 3),
  });
  // 5 is the larger of 5 and 2; 30 comes from this tab, 40 from the other, and level 3 has no
  // result on either side.
  const merged = { levelmax: "5", times: ["30", "40", "0"] };

  it.each(["android", "PC"] as const)(
    "%s: a save merges with the record another tab stored, and takes it in",
    (osid) => {
      const memory = on(osid);
      // Loads before the other tab's records are put in, so this tab's memory knows nothing of
      // them when it saves.
      DataRepository();
      for (const [name, text] of Object.entries(stored())) {
        // The cookie store holds the bare value, so the name, its = sign and the expires part are
        // cut off; the local store keeps the full text.
        if (osid === "PC") memory.cookies.set(name, text.split("; ")[0]!.slice(name.length + 1));
        else memory.local.set(name, text);
      }
      passLevel1();
      savelevels();
      expect(progress(getcookie("levels"))).toEqual(merged);
      expect(AppGlobals.levelstate.levelmax).toBe(5);
      expect(AppGlobals.scoretable.levelscores2.slice(0, 3)).toEqual([30, 40, 0]);
    },
  );

  it("local store: another tab's save reaches this tab's memory as it happens", () => {
    const memory = on("android");
    DataRepository();
    passLevel1();
    // No save or load follows here: the write itself has to merge into memory, and the 30 earned
    // in this tab must survive it.
    memory.otherTabWrites("levels", stored().levels);
    expect(AppGlobals.levelstate.levelmax).toBe(5);
    expect(AppGlobals.scoretable.levelscores2.slice(0, 3)).toEqual([30, 40, 0]);
  });

  it("packaged-app store: nothing is written before the load has answered; what was earned meanwhile is stored then", async () => {
    const memory = on("chrome");
    for (const [name, text] of Object.entries(stored())) memory.packaged.set(name, text);
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const { get } = memory.stores.packaged;
    // Holds reads back until answer is called, which keeps the load open while the test saves.
    memory.stores.packaged.get = async (key) => {
      await answered;
      return get(key);
    };
    const before = new Map(memory.packaged);
    const loading = DataRepositoryChrome();
    passLevel1();
    savelevels();
    AppGlobals.useroptions.gsound = "off";
    saveoptions();
    // Lets pending promise steps run, so that a write started by the two saves would show up in
    // the comparison.
    await Promise.resolve();
    expect(new Map(memory.packaged)).toEqual(before);

    answer();
    await loading;
    await Promise.resolve();
    // The saves held back during the load have now gone out merged: level 5 and the 40 come from
    // the store, the 30 from this session. The sound setting changed meanwhile is not overwritten
    // by the load either.
    expect(progress(parseRecord(memory.packaged.get("levels") ?? "", "levels"))).toEqual(merged);
    expect(memory.packaged.get("options")).toContain("sound=off");
    expect(AppGlobals.useroptions.gsound).toBe("off");
  });
});

describe("a lost or garbled version beside intact progress", () => {
  const levels = `levels=levelmax=46&leveltotal=46&levelscores1=${list(3)}&levelscores2=${list(20)}&levelscores3=${list(2)}; expires=x`;

  // A missing or unreadable version does not count as a first start while a levels record exists;
  // treating it so would write level 1 over level 46.
  it.each([
    ["android", "garbage in the local store", "%%\u0000?version"],
    ["PC", "the cookie gone", undefined],
    ["chrome", "a value that is no record text", "[object Object]"],
  ] as const)(
    "%s, %s: reads the progress and writes only the missing records",
    async (osid, _case, garbled) => {
      const memory = on(osid);
      const store = osid === "android" ? memory.local : osid === "PC" ? memory.cookies : memory.packaged;
      const asStored = (text: string) =>
        osid === "PC" ? text.split("; ")[0]!.slice("levels=".length) : text;
      store.set("levels", asStored(levels));
      if (garbled !== undefined) store.set("version", garbled);
      if (osid === "chrome") await DataRepositoryChrome();
      else DataRepository();
      await Promise.resolve();
      expect(AppGlobals.levelstate.levelmax).toBe(46);
      expect(AppGlobals.scoretable.levelscores1[45]).toBe(3);
      // Unchanged text shows that the intact record was left alone, while version and options are
      // filled in with first-run values.
      expect(store.get("levels")).toBe(asStored(levels));
      expect(store.get("version")).toContain("db=1.0.0&date=20130101");
      expect(store.get("options")).toContain("difficulty=2");
    },
  );
});
