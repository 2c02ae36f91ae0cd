import { describe, expect, it } from "vitest";
import { editionUrl, suiteBrowser } from "./harness.ts";

const browser = suiteBrowser();

describe("host page", () => {
  it("loads with its title, a black unselectable body and no script errors", async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(editionUrl("android"));
    expect(await page.title()).toBe("Mirovale 2: Dunmarrow");
    const look = await page.evaluate(() => {
      const style = getComputedStyle(document.body);
      return { background: style.backgroundColor, select: style.userSelect };
    });
    expect(look).toEqual({ background: "rgb(0, 0, 0)", select: "none" });
    expect(errors).toEqual([]);
    await page.close();
  });
});
