/*
 * Checks which button index the fake message box resolves with, both when the box is dismissed and
 * when a label was chosen beforehand. All tests share one dialog object, so the recorded boxes and
 * the chosen answer are reset after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dialog, type FakeMessageBoxOptions } from "./dialog";

afterEach(() => dialog.reset());

describe("dialog stand-in", () => {
  // The first row's cancelId of 0 points at "Keep", which proves it wins over the "Cancel" label
  // at index 1.
  it.each([
    ["cancelId when given", { message: "m", buttons: ["Keep", "Cancel"], cancelId: 0 }, 0],
    ["the button labelled Cancel", { message: "m", buttons: ["Reload", "Cancel"] }, 1],
    ["the button labelled No", { message: "m", buttons: ["Yes", "no"] }, 1],
    ["the first button otherwise", { message: "m", buttons: ["Reload", "Later"] }, 0],
  ] as Array<[string, FakeMessageBoxOptions, number]>)("a dismissed box answers %s", async (_rule, options, response) => {
    await expect(dialog.showMessageBox(options)).resolves.toEqual({ response, checkboxChecked: false });
  });

  it("answers the chosen button and keeps every box with its parent window", async () => {
    const parent = {};
    dialog.setAnswer({ button: "Reload anyway" });

    await expect(dialog.showMessageBox(parent, { message: "m", buttons: ["Cancel", "Reload anyway"] })).resolves.toMatchObject({ response: 1 });
    expect(dialog.shown).toEqual([{ window: parent, options: { message: "m", buttons: ["Cancel", "Reload anyway"] } }]);
  });

  it("refuses an answer the box has no button for", async () => {
    dialog.setAnswer({ button: "OK" });

    // The failed label lookup arrives as a rejected promise, not a synchronous throw.
    await expect(dialog.showMessageBox({ message: "m", buttons: ["Cancel"] })).rejects.toThrow('The message box has no button "OK"');
  });
});
