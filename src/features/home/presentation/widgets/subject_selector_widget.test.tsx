/*
 * Checks the subject list as a radio group: the order and names of its rows, which one is marked,
 * and what a tap reports. The English strings must be loaded first, as the rows are compared by
 * their visible text.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { Subject } from "../../../../core/entities/enums/subject";
import { L10nProvider } from "../../../../l10n/L10nProvider";
import { L10n } from "../../../../l10n/l10n";
import { SubjectSelectorWidget } from "./subject_selector_widget";

beforeAll(async () => {
  await L10n.load("en");
});

describe("SubjectSelectorWidget", () => {
  it("lists the four subjects without None, marks the selected one and hands on every tap", () => {
    const tapped: Subject[] = [];
    render(
      <L10nProvider>
        <SubjectSelectorWidget selected={Subject.Science} onSelected={(s) => tapped.push(s)} />
      </L10nProvider>,
    );
    const rows = screen.getAllByRole("radio");
    expect(rows.map((row) => [row.textContent, row.getAttribute("aria-checked")])).toEqual([
      ["Math", "false"],
      ["Science", "true"],
      ["English", "false"],
      ["Chinese", "false"],
    ]);
    // Science is already selected, yet its tap must be reported as well, so the result holds both
    // subjects in tap order.
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[3]!);
    expect(tapped).toEqual([Subject.Science, Subject.Chinese]);
  });
});
